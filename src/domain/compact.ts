// Optional fields are left out of stored records when they have no value, so readers can
// rely on "absent" rather than telling undefined, null and "" apart.

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/**
 * A copy of `record` without its undefined fields (they would otherwise be stored as such),
 * the others in their order. Built by adding fields rather than deleting them, so the engine
 * keeps it a fast object: the reader of a backup makes hundreds of thousands, and objects left
 * in dictionary mode cost more to check and to store.
 */
export function omitUndefined<T extends object>(record: T): T {
  const out = {} as T;
  for (const key of Object.keys(record) as Array<keyof T>) {
    if (record[key] !== undefined) out[key] = record[key];
  }
  return out;
}

/** A copy of `record` without undefined fields, nor the `optional` fields that are blank or null. */
export function omitBlank<T extends object>(record: T, optional: ReadonlyArray<keyof T>): T {
  const out = omitUndefined(record);
  for (const key of optional) {
    if (isBlank(out[key])) delete out[key];
  }
  return out;
}

/** The text trimmed, or undefined when it is blank or not a text. */
export function trimmedOrNone(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  return t === '' ? undefined : t;
}
