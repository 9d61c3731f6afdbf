// Minimal stand-ins for the frame and admin pieces until their own modules land.
import type { ReactNode } from 'react';
import { useStore } from '../store';
import { PlaceholderScreen } from './PlaceholderScreen';

export function AdminProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * Renders its children unconditionally, in step with the constant `allowed: true` from `useAdmin`.
 */
export function AdminGuard({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useAdmin(): { allowed: boolean } {
  return { allowed: true };
}

/**
 * Must sit inside a `StoreProvider`, because `useStore` throws without one.
 */
export function NavigationFrame({ children }: { children: ReactNode }) {
  const { project } = useStore();
  return (
    <>
      <header>{project.name}</header>
      <main>{children}</main>
    </>
  );
}

/**
 * A default export, because that is the module shape a `ScreenLoader` resolves to.
 */
export default function AdminScreen() {
  return <PlaceholderScreen titleKey="adm.title" />;
}
