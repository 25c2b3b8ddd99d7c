import { IonContent, IonIcon } from '@ionic/react';
import { checkmark, close, refresh } from 'ionicons/icons';
import { createContext, useContext, useEffect, useEffectEvent, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IonRefresher, IonRefresherContent, IonSpinner } from './ion_refresher.tsx';
import type { RefreshController } from './refresh_controller.ts';
import { useRefreshSettings } from './refresh_configuration.tsx';
import './refresh_list.css';

export interface RefreshListProps {
  controller: RefreshController;
  onRefresh?: () => void;
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  className?: string;
  children: ReactNode;
}

/** The height of a list's content without its place holder, which comes last. */
function heightWithout(el: HTMLElement, placeHolder: HTMLElement | null): number {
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

const IndicatorSlot = createContext<((el: HTMLElement | null) => void) | null>(null);

/**
 * Where the list shows the signs of a refresh that it started itself (the spinner, then
 * "加载完成"): over what follows, taking no room, so nothing moves when they come and go. A list
 * places it above its rows; without one they show over the top of the list.
 */
export function RefreshIndicatorSlot() {
  const register = useContext(IndicatorSlot);
  return <div className="refresh-indicator-slot" ref={register ?? undefined} />;
}

/**
 * A scrolling list with pull-down refresh and load-more at its end, in the app's one look.
 * The screen answers `onRefresh`/`onLoading` by reporting the outcome on its controller.
 *
 * A refresh that the list did not get from a pull (new conditions, another tab) keeps the list
 * where it was scrolled to: while the new rows are shorter than that needs, a blank space after
 * them holds the place, and it shrinks away as the user scrolls back up.
 */
export function RefreshList(props: RefreshListProps) {
  const { controller, onRefresh, onLoading, enablePullDown = true, enablePullUp = false, className, children } = props;
  const settings = useRefreshSettings();
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const spacer = useRef<HTMLDivElement>(null);
  // The offset that the last refresh from code started at, as far as the user has not left it.
  const held = useRef(0);
  const [slot, setSlot] = useState<HTMLElement | null>(null);
  const [full, setFull] = useState(true);
  const header = controller.headerState;
  const footer = controller.footerState;
  // Whether the running refresh came from the user's pull (the header shows it) or from code.
  const [pulled, setPulled] = useState(false);
  const refreshFromCode = useEffectEvent(() => onRefresh?.());

  // A refresh asked for in code (the first load) runs after the first frame.
  useEffect(() => {
    if (header !== 'refreshing' || pulled) return;
    const frame = requestAnimationFrame(() => {
      if (controller.takeRefreshRequest()) refreshFromCode();
    });
    return () => cancelAnimationFrame(frame);
  }, [header, pulled, controller]);

  // The outcome stays in the header for a moment, then the header closes.
  useEffect(() => {
    if (header !== 'completed' && header !== 'failed') return;
    const timer = setTimeout(() => {
      setPulled(false);
      if (pulled) void refresher.current?.complete();
      controller.headerSettled();
    }, settings.completeDurationMs);
    return () => clearTimeout(timer);
  }, [header, pulled, controller, settings.completeDurationMs]);

  // A refresh from code starts where the list is scrolled to now.
  useLayoutEffect(() => {
    if (header === 'refreshing' && !pulled) held.current = scroller.current?.scrollTop ?? 0;
  }, [header, pulled]);

  // After every drawing: the place holder sized to the offset held, and whether the rows overfill the view.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && spacer.current) holdOffset(el, spacer.current, held.current);
    if (!settings.hideFooterWhenNotFull) return;
    let cancelled = false;
    void content.current?.getScrollElement?.().then((found) => {
      if (!cancelled) setFull(heightWithout(found, spacer.current) > found.clientHeight + 1);
    });
    return () => {
      cancelled = true;
    };
  });

  const startLoading = () => {
    controller.startLoading();
    onLoading?.();
  };

  // Load-more at the end of the list. A finger that pulls the footer fully into view makes it
  // "ready" and loading starts when it lets go; a fling or a wheel that reaches the end starts
  // loading at once.
  const loadAllowed = enablePullUp && header !== 'refreshing' && (full || !settings.hideFooterWhenNotFull);
  const allowedRef = useRef(loadAllowed);
  useLayoutEffect(() => {
    allowedRef.current = loadAllowed;
  });
  const startFromScroll = useEffectEvent(() => startLoading());
  useEffect(() => {
    if (!enablePullUp) return;
    let el: HTMLElement | null = null;
    let touching = false;
    let detached = false;
    const atEnd = (e: HTMLElement) => heightWithout(e, spacer.current) - e.scrollTop - e.clientHeight <= 2;
    const waiting = () => controller.footerState === 'idle' || controller.footerState === 'canLoading';
    const onScroll = () => {
      if (!el || !allowedRef.current || !waiting()) return;
      if (!atEnd(el)) controller.cancelReady();
      else if (touching) controller.readyToLoad();
      else if (settings.enableBallisticLoad) startFromScroll();
    };
    const onTouchStart = () => {
      touching = true;
    };
    const onTouchEnd = () => {
      touching = false;
      if (controller.footerState !== 'canLoading') return;
      if (el && allowedRef.current && atEnd(el)) startFromScroll();
      else controller.cancelReady();
    };
    void content.current?.getScrollElement?.().then((scrollEl) => {
      if (detached) return;
      el = scrollEl;
      el.addEventListener('scroll', onScroll, { passive: true });
      el.addEventListener('touchstart', onTouchStart, { passive: true });
      el.addEventListener('touchend', onTouchEnd, { passive: true });
      el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    });
    return () => {
      detached = true;
      el?.removeEventListener('scroll', onScroll);
      el?.removeEventListener('touchstart', onTouchStart);
      el?.removeEventListener('touchend', onTouchEnd);
      el?.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [enablePullUp, controller, settings.enableBallisticLoad]);

  useEffect(() => {
    let el: HTMLElement | null = null;
    let detached = false;
    // Scrolling back up gives the held place up as far as the user went.
    const onScroll = () => {
      if (!el || held.current <= el.scrollTop) return;
      held.current = el.scrollTop;
      if (spacer.current) holdOffset(el, spacer.current, held.current);
    };
    void content.current?.getScrollElement?.().then((found) => {
      if (detached) return;
      el = found;
      scroller.current = found;
      found.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      detached = true;
      el?.removeEventListener('scroll', onScroll);
    };
  }, []);

  const outcome = header === 'completed' || header === 'failed';
  const showFooter = enablePullUp && (full || !settings.hideFooterWhenNotFull || footer === 'noMore' || footer === 'failed');
  const fromCode = !pulled && (header === 'refreshing' || outcome);
  const indicator = !fromCode ? null : header === 'refreshing' ? (
    <div className="refresh-initial">
      <IonSpinner name="circles" />
    </div>
  ) : (
    <div className="refresh-outcome inline">
      <IonIcon icon={header === 'completed' ? checkmark : close} />
      <span>{header === 'completed' ? settings.texts.refreshCompleted : settings.texts.refreshFailed}</span>
    </div>
  );

  return (
    <IonContent ref={content} className={'refresh-list ' + (className ?? '')}>
      {enablePullDown && (
        <IonRefresher
          ref={refresher}
          slot="fixed"
          pullMin={settings.headerTriggerDistance}
          pullMax={settings.headerTriggerDistance + settings.maxOverScrollExtent}
          onIonRefresh={() => {
            setPulled(true);
            controller.refreshing();
            onRefresh?.();
          }}
        >
          {outcome && pulled ? (
            <div className="refresh-outcome">
              <IonIcon icon={header === 'completed' ? checkmark : close} />
              <span>{header === 'completed' ? settings.texts.refreshCompleted : settings.texts.refreshFailed}</span>
            </div>
          ) : (
            <IonRefresherContent pullingIcon={refresh} refreshingSpinner="circles" className="water-drop" />
          )}
        </IonRefresher>
      )}
      {!slot && <div className="refresh-indicator-slot">{indicator}</div>}
      <IndicatorSlot.Provider value={setSlot}>{children}</IndicatorSlot.Provider>
      {slot && indicator && createPortal(indicator, slot)}
      {showFooter && (
        <div className="refresh-footer" data-state={footer}>
          <div className="refresh-footer-box">
            {footer === 'idle' && settings.texts.idle}
            {footer === 'canLoading' && settings.texts.canLoading}
            {footer === 'loading' && <IonSpinner name="lines-small" />}
            {footer === 'failed' && (
              <span role="button" onClick={settings.enableLoadingWhenFailed ? startLoading : undefined}>
                {settings.texts.failed}
              </span>
            )}
            {footer === 'noMore' && settings.texts.noMore}
          </div>
        </div>
      )}
      <div ref={spacer} className="refresh-place" aria-hidden="true" />
    </IonContent>
  );
}
