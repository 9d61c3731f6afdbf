// Records the browser tests seed as they are.
import { SHOP_DEFAULTS, type Project } from '../../src/domain/records';

/** A grocery shop in dirhams with the rules a new shop starts with; `extra` adds or replaces fields. */
export function shopRecord(id: string, name: string, createdAt: number, extra: Partial<Project> = {}): Project {
  return { id, name, type: 'grocery', currency: 'MAD', ...SHOP_DEFAULTS, createdAt, ...extra };
}
