// Money, number and date formatting for one shop currency and one interface locale.
// Intl formatter objects are costly to make, so each is made once per set of formatters.

export interface MoneyOptions {
  /** Values of 10,000 and more in the locale's compact notation (12,5 k MAD). */
  compact?: boolean;
}

export interface Formatters {
  money: (value: number, options?: MoneyOptions) => string;
  num: (value: number, digits?: number) => string;
  date: (time: number, withTime?: boolean) => string;
}

export const DEFAULT_CURRENCY = 'MAD';
const COMPACT_FROM = 10_000;

function finite(value: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The value, or 0 when it shows as zero at `digits` decimals: a sum that drifted a few ulps
 * below 0 would otherwise read "-0.00". (Intl's `signDisplay: 'negative'` does this too, but
 * older phone browsers throw on it.)
 */
function shown(value: number, digits: number): number {
  const v = finite(value);
  return Math.abs(v) < 0.5 / 10 ** digits ? 0 : v;
}

/** A currency code Intl accepts: three letters; anything else falls back to the default. */
function currencyCode(currency: string | undefined): string {
  const code = (currency ?? '').trim().toUpperCase();
  return /^[A-Z]{3}$/.test(code) ? code : DEFAULT_CURRENCY;
}

function supportedLocale(locale: string): string | undefined {
  try {
    return Intl.NumberFormat.supportedLocalesOf([locale]).length > 0 ? locale : undefined;
  } catch {
    return undefined; // malformed tag: the runtime's default locale
  }
}

export function makeFormatters(currency: string | undefined, locale: string): Formatters {
  const loc = supportedLocale(locale);
  const code = currencyCode(currency);
  // The currency's usual decimals (2 for MAD, 0 for JPY, 3 for KWD), capped at two.
  const usual = new Intl.NumberFormat(loc, { style: 'currency', currency: code }).resolvedOptions().maximumFractionDigits ?? 2;
  const decimals = Math.min(2, usual);
  const full = new Intl.NumberFormat(loc, {
    style: 'currency',
    currency: code,
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });
  const compact = new Intl.NumberFormat(loc, {
    style: 'currency',
    currency: code,
    notation: 'compact',
    maximumFractionDigits: 1,
  });
  const numbers = new Map<number, Intl.NumberFormat>();
  const numberFormat = (digits: number): Intl.NumberFormat => {
    let f = numbers.get(digits);
    if (!f) {
      f = new Intl.NumberFormat(loc, { maximumFractionDigits: digits });
      numbers.set(digits, f);
    }
    return f;
  };
  const day = new Intl.DateTimeFormat(loc, { day: '2-digit', month: 'short' });
  const dayTime = new Intl.DateTimeFormat(loc, { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' });

  return {
    money: (value, options) => {
      const v = shown(value, decimals);
      return options?.compact && Math.abs(v) >= COMPACT_FROM ? compact.format(v) : full.format(v);
    },
    num: (value, digits = 0) => {
      const d = Number.isInteger(digits) ? Math.min(20, Math.max(0, digits)) : 0;
      return numberFormat(d).format(shown(value, d));
    },
    date: (time, withTime = false) => {
      if (typeof time !== 'number' || !Number.isFinite(time)) return '—';
      return (withTime ? dayTime : day).format(time);
    },
  };
}
