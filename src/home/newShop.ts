// The form that creates a shop, on first run and from the settings sheet.
import { createShop, db as sharedDb, saveCategory, type Project, type ShopDatabase, type ShopFields } from '../domain';
import { DEFAULT_BUSINESS_TYPE, DEFAULT_SHOP_CURRENCY, defaultCategoriesOf } from './businessTypes';

/** The shop's own fields as the form holds them; a shop without a city shows an empty one. */
export type NewShopForm = Pick<Project, 'name' | 'type' | 'currency'> & { city: string };

export const emptyNewShopForm: NewShopForm = { name: '', type: DEFAULT_BUSINESS_TYPE, city: '', currency: DEFAULT_SHOP_CURRENCY };

const CURRENCY_CODE = /^[A-Z]{3}$/;

/** Three letters A–Z, as a stored currency must be. */
export function isCurrencyCode(text: string): boolean {
  return CURRENCY_CODE.test(text);
}

/** A currency field's text as it is typed: upper case, at most three characters. */
export function typedCurrency(text: string): string {
  return text.toUpperCase().slice(0, 3);
}

export function hasName(name: string): boolean {
  return name.trim() !== '';
}

/** The sheet's currency is typed freely, so it must also be a code; onboarding picks one from a list. */
export function canCreateShop(form: NewShopForm, typedCurrencyField: boolean): boolean {
  return hasName(form.name) && (!typedCurrencyField || isCurrencyCode(form.currency));
}

/** The fields handed to `createShop`: trimmed name, and a blank city left out. */
export function shopFieldsOf(form: NewShopForm): ShopFields {
  const city = form.city.trim();
  return { name: form.name.trim(), type: form.type, currency: form.currency, ...(city ? { city } : {}) };
}

/**
 * Creates the shop (which makes it the active one) and then its activity's default
 * categories. The shop loader may show the new shop before the categories are stored;
 * they then appear as they are written.
 */
export async function createShopWithCategories(form: NewShopForm, database: ShopDatabase = sharedDb): Promise<Project> {
  const project = await createShop(shopFieldsOf(form), database);
  await Promise.all(
    defaultCategoriesOf(project.type).map((category) => saveCategory({ projectId: project.id, ...category }, database)),
  );
  return project;
}
