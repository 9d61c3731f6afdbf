import type { CSSProperties, ReactNode } from 'react';
import './shelf.css';

export interface ProgressRingProps {
  /** The fraction shown, kept within 0–1. */
  value: number;
  size?: number;
  lineWidth?: number;
  color?: string;
  trackColor?: string;
  /** Drawn in the middle of the ring. */
  children?: ReactNode;
  /** What the ring says to assistive technology; the ring is one picture. */
  label: string;
}

/**
 * A circular gauge: a track and, over it, an arc from the top running clockwise. The arc
 * grows from nothing when the ring appears and glides to each new value (1.1 s).
 */
export function ProgressRing({
  value,
  size = 150,
  lineWidth = 14,
  color = '#ffffff',
  trackColor = 'rgb(255 255 255 / 0.16)',
  children,
  label,
}: ProgressRingProps) {
  const radius = (size - lineWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const centre = size / 2;
  return (
    <div role="img" aria-label={label} className="ring" style={{ inlineSize: size, blockSize: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke={trackColor} strokeWidth={lineWidth} />
        <circle
          className="ring__arc"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={lineWidth}
          // A round cap would draw a dot for an empty gauge.
          strokeLinecap={shown > 0 ? 'round' : 'butt'}
          strokeDasharray={circumference}
          transform={`rotate(-90 ${centre} ${centre})`}
          style={{ '--ring-full': `${circumference}`, '--ring-offset': `${circumference * (1 - shown)}` } as CSSProperties}
        />
      </svg>
      {children != null && <div className="ring__centre">{children}</div>}
    </div>
  );
}
