import { useCallback, useEffect, useRef } from 'react';

const CAROUSEL_INTERVAL_MS = 5000;

export function nextCarouselPage(page: number, count: number): number {
  return count > 0 ? (page + 1) % count : 0;
}

/** The page a drag ended on, kept inside the list. */
export function pageAtOffset(offsetX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0 || !Number.isFinite(offsetX)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/**
 * Advances the pager every five seconds and wraps at the end. The timer restarts whenever the
 * number of pages or their width changes; a drag moves the page the timer continues from.
 */
export function useCarouselPaging(count: number, pageWidth: number, scrollToPage: (page: number) => void) {
  const page = useRef(0);
  const scroll = useRef(scrollToPage);
  scroll.current = scrollToPage;

  useEffect(() => {
    if (count < 1 || pageWidth === 0) return undefined;
    const timer = setInterval(() => {
      page.current = nextCarouselPage(page.current, count);
      scroll.current(page.current);
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, pageWidth]);

  const onDragEnd = useCallback(
    (offsetX: number) => {
      page.current = pageAtOffset(offsetX, pageWidth, count);
    },
    [pageWidth, count],
  );

  return { page, onDragEnd };
}
