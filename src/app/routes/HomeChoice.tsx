import type { ComponentType } from 'react';
import { useAdmin } from '../admin';
import { useViewMode } from './viewMode';

/** `/`: the pro dashboard when the view mode is `pro` and admin access is allowed, else the simple home. */
export function HomeChoice({ simpleHome: SimpleHome, dashboard: Dashboard }: { simpleHome: ComponentType; dashboard: ComponentType }) {
  const mode = useViewMode();
  const { allowed } = useAdmin();
  return mode === 'pro' && allowed ? <Dashboard /> : <SimpleHome />;
}
