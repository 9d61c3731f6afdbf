// The activities a shop can have, the categories a new shop of each starts with, and the
// currencies the first-run form offers. Category names stay French whatever the interface
// language: they are the shop's own records, not interface texts.
import type { ProjectType } from '../domain';

export interface BusinessType {
  id: ProjectType;
  defaultCategories: readonly string[];
}

/** In the order the activity lists offer them; each is labelled by `type.{id}`. */
export const businessTypes: readonly BusinessType[] = [
  { id: 'grocery', defaultCategories: ['Épicerie', 'Boissons', 'Produits laitiers', 'Hygiène', 'Snacks'] },
  { id: 'supermarket', defaultCategories: ['Épicerie', 'Boissons', 'Frais', 'Hygiène', 'Entretien', 'Snacks'] },
  { id: 'pharmacy', defaultCategories: ['Médicaments', 'Parapharmacie', 'Bébé', 'Hygiène'] },
  { id: 'cosmetics', defaultCategories: ['Soin visage', 'Cheveux', 'Maquillage', 'Parfums'] },
  { id: 'clothing', defaultCategories: ['Homme', 'Femme', 'Enfant', 'Chaussures', 'Accessoires'] },
  { id: 'hardware', defaultCategories: ['Outillage', 'Électricité', 'Plomberie', 'Peinture'] },
  { id: 'electronics', defaultCategories: ['Téléphones', 'Accessoires', 'Informatique', 'Pièces'] },
  { id: 'restaurant', defaultCategories: ['Matières premières', 'Boissons', 'Emballages', 'Entretien'] },
  { id: 'wholesale', defaultCategories: ['Alimentaire', 'Boissons', 'Hygiène', 'Divers'] },
  { id: 'other', defaultCategories: ['Général'] },
];

export const DEFAULT_BUSINESS_TYPE: ProjectType = 'grocery';

/** Colours of the default categories, given in turn. */
export const categoryPalette: readonly string[] = ['#0ea5e9', '#14b8a6', '#f59e0b', '#a855f7', '#ef4444', '#22c55e', '#6366f1'];

export const onboardingCurrencies: readonly string[] = ['MAD', 'EUR', 'USD', 'DZD', 'TND', 'XOF', 'SAR', 'AED'];

export const DEFAULT_SHOP_CURRENCY = 'MAD';

/** The example shop name of the first-run form, the same in every language; the demo shop bears it. */
export const EXAMPLE_SHOP_NAME = 'Épicerie Al Baraka';

/** The default categories of an activity, each with its palette colour; none for an unknown one. */
export function defaultCategoriesOf(type: string): { name: string; color: string }[] {
  const found = businessTypes.find((business) => business.id === type);
  return (found?.defaultCategories ?? []).map((name, n) => ({ name, color: categoryPalette[n % categoryPalette.length] }));
}
