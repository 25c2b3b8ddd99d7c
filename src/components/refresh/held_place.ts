import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The height of a list's content without its place holder, which comes last. */
export function heightWithout(el: HTMLElement, placeHolder: HTMLElement | null): number {
  if (!placeHolder) return el.scrollHeight;
  if (el.scrollHeight > el.clientHeight) return el.scrollHeight - placeHolder.offsetHeight;
  // content that does not fill the view leaves the scroll height at the view's
  return placeHolder.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
}

/** Sizes the place holder so that `offset` stays reachable, and keeps the list there. */
function holdOffset(el: HTMLElement, placeHolder: HTMLElement, offset: number): void {
  const needed = Math.max(0, Math.ceil(offset + el.clientHeight - heightWithout(el, placeHolder)));
  if (placeHolder.offsetHeight !== needed) placeHolder.style.height = needed + 'px';
  // the content may have been shorter for a moment, which pulled the offset back
  if (needed > 0 && el.scrollTop < offset) el.scrollTop = offset;
}

/** Holds `offset` in view; with nothing held there is nothing to read, and no blank place to keep. */
function keepPlace(el: HTMLElement | null, placeHolder: HTMLElement | null, offset: number): void {
  if (!el || !placeHolder) return;
  if (offset > 0) holdOffset(el, placeHolder, offset);
  else if (placeHolder.style.height !== '') placeHolder.style.height = '';
}

export interface HeldPlaceOptions {
  scroller: HTMLElement | null;
  /** What the list shows, the place holder left out; its size changes are watched. */
  body: RefObject<HTMLElement | null>;
  placeHolder: RefObject<HTMLElement | null>;
  /** A refresh that the list did not get from a pull is running. */
  refreshFromCode: boolean;
  /** Whether to tell if the content overfills the view. */
  watchFull: boolean;
}

/**
 * Keeps the offset that a refresh from code started at reachable while the new rows are shorter
 * than that needs (a blank place after them, which gives way as the user scrolls back up), and
 * tells whether the content overfills the view. Nothing is measured while no offset is held:
 * the sizes are read when the content's size changes, after the browser has laid it out.
 */
export function useHeldPlace({ scroller, body, placeHolder, refreshFromCode, watchFull }: HeldPlaceOptions): boolean {
  // The offset held, as far as the user has not left it; 0 holds nothing.
  const held = useRef(0);
  const [full, setFull] = useState(true);

  // A refresh from code starts where the list is scrolled to now.
  useLayoutEffect(() => {
    if (refreshFromCode) held.current = scroller?.scrollTop ?? 0;
  }, [refreshFromCode, scroller]);

  // Rows drawn by this render must not pull the list off the offset before anything sees them.
  useLayoutEffect(() => keepPlace(scroller, placeHolder.current, held.current));

  useEffect(() => {
    if (!scroller) return;
    const measure = () => {
      keepPlace(scroller, placeHolder.current, held.current);
      if (watchFull) setFull(heightWithout(scroller, placeHolder.current) > scroller.clientHeight + 1);
    };
    // Scrolling back up gives the held place up as far as the user went.
    const onScroll = () => {
      if (held.current <= scroller.scrollTop) return;
      held.current = scroller.scrollTop;
      keepPlace(scroller, placeHolder.current, held.current);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(measure);
      observer.observe(scroller);
      if (body.current) observer.observe(body.current);
    } else {
      measure();
    }
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [scroller, body, placeHolder, watchFull]);

  return full;
}
