// The customer form's working copy and the record it saves.
import type { Customer } from '../domain';

/** What the form edits; a new customer has no id and no `createdAt` yet. */
export type CustomerDraft = Omit<Customer, 'id' | 'createdAt' | 'projectId'> &
  Partial<Pick<Customer, 'id' | 'createdAt' | 'projectId'>>;

export function emptyCustomer(): CustomerDraft {
  return { firstName: '', lastName: '' };
}

export function canSaveCustomer(draft: Pick<CustomerDraft, 'firstName' | 'lastName'>): boolean {
  return draft.firstName.trim() !== '' && draft.lastName.trim() !== '';
}

/**
 * The record to store: names and phone trimmed, a blank phone and a limit of 0 left out (the
 * shop default applies), and the fields the form does not show (`blocked`, `createdAt`) kept.
 */
export function customerToSave(draft: CustomerDraft, projectId: string): Omit<Customer, 'id' | 'createdAt'> & Partial<Customer> {
  const { phone, creditLimit, ...rest } = draft;
  const record: Omit<Customer, 'id' | 'createdAt'> & Partial<Customer> = {
    ...rest,
    projectId,
    firstName: draft.firstName.trim(),
    lastName: draft.lastName.trim(),
  };
  const trimmedPhone = phone?.trim();
  if (trimmedPhone) record.phone = trimmedPhone;
  if (typeof creditLimit === 'number' && creditLimit > 0) record.creditLimit = creditLimit;
  return record;
}
