import { useCallback, useEffect, useState } from 'react';

/**
 * How many rows of a long list are drawn: `pageSize` at first, a page more at each `more()`,
 * back to one page whenever `resetKey` changes (a new search, another filter). Drawing a few
 * dozen rows instead of thousands keeps opening and typing quick.
 */
export function usePagedCount(pageSize: number, resetKey: string): { count: number; more: () => void } {
  const [pages, setPages] = useState({ resetKey, count: pageSize });
  const count = pages.resetKey === resetKey ? pages.count : pageSize;
  const more = useCallback(
    () => setPages((p) => ({ resetKey, count: (p.resetKey === resetKey ? p.count : pageSize) + pageSize })),
    [resetKey, pageSize],
  );
  return { count, more };
}

export interface RowsInView {
  /** How many of the rows to draw now. */
  shown: number;
  /** Put on an empty element after the drawn rows while `hasMore`: its coming near the screen draws the next page. */
  end: (node: Element | null) => void;
  hasMore: boolean;
}

/**
 * Draws a long list a page at a time: the first page at once, the next one each time the end
 * of what is drawn comes near the screen, so a shop of thousands draws only what can be seen.
 */
export function useRowsInView(total: number, pageSize: number, resetKey: string): RowsInView {
  const { count, more } = usePagedCount(pageSize, resetKey);
  const shown = Math.min(total, count);
  const hasMore = shown < total;
  const [end, setEnd] = useState<Element | null>(null);

  // Observed again after each page: a screen still not full sees the end at once and asks for the next.
  useEffect(() => {
    if (!end || !hasMore || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        // One page per sighting, however many reports arrive before the next draw.
        observer.disconnect();
        more();
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [end, hasMore, shown, more]);

  return { shown, end: setEnd, hasMore };
}
