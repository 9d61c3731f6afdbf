// Blocking is one field of the customer record, written directly (no ledger operation).
import { db as sharedDb, type ShopDatabase } from '../../domain';

/** Sets or lifts the customer's own block; a lifted block leaves no field behind, as a new customer has none. */
export async function setCustomerBlocked(customerId: string, blocked: boolean, database: ShopDatabase = sharedDb): Promise<void> {
  await database.customers.update(customerId, { blocked: blocked ? true : undefined });
}
