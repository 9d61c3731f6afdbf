// Small shops for the assistant tests, as records.
import {
  DAY_MS,
  SHOP_DEFAULTS,
  type CreditEntry,
  type Customer,
  type Movement,
  type Note,
  type Product,
  type Project,
} from '../../domain/records';

/** Saturday 15 March 2025, 10:00 local time. */
export const NOW = new Date(2025, 2, 15, 10, 0).getTime();

/**
 * Key order matters here: the defaults are spread after the first four fields, so a default with
 * one of those keys would replace the literal, while createdAt comes last and wins. At 400 days
 * before NOW, the project predates the products (100 days) and customers (200 days) built below.
 */
export const shopProject: Project = {
  id: 'shop',
  name: 'Hanout Salam',
  type: 'grocery',
  currency: 'MAD',
  ...SHOP_DEFAULTS,
  createdAt: NOW - 400 * DAY_MS,
};

/**
 * Builds a complete product from an id and a name, so a test states just the fields it cares
 * about. For 'the', the overrides set quantity 3, minStock 5 and salePrice 14, and the rest keeps
 * its default: avgCost and lastCost stay at 5 whatever the sale price.
 */
export function product(id: string, name: string, overrides: Partial<Product> = {}): Product {
  // The overrides are spread last so that they beat the defaults; moved higher, they would be
  // lost. They can replace even id and projectId.
  return {
    id,
    projectId: 'shop',
    name,
    unit: 'pcs',
    packSize: 1,
    quantity: 10,
    avgCost: 5,
    lastCost: 5,
    salePrice: 7,
    minStock: 0,
    maxStock: 0,
    createdAt: NOW - 100 * DAY_MS,
    updatedAt: NOW - 100 * DAY_MS,
    ...overrides,
  };
}

/**
 * The last name defaults to an empty string, for customers known by one name. Overrides are the
 * fourth argument, so a caller who needs them must pass a last name first.
 */
export function customer(id: string, firstName: string, lastName = '', overrides: Partial<Customer> = {}): Customer {
  return { id, projectId: 'shop', firstName, lastName, createdAt: NOW - 200 * DAY_MS, ...overrides };
}

/**
 * Shared by creditEntry and sale and never reset, so their ids stay unique across all shops built
 * in one module load. The numbers depend on call order: if hanout() is the first call, its credits
 * get ce1 to ce6 and its movements m7 to m9, and a second call continues from 10. Tests should not
 * hard-code these ids.
 */
let serial = 0;

/**
 * The amount is stored as given, and the type tells debt from repayment, so both are passed as
 * positive numbers. The time is counted back from NOW in days.
 */
export function creditEntry(customerId: string, type: CreditEntry['type'], amount: number, daysAgo: number): CreditEntry {
  serial += 1;
  return { id: `ce${serial}`, projectId: 'shop', customerId, type, amount, createdAt: NOW - daysAgo * DAY_MS };
}

/**
 * Takes a positive quantity and stores it negated: sale('lait', 3, 7, ...) gives delta -3 and a
 * unit cost of about 4.9. That cost is 70% of the price and is not read from the product's
 * avgCost. balanceAfter is a fixed 0, so stock cannot be checked against it. Unlike creditEntry,
 * this takes an absolute time in milliseconds.
 */
export function sale(productId: string, qty: number, unitPrice: number, createdAt: number, reference?: string): Movement {
  serial += 1;
  return {
    id: `m${serial}`,
    projectId: 'shop',
    productId,
    type: 'OUT',
    delta: -qty,
    unitCost: unitPrice * 0.7,
    unitPrice,
    balanceAfter: 0,
    avgCostAfter: unitPrice * 0.7,
    reference,
    createdAt,
  };
}

/**
 * Age is in minutes, not days: 5 puts the note at 09:55 on the day of NOW. The id comes from the
 * caller and leaves the serial untouched.
 */
export function note(id: string, text: string, minutesAgo: number): Note {
  return { id, projectId: 'shop', text, createdAt: NOW - minutesAgo * 60_000 };
}

/**
 * Records are linked by id: a credit's customerId and a movement's productId should match entries
 * in the same shop. The project itself is not included.
 */
export interface ShopRecords {
  products: Product[];
  customers: Customer[];
  credits: CreditEntry[];
  movements: Movement[];
  notes: Note[];
}

const todayMorning = new Date(2025, 2, 15, 8, 30).getTime();
/**
 * Only 17 hours before NOW but on the previous calendar day, so it tells "today" apart from "the
 * last 24 hours".
 */
const yesterday = new Date(2025, 2, 14, 17, 0).getTime();

/** A corner grocery whose customers carry Latin-letter names, the example questions' among them. */
export function hanout(): ShopRecords {
  // Each call builds new arrays and records, so changing one shop leaves another intact. Credits
  // less payments give ahmed 250, youssef 120, khadija 80 and omar 0, or 450 in total; fatima has
  // no entries. Sales come to 3 × 7 + 4 × 1.5 = 27 today and 22 yesterday. 'sucre' is out of
  // stock, while 'the' and 'danone' are below their minimum.
  return {
    products: [
      product('lait', 'Lait Centrale 1L', { quantity: 12, salePrice: 7, unit: 'L' }),
      product('huile', 'Huile Lesieur 1L', { quantity: 5, salePrice: 22, barcode: '6111245590012', sku: 'HL-001' }),
      product('sucre', 'Sucre en morceaux', { quantity: 0, salePrice: 6 }),
      product('the', 'Thé Sultan vert', { quantity: 3, minStock: 5, salePrice: 14 }),
      product('pain', 'Pain rond', { quantity: 20, salePrice: 1.5 }),
      product('beurre', 'Beurre Jaouda', { quantity: 4, salePrice: 12 }),
      product('coca1', 'Coca-Cola 1L', { quantity: 6, salePrice: 10 }),
      product('coca2', 'Coca-Cola 33cl', { quantity: 24, salePrice: 5 }),
      product('savon', 'صابون تازة', { quantity: 9, salePrice: 4.5 }),
      product('danone', 'Danone fraise', { quantity: 2, minStock: 6, salePrice: 2.5, sku: 'DN-7' }),
    ],
    customers: [
      customer('ahmed', 'Ahmed', 'Benali'),
      customer('fatima', 'Fatima', 'Zahra'),
      customer('youssef', 'Youssef', 'Alaoui'),
      customer('khadija', 'Khadija', 'Idrissi', { blocked: true }),
      customer('omar', 'Omar', 'Tazi'),
    ],
    credits: [
      creditEntry('ahmed', 'CREDIT', 300, 5),
      creditEntry('ahmed', 'PAYMENT', 50, 2),
      creditEntry('youssef', 'CREDIT', 120, 60),
      creditEntry('khadija', 'CREDIT', 80, 10),
      creditEntry('omar', 'CREDIT', 40, 3),
      creditEntry('omar', 'PAYMENT', 40, 1),
    ],
    movements: [
      sale('lait', 3, 7, todayMorning, 'V-1'),
      sale('pain', 4, 1.5, todayMorning, 'V-1'),
      sale('huile', 1, 22, yesterday, 'V-2'),
    ],
    notes: [note('n2', 'Appeler le livreur', 5), note('n1', 'Commander le sucre', 60)],
  };
}

/** The same kind of shop with customers written in Arabic letters. */
export function arabicNamesHanout(): ShopRecords {
  // This call also advances the serial by nine, even though its credits are dropped below.
  const shop = hanout();
  // Customers and credits are replaced together, since the old credits would point at youssef,
  // khadija and omar, who are absent here. Products, movements and notes carry over.
  return {
    ...shop,
    customers: [customer('ahmed', 'أحمد', 'بناني'), customer('fatima', 'فاطمة', 'الزهراء'), customer('said', 'سعيد', 'العلوي')],
    credits: [creditEntry('ahmed', 'CREDIT', 150, 4)],
  };
}

/** A shop with nothing in it. */
export function emptyShop(): ShopRecords {
  return { products: [], customers: [], credits: [], movements: [], notes: [] };
}

/**
 * Tuesday 11 March, less than four days before NOW: inside a rolling seven-day window, and in the
 * same calendar week as NOW if weeks start on Sunday or Monday.
 */
const lastWeek = new Date(2025, 2, 11, 18, 0).getTime();
/**
 * Twelve days back, so outside a seven-day window but still in the month of NOW.
 */
const earlierThisMonth = new Date(2025, 2, 3, 11, 0).getTime();

/**
 * A busier corner grocery, as a shop keeper fills it in: French brand names beside names typed in
 * Arabic letters, sizes in the names, customers saved in either script, some owing nothing.
 */
export function cornerShop(): ShopRecords {
  // Just the customers and credits are taken from here; products, movements and notes are written
  // out anew, and some prices differ, such as 'huile' at 21 instead of 22.
  const small = hanout();
  // The added credits bring the outstanding total from 450 to 1020; omar nets to 0 and mina has no
  // entries. Sales are 33 today, 21 yesterday, 34 on 11 March and 30 on 3 March, so 88 over seven
  // days and 118 for the month. Changing a quantity or price in a sale shifts these sums.
  return {
    products: [
      product('lait', 'Lait Centrale 1L', { quantity: 14, salePrice: 7, unit: 'L' }),
      product('lben', 'Lben Jaouda 50cl', { quantity: 8, salePrice: 4 }),
      product('raibi', 'Raibi Jamila', { quantity: 30, salePrice: 2.5 }),
      product('yaourt', 'Yaourt Danone fraise', { quantity: 2, minStock: 6, salePrice: 2.5 }),
      product('fromage', 'Fromage La Vache qui rit x8', { quantity: 6, salePrice: 14 }),
      product('beurre', 'Beurre 250g', { quantity: 4, salePrice: 22 }),
      product('huile', 'Huile Lesieur 1L', { quantity: 5, salePrice: 21, barcode: '6111245590012', sku: 'HL-001' }),
      product('smen', 'السمن البلدي', { quantity: 3, salePrice: 90 }),
      product('sucre', 'Sucre Cosumar 2kg', { quantity: 0, salePrice: 17 }),
      product('the', 'Thé Sultan vert 200g', { quantity: 3, minStock: 5, salePrice: 19 }),
      product('cafe', 'Café Dubois 250g', { quantity: 7, salePrice: 30 }),
      product('khobz', 'خبز كبير', { quantity: 20, salePrice: 1.2 }),
      product('farine', 'Farine Fleur 5kg', { quantity: 4, salePrice: 45 }),
      product('smida', 'سميدة رفيعة 1kg', { quantity: 6, salePrice: 9 }),
      product('couscous', 'Couscous Dari 1kg', { quantity: 10, salePrice: 14 }),
      product('pates', 'Pâtes spaghetti 500g', { quantity: 15, salePrice: 7.5 }),
      product('riz', 'Riz 1kg', { quantity: 9, salePrice: 12 }),
      product('adas', 'عدس 1kg', { quantity: 5, salePrice: 16 }),
      product('sardines', 'Sardines Titus', { quantity: 40, salePrice: 7 }),
      product('thon', 'طون إيزابيل', { quantity: 12, salePrice: 14 }),
      product('tomate', 'Tomate concentrée Aïcha', { quantity: 12, salePrice: 6 }),
      product('confiture', 'Confiture Aïcha abricot', { quantity: 6, salePrice: 16 }),
      product('sidiali', 'Sidi Ali 1.5L', { quantity: 24, salePrice: 6 }),
      product('oulmes', 'Oulmès 1L', { quantity: 2, minStock: 6, salePrice: 6 }),
      product('coca1', 'Coca-Cola 1L', { quantity: 6, salePrice: 10 }),
      product('coca33', 'Coca-Cola 33cl', { quantity: 24, salePrice: 5 }),
      product('jus', 'Jus Valencia orange 1L', { quantity: 5, salePrice: 13 }),
      product('savon', 'صابون تازة', { quantity: 9, salePrice: 4.5 }),
      product('tide', 'Tide lessive 1kg', { quantity: 5, salePrice: 27 }),
      product('javel', 'جافيل 1L', { quantity: 4, salePrice: 8 }),
      product('shampoo', 'Shampooing Pantene 400ml', { quantity: 3, salePrice: 32 }),
      product('dentifrice', 'Dentifrice Signal', { quantity: 6, salePrice: 13 }),
      product('papier', 'Papier toilette x6', { quantity: 8, salePrice: 22 }),
      product('tonik', 'Biscuits Tonik', { quantity: 24, salePrice: 2 }),
      product('merendina', 'Merendina', { quantity: 30, salePrice: 2 }),
      product('chips', 'Chips Lays 45g', { quantity: 20, salePrice: 4 }),
      product('glace', 'ڭلاص فانيلا', { quantity: 10, salePrice: 5 }),
      product('oeufs', 'بيض بلدي', { quantity: 60, salePrice: 1.5 }),
      product('sel', 'Sel fin 1kg', { quantity: 10, salePrice: 3 }),
      product('gaz', 'Bouteille gaz 3kg', { quantity: 5, salePrice: 12 }),
      product('cachir', 'Cachir Koutoubia', { quantity: 7, salePrice: 18 }),
    ],
    // The small shop's customers and their lines, and more who write in Arabic letters or owe nothing.
    customers: [
      ...small.customers,
      customer('rachid', 'Rachid', 'Taxi'),
      customer('said', 'سعيد', 'العلوي'),
      customer('halima', 'حليمة'),
      customer('mustapha', 'مصطفى'),
      customer('brahim', 'Brahim', 'Naciri'),
      customer('mina', 'Mina', 'Bennani'),
    ],
    credits: [
      ...small.credits,
      creditEntry('fatima', 'CREDIT', 85, 6),
      creditEntry('rachid', 'CREDIT', 40, 4),
      creditEntry('said', 'CREDIT', 150, 8),
      creditEntry('halima', 'CREDIT', 65, 2),
      creditEntry('mustapha', 'CREDIT', 200, 12),
      creditEntry('brahim', 'CREDIT', 30, 1),
    ],
    movements: [
      sale('lait', 3, 7, todayMorning, 'V-1'),
      sale('khobz', 10, 1.2, todayMorning, 'V-1'),
      sale('huile', 1, 21, yesterday, 'V-2'),
      sale('sucre', 2, 17, lastWeek, 'V-3'),
      sale('cafe', 1, 30, earlierThisMonth, 'V-4'),
    ],
    notes: [note('n2', 'عيط لموزع الحليب', 5), note('n1', 'Commander le gaz', 60)],
  };
}
