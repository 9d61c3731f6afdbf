// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createToastQueue } from './toastQueue';
import { ToastProvider, useToast, useToasts } from './ToastProvider';

beforeEach(() => vi.useFakeTimers());
// The queue looks up `setTimeout` on the global object at each push, so faking the global timers
// is enough to control lifetimes.
afterEach(() => vi.useRealTimers());

const texts = (q: ReturnType<typeof createToastQueue>) => q.toasts().map((t) => t.text);

describe('toast queue', () => {
  it('keeps the last three of four quick pushes, and drops each 3200 ms after its own push', () => {
    const q = createToastQueue();
    // Pushes land at 0, 250, 500 and 750 ms. The fourth keeps the last two of the list, 'b' and
    // 'c', and adds itself, so 'a' goes before its time is up.
    for (const [i, text] of ['a', 'b', 'c', 'd'].entries()) {
      if (i > 0) vi.advanceTimersByTime(250);
      q.push(text);
    }
    expect(texts(q)).toEqual(['b', 'c', 'd']);
    // 'b' was pushed at 250 ms; now is 750 ms.
    vi.advanceTimersByTime(2699);
    // Now 3449 ms, one short of the end of 'b' at 250 + 3200 = 3450. The timer of 'a' fired at
    // 3200 and found nothing to remove.
    expect(texts(q)).toEqual(['b', 'c', 'd']);
    vi.advanceTimersByTime(1);
    expect(texts(q)).toEqual(['c', 'd']);
    // Reaches 3700 ms, when 'c' ends; the next step reaches 3950 ms, when 'd' does.
    vi.advanceTimersByTime(250);
    expect(texts(q)).toEqual(['d']);
    vi.advanceTimersByTime(250);
    expect(texts(q)).toEqual([]);
  });

  it('numbers toasts from 1 and defaults the tone to success', () => {
    const q = createToastQueue();
    q.push('saved');
    q.push('sent', 'info');
    q.push('failed', 'error');
    expect(q.toasts()).toEqual([
      { id: 1, text: 'saved', tone: 'success' },
      { id: 2, text: 'sent', tone: 'info' },
      { id: 3, text: 'failed', tone: 'error' },
    ]);
  });

  it('gives the same text pushed twice two toasts with their own timers', () => {
    const q = createToastQueue();
    q.push('same');
    vi.advanceTimersByTime(1000);
    q.push('same');
    // Now 3200 ms: the first toast ends while the second lasts until 4200. Removal goes by id, so
    // the equal text does not take both away.
    vi.advanceTimersByTime(2200);
    expect(q.toasts().map((t) => t.id)).toEqual([2]);
  });
});

describe('toast hooks', () => {
  // `Pusher` and `Viewport` share only the provider's queue, through context.
  function Pusher() {
    const push = useToast();
    return <button onClick={() => push('Done', 'info')}>push</button>;
  }
  function Viewport() {
    const toasts = useToasts();
    return (
      <ul>
        {toasts.map((t) => (
          <li key={t.id} data-tone={t.tone}>
            {t.text}
          </li>
        ))}
      </ul>
    );
  }

  it('shows a pushed toast in a sibling and removes it after its lifetime', () => {
    render(
      <ToastProvider>
        <Pusher />
        <Viewport />
      </ToastProvider>,
    );
    act(() => screen.getByText('push').click());
    expect(screen.getByText('Done')).toHaveAttribute('data-tone', 'info');
    // The timer publishes outside any React event, so `act` has to flush the redraw.
    act(() => vi.advanceTimersByTime(3200));
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('fails loudly outside the provider', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Pusher />)).toThrow('ToastProvider missing');
  });
});
