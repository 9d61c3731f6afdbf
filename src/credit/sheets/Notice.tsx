import { TriangleAlert } from 'lucide-react';
import type { ReactNode } from 'react';

/** The sheets' danger notice: why the write button is off, or why the ledger said no. */
export function DangerNotice({ children }: { children: ReactNode }) {
  return (
    <p role="alert" className="ui-tone-box ui-tone--danger cb-notice">
      <TriangleAlert size={18} aria-hidden="true" />
      <span>{children}</span>
    </p>
  );
}
