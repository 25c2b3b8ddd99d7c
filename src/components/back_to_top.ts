import { useCallback, useEffect, useRef, useState } from 'react';
import { animateScroll } from '../utils/animate_scroll.ts';

/** Past this scroll offset a list shows its "顶部" control. */
export const topThreshold = 150;

/** Whether "顶部" shows at this offset; exactly the threshold keeps what was shown. */
export function topShownAt(offset: number, shown: boolean): boolean {
  if (offset > topThreshold) return true;
  if (offset < topThreshold) return false;
  return shown;
}

/** The scroll element of the ion-content that holds `anchor`. */
async function scrollElementOf(anchor: HTMLElement | null): Promise<HTMLElement | null> {
  const content = anchor?.closest('ion-content') as HTMLIonContentElement | null;
  if (typeof content?.getScrollElement !== 'function') return null;
  try {
    return await content.getScrollElement();
  } catch {
    return null;
  }
}

export interface BackToTop {
  /** A ref for any element inside the list's ion-content. */
  anchor: (el: HTMLElement | null) => void;
  /** Whether "顶部" shows. */
  showTop: boolean;
  /** Back to offset 0 over `durationMs`, ease-in-out; a second tap starts again from where it is. */
  toTop: () => void;
  /** The content's scroll element, or null when there is none. */
  scrollElement: () => Promise<HTMLElement | null>;
}

/** The back-to-top state of the scrolling list that holds the `anchor` element. */
export function useBackToTop(durationMs = 1000): BackToTop {
  const [showTop, setShowTop] = useState(false);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const stop = useRef<() => void>(() => {});

  useEffect(() => {
    let el: HTMLElement | null = null;
    let detached = false;
    const onScroll = () => {
      if (el) setShowTop((shown) => topShownAt(el!.scrollTop, shown));
    };
    void scrollElementOf(anchor).then((found) => {
      if (detached || !found) return;
      el = found;
      scroller.current = found;
      found.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      detached = true;
      el?.removeEventListener('scroll', onScroll);
      scroller.current = null;
      stop.current();
    };
  }, [anchor]);

  const toTop = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    stop.current();
    stop.current = animateScroll(el, 0, durationMs);
  }, [durationMs]);

  const scrollElement = useCallback(async () => scroller.current ?? scrollElementOf(anchor), [anchor]);

  return { anchor: setAnchor, showTop, toTop, scrollElement };
}
