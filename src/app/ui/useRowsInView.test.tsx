// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRowsInView } from './useRowsInView';

// An observer that reports what the test says is in view, as the browser does on observe().
let inView = true;
const observers = new Set<FakeObserver>();
class FakeObserver {
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe(node: Element) {
    observers.add(this);
    this.report([{ isIntersecting: inView, target: node } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
  disconnect() {
    observers.delete(this);
  }
}

function List({ total, resetKey }: { total: number; resetKey: string }) {
  const { shown, end, hasMore } = useRowsInView(total, 10, resetKey);
  return (
    <>
      <p>{`shown ${shown}`}</p>
      {hasMore && <div ref={end} />}
    </>
  );
}

describe('useRowsInView', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    observers.clear();
  });

  it('draws a page more each time the end is seen, up to the whole list, and one page again for a new key', async () => {
    inView = false;
    const { rerender } = render(<List total={25} resetKey="a" />);
    expect(screen.getByText('shown 10')).toBeTruthy();

    // The end seen once: the next page, and, still in view on a short screen, the last one.
    inView = true;
    await act(async () => [...observers][0].observe(document.createElement('div')));
    expect(screen.getByText('shown 25')).toBeTruthy();
    expect(observers.size).toBe(0);

    inView = false;
    rerender(<List total={25} resetKey="b" />);
    expect(screen.getByText('shown 10')).toBeTruthy();
  });
});
