// A stand-in for `window.matchMedia` in component tests: each media feature is a switch the
// test flips, and every query list built for it hears the change.
type Listener = (event: MediaQueryListEvent) => void;

export interface FakeMedia {
  set: (query: string, matches: boolean) => void;
  restore: () => void;
}

export function installFakeMedia(initial: Record<string, boolean> = {}): FakeMedia {
  // Keyed by the exact query text; a query that was never set counts as not matching.
  const state = new Map<string, boolean>(Object.entries(initial));
  const listeners = new Map<string, Set<Listener>>();
  // Undefined when the window has no `matchMedia` of its own; `restore` then deletes the fake
  // instead of putting a descriptor back.
  const previous = Object.getOwnPropertyDescriptor(window, 'matchMedia');

  const listFor = (query: string): MediaQueryList => {
    // One set per query, made on first use and shared by every list of that query, so `set`
    // reaches listeners whichever list they were added through.
    const own = () => {
      let set = listeners.get(query);
      if (!set) listeners.set(query, (set = new Set()));
      return set;
    };
    const list = {
      media: query,
      // A getter, so a list obtained before a `set` call still reports the current state.
      get matches() {
        return state.get(query) ?? false;
      },
      onchange: null,
      addEventListener: (_type: string, l: Listener) => own().add(l),
      removeEventListener: (_type: string, l: Listener) => own().delete(l),
      addListener: (l: Listener) => own().add(l),
      removeListener: (l: Listener) => own().delete(l),
      dispatchEvent: () => true,
    };
    return list as unknown as MediaQueryList;
  };

  Object.defineProperty(window, 'matchMedia', { configurable: true, writable: true, value: listFor });

  return {
    set: (query, matches) => {
      if ((state.get(query) ?? false) === matches) return;
      state.set(query, matches);
      const event = { matches, media: query } as MediaQueryListEvent;
      // The state is already updated when listeners run, and the copy keeps one that unsubscribes
      // during its call from disturbing the round.
      [...(listeners.get(query) ?? [])].forEach((l) => l(event));
    },
    restore: () => {
      if (previous) Object.defineProperty(window, 'matchMedia', previous);
      else delete (window as { matchMedia?: unknown }).matchMedia;
    },
  };
}

export { DARK_SCHEME_QUERY as DARK, REDUCED_MOTION_QUERY as REDUCED_MOTION } from './mediaQuery';
