/*
 * Draws one button per note and coin, each with a minus button to take a piece back. It keeps no
 * state: counts come in through the props, taps go out through onStep, and the new numbers show
 * once the parent passes changed counts. Both groups come from one list built from DENOMINATIONS,
 * so a piece's index means the same here and in the counts.
 */
import { Minus } from 'lucide-react';
import type { CSSProperties } from 'react';
import { cx } from '../../app';
import { DENOMINATIONS, type TapCounts } from './cashCount';

export interface DenominationPadProps {
  /**
   * Matched to DENOMINATIONS by position; a missing entry reads as 0.
   */
  counts: TapCounts;
  currency: string;
  /**
   * The index is the position in DENOMINATIONS, not within the notes or the coins.
   */
  onStep: (index: number, step: 1 | -1) => void;
}

/**
 * Only the drawn face uses ½; the spoken name keeps 0.5.
 */
const coinFace = (value: number) => (value === 0.5 ? '½' : String(value));

/** Banknotes and coins to tap as they are counted out of the drawer. */
export function DenominationPad({ counts, currency, onStep }: DenominationPadProps) {
  // The index is attached before the split. Taken after it, the first coin would get 0 and a tap
  // on it would count a 200 note.
  const pieces = DENOMINATIONS.map((d, index) => ({ ...d, index, count: counts[index] ?? 0 }));
  const notes = pieces.filter((d) => d.kind === 'note');
  const coins = pieces.filter((d) => d.kind === 'coin');
  // Notes render this button only above 0, while coins always render it and pass the count as
  // `shown`, so it is merely hidden at 0.
  const less = (index: number, name: string, shown: boolean) => (
    <button
      type="button"
      className="rp-money__less"
      aria-label={`− ${name}`}
      onClick={() => onStep(index, -1)}
      // Kept in place while hidden, so the row does not jump when the first one is tapped.
      hidden={!shown}
    >
      <Minus size={16} aria-hidden="true" />
    </button>
  );
  return (
    <div className="rp-money">
      <div className="rp-money__notes">
        {notes.map(({ value, colour, index, count }) => {
          // Goes into the aria-label, since the visible value, currency and count are all hidden
          // from screen readers.
          const name = `${value} ${currency}`;
          return (
            <div key={value} className="rp-money__slot">
              <button
                type="button"
                className="rp-note"
                style={{ '--note': colour } as CSSProperties}
                onClick={() => onStep(index, 1)}
                aria-label={count > 0 ? `${name} × ${count}` : name}
                data-value={value}
              >
                <span className="rp-note__value num" aria-hidden="true">
                  {value}
                </span>
                <span className="rp-note__code" aria-hidden="true">
                  {currency}
                </span>
                {count > 0 && (
                  <span className="rp-note__count num" aria-hidden="true">
                    × {count}
                  </span>
                )}
              </button>
              {count > 0 && less(index, name, true)}
            </div>
          );
        })}
      </div>
      <div className="rp-money__coins">
        {coins.map(({ value, gold, index, count }) => {
          const name = `${value} ${currency}`;
          return (
            <div key={value} className="rp-money__slot rp-money__slot--coin">
              <button
                type="button"
                className={cx('rp-coin', gold && 'rp-coin--gold')}
                onClick={() => onStep(index, 1)}
                aria-label={count > 0 ? `${name} × ${count}` : name}
                data-value={value}
              >
                <span className="num" aria-hidden="true">
                  {coinFace(value)}
                </span>
                {count > 0 && (
                  <span className="rp-coin__count num" aria-hidden="true">
                    {count}
                  </span>
                )}
              </button>
              {less(index, name, count > 0)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
