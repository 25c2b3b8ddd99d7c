import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import type { RefreshController } from './refresh_controller.ts';

export interface LoadMoreGestureOptions {
  scroller: HTMLElement | null;
  controller: RefreshController;
  enabled: boolean;
  /** Whether a load may start now (no refresh running, the footer shown). */
  allowed: boolean;
  /** A fling or a wheel that reaches the end loads at once. */
  ballistic: boolean;
  /** Whether the list is scrolled to its end. */
  atEnd: (scroller: HTMLElement) => boolean;
  start: () => void;
}

/**
 * Load-more at the end of a list. A finger that pulls the footer fully into view makes it
 * "ready" and loading starts when it lets go; a fling or a wheel that reaches the end starts
 * loading at once.
 */
export function useLoadMoreGesture({
  scroller,
  controller,
  enabled,
  allowed,
  ballistic,
  atEnd,
  start,
}: LoadMoreGestureOptions): void {
  const allowedRef = useRef(allowed);
  useLayoutEffect(() => {
    allowedRef.current = allowed;
  });
  const startLoading = useEffectEvent(() => start());
  const reachedEnd = useEffectEvent((el: HTMLElement) => atEnd(el));

  useEffect(() => {
    if (!enabled || !scroller) return;
    const el = scroller;
    let touching = false;
    const waiting = () => controller.footerState === 'idle' || controller.footerState === 'canLoading';
    const onScroll = () => {
      if (!allowedRef.current || !waiting()) return;
      if (!reachedEnd(el)) controller.cancelReady();
      else if (touching) controller.readyToLoad();
      else if (ballistic) startLoading();
    };
    const onTouchStart = () => {
      touching = true;
    };
    const onTouchEnd = () => {
      touching = false;
      if (controller.footerState !== 'canLoading') return;
      if (allowedRef.current && reachedEnd(el)) startLoading();
      else controller.cancelReady();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [enabled, scroller, controller, ballistic]);
}
