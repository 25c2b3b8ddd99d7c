import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useBackToTop, type BackToTop } from '../back_to_top.ts';
import { animateScroll } from '../../utils/animate_scroll.ts';

export interface PageScroll extends BackToTop {
  /**
   * The filter bar's pre-open step: with the bar's top lower than 100 on the screen, the page
   * scrolls to (that position − twice the bar's height) first.
   */
  preHandle: () => Promise<void>;
}

/**
 * The page scroll of a list screen, found from its `anchor` (an element inside the scrolling
 * content): "顶部" and the filter bar's pre-open scroll.
 */
export function usePageScroll(filterBar: RefObject<HTMLElement | null>, preOpenMs: number): PageScroll {
  const back = useBackToTop();
  const { scrollElement } = back;
  const stop = useRef<() => void>(() => {});
  useEffect(() => () => stop.current(), []);

  const preHandle = useCallback(async () => {
    const bar = filterBar.current;
    const el = await scrollElement();
    if (!bar || !el) return;
    const { top, height } = bar.getBoundingClientRect();
    // Its duration is well under a frame, so the page jumps whatever the curve.
    if (top > 100)
      await new Promise<void>(
        (onDone) =>
          (stop.current = animateScroll(el, Math.max(0, top - 2 * height), preOpenMs, { curve: (t) => t, onDone })),
      );
  }, [filterBar, preOpenMs, scrollElement]);

  return { ...back, preHandle };
}
