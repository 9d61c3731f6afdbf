import { useMemo, type ReactNode } from 'react';
import { useStore } from '../store';
import { badgeCounts } from './badges';
import { FrameLayout } from './FrameParts';

/** The part of the window that stays while screens change, for the active shop. */
export function NavigationFrame({ children }: { children: ReactNode }) {
  const { project, kpis, orders, accounts, num } = useStore();
  const counts = useMemo(() => badgeCounts({ kpis, orders, accounts }), [kpis, orders, accounts]);
  return (
    <FrameLayout shop={project} counts={counts} formatCount={num}>
      {children}
    </FrameLayout>
  );
}
