// @vitest-environment jsdom
import { useEffect } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastProvider, useToast, type PushToast } from '../toasts';
import { ToastViewport } from './ToastViewport';

/**
 * The push function comes from a hook and exists only inside the provider; `Pusher` puts it here
 * so that tests can call it from outside React.
 */
const queue: { push: PushToast } = { push: () => {} };
/**
 * Looks up `queue.push` at the time of the call, so it uses the function of the provider rendered
 * last.
 */
const push: PushToast = (text, tone) => queue.push(text, tone);

function Pusher() {
  const pushToast = useToast();
  useEffect(() => {
    queue.push = pushToast;
  }, [pushToast]);
  return null;
}

function renderViewport() {
  render(
    <ToastProvider>
      <Pusher />
      <ToastViewport />
    </ToastProvider>,
  );
  // The viewport draws through a portal into the body, outside the render container; `screen`
  // searches the whole body and finds it.
  return screen.getByRole('status');
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ToastViewport', () => {
  it('shows what the queue holds, oldest first, and lets the fourth push the oldest out', () => {
    const area = renderViewport();
    expect(area).toHaveAttribute('aria-live', 'polite');
    act(() => ['one', 'two', 'three'].forEach((text) => push(text)));
    expect(within(area).getAllByText(/one|two|three|four/).map((n) => n.textContent)).toEqual(['one', 'two', 'three']);

    act(() => push('four'));
    expect(within(area).getAllByText(/one|two|three|four/).map((n) => n.textContent)).toEqual(['two', 'three', 'four']);

    // All four were pushed without the fake clock moving, so their lifetimes end together and a
    // single step empties the area.
    act(() => vi.advanceTimersByTime(3200));
    expect(within(area).queryAllByText(/one|two|three|four/)).toEqual([]);
  });

  it.each([
    ['success', 'fb-toast--ok'],
    ['error', 'fb-toast--danger'],
    ['info', 'fb-toast--inverted'],
  ] as const)('draws a %s toast in its tone', (tone, className) => {
    renderViewport();
    act(() => push('Saved', tone));
    // The text sits in an inner span, while the tone's class is on the toast around it.
    expect(screen.getByText('Saved').closest('.fb-toast')).toHaveClass(className);
  });
});
