// Tells a keyboard-wedge scanner from a person typing: a scanner sends its characters in a
// burst, none more than 80 ms after the previous key, and closes it with Enter.

export const WEDGE_KEY_GAP_MS = 80;
export const WEDGE_MIN_LENGTH = 4;

export interface WedgeBuffer {
  text: string;
  lastKeyAt: number;
}

export const emptyWedgeBuffer = (): WedgeBuffer => ({ text: '', lastKeyAt: -Infinity });

/**
 * One key press at `now`: the buffer after it, and the code when this Enter closes a burst.
 * `key` is the KeyboardEvent's `key`; keys that type nothing (Shift…) only count for the timing.
 */
export function wedgeKey(buffer: WedgeBuffer, key: string, now: number): { buffer: WedgeBuffer; code: string | null } {
  const text = now - buffer.lastKeyAt > WEDGE_KEY_GAP_MS ? '' : buffer.text;
  if (key === 'Enter') {
    return { buffer: { text: '', lastKeyAt: now }, code: text.length >= WEDGE_MIN_LENGTH ? text : null };
  }
  // A key that types one character has a one-character `key` ("7", "A"); others are named ("Shift").
  const typed = [...key].length === 1 ? key : '';
  return { buffer: { text: text + typed, lastKeyAt: now }, code: null };
}

// Inputs that take no typing: a scan must still count when one of them has the focus (the
// carton check box right after it was ticked).
const NON_TEXT_INPUTS = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file', 'image']);

/** True when a key press goes to a field that handles its own typing and Enter. */
export function isTypingTarget(target: EventTarget | null): boolean {
  if (!target || typeof (target as Element).tagName !== 'string') return false;
  const element = target as HTMLElement;
  const tag = element.tagName;
  if (tag === 'INPUT') return !NON_TEXT_INPUTS.has(String((element as HTMLInputElement).type ?? '').toLowerCase());
  return tag === 'TEXTAREA' || tag === 'SELECT' || element.isContentEditable === true;
}
