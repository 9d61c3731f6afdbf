// The supplier sheet's working copy and the record it saves.
import type { Product, saveSupplier, Supplier } from '../../domain';

export const DEFAULT_LEAD_TIME_DAYS = 2;

/** The texts as typed; a new supplier's delivery time starts at 2 days. */
export interface SupplierDraft {
  id?: string;
  createdAt?: number;
  name: string;
  contactName: string;
  phone: string;
  whatsapp: string;
  email: string;
  leadTimeDays: number;
  notes: string;
}

export function supplierDraft(supplier?: Supplier): SupplierDraft {
  if (!supplier) return { name: '', contactName: '', phone: '', whatsapp: '', email: '', leadTimeDays: DEFAULT_LEAD_TIME_DAYS, notes: '' };
  return {
    id: supplier.id,
    createdAt: supplier.createdAt,
    name: supplier.name,
    contactName: supplier.contactName ?? '',
    phone: supplier.phone ?? '',
    whatsapp: supplier.whatsapp ?? '',
    email: supplier.email ?? '',
    leadTimeDays: supplier.leadTimeDays,
    notes: supplier.notes ?? '',
  };
}

export function canSaveSupplier(draft: SupplierDraft): boolean {
  return draft.name.trim() !== '';
}

/** The record `saveSupplier` stores: the name trimmed, the other texts as typed, no negative delivery time. */
export function supplierToSave(draft: SupplierDraft, projectId: string): Parameters<typeof saveSupplier>[0] {
  return {
    ...(draft.id ? { id: draft.id } : {}),
    ...(draft.createdAt !== undefined ? { createdAt: draft.createdAt } : {}),
    projectId,
    name: draft.name.trim(),
    contactName: draft.contactName,
    phone: draft.phone,
    whatsapp: draft.whatsapp,
    email: draft.email,
    leadTimeDays: Math.max(0, draft.leadTimeDays),
    notes: draft.notes,
  };
}

/** How many products on sale name each supplier. */
export function supplierProductCounts(products: readonly Pick<Product, 'supplierId'>[]): ReadonlyMap<string, number> {
  const out = new Map<string, number>();
  for (const p of products) if (p.supplierId !== undefined) out.set(p.supplierId, (out.get(p.supplierId) ?? 0) + 1);
  return out;
}
