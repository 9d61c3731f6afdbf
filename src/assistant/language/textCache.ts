// A bounded memo by text. Records are read afresh after every change of the shop, but their
// names rarely change, so name keys cached by text survive the rebuild of the snapshot; question
// words repeat too, so their spelling keys are kept the same way.

export function memoByText<T>(compute: (text: string) => T, limit = 50_000): (text: string) => T {
  const cache = new Map<string, T>();
  return (text) => {
    let value = cache.get(text);
    if (value === undefined) {
      value = compute(text);
      // Emptying the whole cache at the limit keeps it simple; it refills in one pass over the shop.
      if (cache.size >= limit) cache.clear();
      cache.set(text, value);
    }
    return value;
  };
}
