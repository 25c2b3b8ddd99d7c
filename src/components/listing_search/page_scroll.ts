import { useCallback, useRef, useState, type RefObject } from 'react';
import { useAsyncEffect } from '../../common/use_async_effect.ts';

/** The offset past which a list shows its "顶部" button. */
export const topThreshold = 150;

/** The flag's next value at this offset: set above the threshold, cleared below, kept at it. */
export function nextTopFlag(shown: boolean, offset: number): boolean {
  if (offset > topThreshold) return true;
  if (offset < topThreshold) return false;
  return shown;
}

export const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

/**
 * Scrolls `el` to `to` over `ms` along `curve`; resolves when it arrives, or at once when
 * `stopped()` turns true (the screen has closed).
 */
export function animateScroll(el: HTMLElement, to: number, ms: number, curve: (t: number) => number, stopped: () => boolean = () => false): Promise<void> {
  const from = el.scrollTop;
  // Durations below a frame are a jump.
  if (ms < 16 || from === to) {
    el.scrollTop = to;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = performance.now();
    // The frame's own time stamp may count from another origin than performance.now().
    const step = () => {
      if (stopped()) return resolve();
      const t = Math.min(1, (performance.now() - start) / ms);
      el.scrollTop = t < 1 ? from + (to - from) * curve(t) : to;
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/** The scroll element of the ion-content that holds `anchor`. */
async function scrollElementOf(anchor: HTMLElement | null): Promise<HTMLElement | null> {
  const content = anchor?.closest('ion-content') as HTMLIonContentElement | null;
  if (!content) return null;
  if (typeof content.getScrollElement === 'function') {
    try {
      return await content.getScrollElement();
    } catch {
      return null;
    }
  }
  return null;
}

export interface PageScroll {
  /** Whether "顶部" shows. */
  showTop: boolean;
  /** Back to offset 0 in one second, ease-in-out. */
  toTop: () => void;
  /**
   * The filter bar's pre-open step: with the bar's top lower than 100 on the screen, the page
   * scrolls to (that position − twice the bar's height) first.
   */
  preHandle: () => Promise<void>;
}

/**
 * The page scroll of a list screen, found from an element inside its scrolling content:
 * the back-to-top flag, "顶部", and the filter bar's pre-open scroll.
 */
export function usePageScroll(anchor: RefObject<HTMLElement | null>, filterBar: RefObject<HTMLElement | null>, preOpenMs: number): PageScroll {
  const [showTop, setShowTop] = useState(false);
  const scroller = useRef<HTMLElement | null>(null);
  const closed = useRef(false);

  useAsyncEffect((run) => {
    let el: HTMLElement | null = null;
    closed.current = false;
    const onScroll = () => {
      if (run.alive && el) setShowTop((shown) => nextTopFlag(shown, el!.scrollTop));
    };
    void scrollElementOf(anchor.current).then((found) => {
      if (!run.alive || !found) return;
      el = found;
      scroller.current = found;
      found.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      closed.current = true;
      el?.removeEventListener('scroll', onScroll);
    };
  }, [anchor]);

  const toTop = useCallback(() => {
    if (scroller.current) void animateScroll(scroller.current, 0, 1000, easeInOut, () => closed.current);
  }, []);

  const preHandle = useCallback(async () => {
    const bar = filterBar.current;
    const el = scroller.current ?? (await scrollElementOf(anchor.current));
    if (!bar || !el) return;
    const { top, height } = bar.getBoundingClientRect();
    // Its duration is well under a frame, so the page jumps whatever the curve.
    if (top > 100) await animateScroll(el, Math.max(0, top - 2 * height), preOpenMs, (t) => t, () => closed.current);
  }, [anchor, filterBar, preOpenMs]);

  return { showTop, toTop, preHandle };
}
