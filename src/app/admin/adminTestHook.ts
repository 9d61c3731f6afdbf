// In the e2e build only: lets browser tests ask for admin the way a protected correction
// does, and see which of their actions ran. Production builds drop this code.
import { useEffect } from 'react';

export interface AdminTestHook {
  /** Calls `requireAdmin` with an action that records `tag` in `runs`. */
  requireAdmin: (tag: string) => void;
  runs: string[];
}

declare global {
  interface Window {
    __kavrinoAdmin?: AdminTestHook;
  }
}

// One record for the page's life, whichever provider asked.
const runs: string[] = [];

export function useAdminTestHook(requireAdmin: (action: () => void) => void): void {
  useEffect(() => {
    if (!__TEST_HOOKS__) return;
    const hook: AdminTestHook = { runs, requireAdmin: (tag) => requireAdmin(() => runs.push(tag)) };
    window.__kavrinoAdmin = hook;
    return () => {
      if (window.__kavrinoAdmin === hook) delete window.__kavrinoAdmin;
    };
  }, [requireAdmin]);
}
