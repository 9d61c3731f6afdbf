// The system's media features (dark colour scheme, reduced motion), read and followed
// through `matchMedia`. Where there is none (no window, a browser that refuses the query)
// a feature reads as not matching and has nothing to follow.

export const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';
export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

function mediaList(query: string): MediaQueryList | null {
  try {
    return typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(query) : null;
  } catch {
    return null;
  }
}

export function matchesMedia(query: string): boolean {
  return mediaList(query)?.matches ?? false;
}

/** Calls `listener` whenever the answer to `query` changes; the returned function stops it. */
export function onMediaChange(query: string, listener: () => void): () => void {
  const list = mediaList(query);
  if (!list) return () => {};
  if (typeof list.addEventListener === 'function') {
    list.addEventListener('change', listener);
    return () => list.removeEventListener('change', listener);
  }
  // Older Safari knows only the deprecated pair.
  list.addListener?.(listener);
  return () => list.removeListener?.(listener);
}
