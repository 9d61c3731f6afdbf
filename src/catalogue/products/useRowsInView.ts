import { useEffect, useRef, useState } from 'react';

export interface RowsInView {
  /** How many of the rows to draw now. */
  shown: number;
  /** Put on an empty element after the drawn rows while `hasMore`: its coming into view draws the next page. */
  end: React.RefObject<HTMLDivElement | null>;
  hasMore: boolean;
}

/**
 * Draws a long list a page at a time: the first page at once, the next one each time the
 * end of what is drawn comes near the screen. A new `resetKey` (the filters that made the
 * list) starts again from the first page.
 */
export function useRowsInView(total: number, pageSize: number, resetKey: string): RowsInView {
  const [pages, setPages] = useState({ resetKey, count: pageSize });
  const shown = Math.min(total, pages.resetKey === resetKey ? pages.count : pageSize);
  const hasMore = shown < total;
  const end = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const node = end.current;
    if (!node || !hasMore || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setPages({ resetKey, count: shown + pageSize });
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [hasMore, shown, resetKey, pageSize]);

  return { shown, end, hasMore };
}
