// Stand-in until the kit's Badge lands.
import type { ReactNode } from 'react';

export function Badge({ tone, className, children }: { tone: string; className?: string; children: ReactNode }) {
  return <span className={`badge badge--${tone} ${className ?? ''}`}>{children}</span>;
}
