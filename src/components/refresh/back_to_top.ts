import { useCallback, useEffect, useRef, useState } from 'react';

/** Past this scroll offset a list shows its "顶部" control. */
export const topThreshold = 150;

/** Whether "顶部" shows at this offset; exactly the threshold keeps what was shown. */
export function topShownAt(offset: number, shown: boolean): boolean {
  if (offset > topThreshold) return true;
  if (offset < topThreshold) return false;
  return shown;
}

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

/**
 * The back-to-top state of the scrolling list that holds the `anchor` element: `showTop` follows
 * its offset, and `toTop` scrolls it to 0 over `durationMs` with an ease-in-out curve.
 */
export function useBackToTop(durationMs = 1000) {
  const [showTop, setShowTop] = useState(false);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const frame = useRef(0);

  useEffect(() => {
    const content = anchor?.closest('ion-content') as HTMLIonContentElement | null;
    if (!content) return;
    let el: HTMLElement | null = null;
    let detached = false;
    const onScroll = () => {
      if (el) setShowTop((shown) => topShownAt(el!.scrollTop, shown));
    };
    void content.getScrollElement?.().then((scrollEl) => {
      if (detached) return;
      el = scrollEl;
      scroller.current = scrollEl;
      scrollEl.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      detached = true;
      el?.removeEventListener('scroll', onScroll);
      scroller.current = null;
      cancelAnimationFrame(frame.current);
    };
  }, [anchor]);

  const toTop = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    cancelAnimationFrame(frame.current);
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollTop = from * (1 - easeInOut(t));
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, [durationMs]);

  return { anchor: setAnchor, showTop, toTop };
}
