// The browser's own offer to install the app (Android Chrome's `beforeinstallprompt`), kept
// from the moment it comes so that a button can open it later. Browsers without it keep the
// written tip instead.
import { useSyncExternalStore } from 'react';
import { matchesMedia } from '../mediaQuery';

interface InstallPromptEvent extends Event {
  prompt: () => Promise<unknown>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

export interface InstallState {
  /** The browser offers to install the app now. */
  canInstall: boolean;
  /** The app runs installed, or was installed from this page. */
  installed: boolean;
}

const STANDALONE_QUERY = '(display-mode: standalone)';

let offer: InstallPromptEvent | undefined;
let state: InstallState = { canInstall: false, installed: false };
const listeners = new Set<() => void>();

function runsInstalled(): boolean {
  const iosStandalone = (globalThis.navigator as { standalone?: boolean } | undefined)?.standalone === true;
  return matchesMedia(STANDALONE_QUERY) || iosStandalone;
}

function update(): void {
  const installed = state.installed || runsInstalled();
  state = { canInstall: !installed && offer !== undefined, installed };
  for (const listener of listeners) listener();
}

/** Starts keeping the browser's install offer; call once, before anything is drawn. */
export function listenForInstallPrompt(target: Window = window): void {
  state = { canInstall: false, installed: runsInstalled() };
  target.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault(); // the button opens it when the shop keeper asks, not the browser's bar
    offer = event as InstallPromptEvent;
    update();
  });
  target.addEventListener('appinstalled', () => {
    offer = undefined;
    state = { ...state, installed: true };
    update();
  });
}

/** Opens the browser's install dialog; an offer can be used once. */
export async function promptInstall(): Promise<void> {
  const current = offer;
  if (!current) return;
  offer = undefined;
  update();
  await current.prompt();
  const choice = await current.userChoice.catch(() => ({ outcome: 'dismissed' as const }));
  if (choice.outcome === 'accepted') {
    state = { ...state, installed: true };
    update();
  }
}

export function installState(): InstallState {
  return state;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useInstallState(): InstallState {
  return useSyncExternalStore(subscribe, installState, installState);
}
