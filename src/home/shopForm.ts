// The settings screen's copy of the current shop: what it shows, when it counts as changed,
// and the record that replaces the stored one on Save.
import { CREDIT_DUE_RULES, db as sharedDb, SHOP_DEFAULTS, type CreditDueRule, type Project, type ShopDatabase } from '../domain';
import { hasName, isCurrencyCode, type NewShopForm } from './newShop';

export type ShopForm = NewShopForm &
  Pick<Project, 'safetyDays' | 'coverDays' | 'minMarginPct' | 'creditLimit' | 'creditMinDownPct' | 'creditDueRule'>;

const FORM_FIELDS = [
  'name',
  'type',
  'city',
  'currency',
  'safetyDays',
  'coverDays',
  'minMarginPct',
  'creditLimit',
  'creditMinDownPct',
  'creditDueRule',
] as const satisfies readonly (keyof ShopForm)[];

// Shops restored from old files may lack these fields although the record type has them.
type StoredProject = Omit<Project, 'creditLimit' | 'creditMinDownPct' | 'creditDueRule'> &
  Partial<Pick<Project, 'creditLimit' | 'creditMinDownPct' | 'creditDueRule'>>;

/** What the form shows; a shop stored before the credit book had rules shows the defaults. */
export function shopFormOf(project: StoredProject): ShopForm {
  return {
    name: project.name,
    type: project.type,
    city: project.city ?? '',
    currency: project.currency,
    safetyDays: project.safetyDays,
    coverDays: project.coverDays,
    minMarginPct: project.minMarginPct,
    creditLimit: project.creditLimit ?? SHOP_DEFAULTS.creditLimit,
    creditMinDownPct: project.creditMinDownPct ?? SHOP_DEFAULTS.creditMinDownPct,
    creditDueRule: CREDIT_DUE_RULES.includes(project.creditDueRule as CreditDueRule)
      ? (project.creditDueRule as CreditDueRule)
      : SHOP_DEFAULTS.creditDueRule,
  };
}

/** Changed when a field differs from what the stored shop shows (an absent city shows empty). */
export function isShopFormChanged(form: ShopForm, project: StoredProject): boolean {
  const stored = shopFormOf(project);
  return FORM_FIELDS.some((field) => !Object.is(form[field], stored[field]));
}

export function canSaveShopForm(form: ShopForm, project: StoredProject): boolean {
  return isShopFormChanged(form, project) && hasName(form.name) && isCurrencyCode(form.currency);
}

/** A typed percentage kept within 0 to 100; what is not a number counts as 0. */
export function clampPercent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

/**
 * The stored shop with the form's fields put in. Fields the form does not show stay as they
 * are; a blank city is left out; a credit rule the shop never stored stays absent while the
 * form still shows its default, so the credit book keeps reading the defaults.
 */
export function projectWithForm(project: StoredProject, form: ShopForm): Project {
  const next: Record<string, unknown> = { ...project, ...form };
  if (form.city.trim() === '') delete next.city;
  for (const field of ['creditLimit', 'creditMinDownPct', 'creditDueRule'] as const) {
    if (project[field] === undefined && form[field] === SHOP_DEFAULTS[field]) delete next[field];
  }
  return next as unknown as Project;
}

/** Replaces the stored shop record as a whole; the snapshot is rebuilt from it. */
export async function saveShopForm(project: StoredProject, form: ShopForm, database: ShopDatabase = sharedDb): Promise<Project> {
  const next = projectWithForm(project, form);
  await database.projects.put(next);
  return next;
}
