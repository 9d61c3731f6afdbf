import type { CSSProperties } from 'react';
import { scoreTone } from './score';
import './advice.css';

export interface ScoreGaugeProps {
  score: number;
  /** Width of the ring in px. */
  size?: number;
  className?: string;
}

const STROKE = 8;

/** The health score as a ring filled clockwise from the top, with the score in its centre. */
export function ScoreGauge({ score, size = 112, className }: ScoreGaugeProps) {
  const value = Math.max(0, Math.min(100, Number.isFinite(score) ? score : 0));
  const r = size / 2 - STROKE;
  const length = 2 * Math.PI * r;
  return (
    <span
      className={['rp-gauge', `ui-tone--${scoreTone(value)}`, className].filter(Boolean).join(' ')}
      style={{ inlineSize: size, blockSize: size, '--gauge-text': `${0.3 * size}px` } as CSSProperties}
      data-score={Math.round(value)}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
        <circle className="rp-gauge__track" cx={size / 2} cy={size / 2} r={r} strokeWidth={STROKE} fill="none" />
        {value > 0 && (
          <circle
            className="rp-gauge__arc"
            cx={size / 2}
            cy={size / 2}
            r={r}
            strokeWidth={STROKE}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${(value / 100) * length} ${length}`}
            // From the top, clockwise; a picture of a quantity, so it does not mirror.
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        )}
      </svg>
      <span className="rp-gauge__value num">{Math.round(value)}</span>
    </span>
  );
}
