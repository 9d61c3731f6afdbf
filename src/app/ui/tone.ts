import type { StockStatus } from '../../analytics';

/** Colour by meaning; the theme gives each tone its light and dark rendering. */
export type Tone = 'neutral' | 'brand' | 'ok' | 'warn' | 'danger' | 'info';

export const TONES: readonly Tone[] = ['neutral', 'brand', 'ok', 'warn', 'danger', 'info'];

const STOCK_STATUS_TONES: Record<StockStatus, Tone> = { out: 'danger', low: 'warn', ok: 'ok', over: 'info' };

/** The same tone for a stock status everywhere it shows. */
export function stockStatusTone(status: StockStatus): Tone {
  return STOCK_STATUS_TONES[status];
}
