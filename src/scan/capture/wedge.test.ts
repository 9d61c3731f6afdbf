/*
 * Feeds invented key presses and clock times through the wedge logic, so no browser event or real
 * waiting is involved. The helper threads the buffer returned by one step into the next and
 * collects the codes that come out. The focus check is tested separately, with plain objects in
 * place of page elements.
 */
import { describe, expect, it } from 'vitest';
import { emptyWedgeBuffer, isTypingTarget, wedgeKey } from './wedge';

/** Presses `keys` one after another, `gap` ms apart (or the gaps given); gives the codes handed on. */
function press(keys: string[], gap: number | number[]): string[] {
  let buffer = emptyWedgeBuffer();
  let now = 1_000_000;
  const codes: string[] = [];
  keys.forEach((key, i) => {
    // The empty buffer's last key lies at -Infinity, so the first gap never matters: the first key
    // starts a burst anyway.
    now += Array.isArray(gap) ? gap[i] : gap;
    const step = wedgeKey(buffer, key, now);
    buffer = step.buffer;
    if (step.code !== null) codes.push(step.code);
  });
  return codes;
}

const digits = (code: string) => [...code];

describe('keyboard wedge', () => {
  // A list gives one gap per key, Enter included. At 150 ms each key exceeds the 80 ms limit and
  // drops the text before it, so Enter finds nothing. With 99, a 200 ms pause, then 12345, only
  // 12345 survives.
  it.each<[string, string[], number | number[], string[]]>([
    ['a scanner typing 13 digits, 20 ms per key', [...digits('6111242100992'), 'Enter'], 20, ['6111242100992']],
    ['a person typing them, 150 ms per key', [...digits('6111242100992'), 'Enter'], 150, []],
    ['a burst of 3 characters', [...digits('123'), 'Enter'], 20, []],
    ['a burst of exactly 4', [...digits('1234'), 'Enter'], 20, ['1234']],
    ['Enter more than 80 ms after the last character', [...digits('12345'), 'Enter'], [0, 20, 20, 20, 20, 81], []],
    ['a pause starts a new burst: only the digits after it count', [...digits('99'), ...digits('12345'), 'Enter'], [0, 20, 200, 20, 20, 20, 20, 20], ['12345']],
    ['Shift counts for the timing but types nothing', ['Shift', 'A', 'Shift', 'B', '1', '2', 'Enter'], 15, ['AB12']],
    ['two scans in a row', [...digits('1111'), 'Enter', ...digits('2222'), 'Enter'], 10, ['1111', '2222']],
    ['letters and signs of Code 39', [...'AB-12.X', 'Enter'], 10, ['AB-12.X']],
  ])('%s', (_, keys, gap, expected) => {
    expect(press(keys, gap)).toEqual(expected);
  });

  it('leaves text inputs, text areas, drop-downs and editable text to themselves', () => {
    // Only `tagName`, `type` and `isContentEditable` are read, so a cast object is enough. An
    // input without a type counts as a text field.
    expect(isTypingTarget({ tagName: 'INPUT' } as unknown as EventTarget)).toBe(true);
    expect(isTypingTarget({ tagName: 'INPUT', type: 'number' } as unknown as EventTarget)).toBe(true);
    expect(isTypingTarget({ tagName: 'INPUT', type: 'checkbox' } as unknown as EventTarget)).toBe(false);
    expect(isTypingTarget({ tagName: 'INPUT', type: 'file' } as unknown as EventTarget)).toBe(false);
    expect(isTypingTarget({ tagName: 'TEXTAREA' } as unknown as EventTarget)).toBe(true);
    expect(isTypingTarget({ tagName: 'SELECT' } as unknown as EventTarget)).toBe(true);
    expect(isTypingTarget({ tagName: 'DIV', isContentEditable: true } as unknown as EventTarget)).toBe(true);
    expect(isTypingTarget({ tagName: 'BUTTON', isContentEditable: false } as unknown as EventTarget)).toBe(false);
    expect(isTypingTarget({ tagName: 'BODY' } as unknown as EventTarget)).toBe(false);
    expect(isTypingTarget(null)).toBe(false);
  });
});
