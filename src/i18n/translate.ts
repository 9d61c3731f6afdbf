import type { Dictionary, Params } from './index';

const PLACEHOLDER = /\{([A-Za-z]+)\}/g;
const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * The text of `key` with each `{name}` replaced by `params[name]`. A key the dictionary lacks
 * gives the key itself; a placeholder without its parameter stays as written, so a missing
 * value shows up on screen instead of vanishing.
 */
export function translate(dict: Dictionary, key: string, params?: Params): string {
  const text = has(dict, key) ? dict[key] : key;
  if (!params) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = has(params, name) ? params[name] : undefined;
    return value === undefined || value === null ? whole : String(value);
  });
}
