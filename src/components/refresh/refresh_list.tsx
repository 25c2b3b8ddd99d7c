import { IonContent, IonIcon } from '@ionic/react';
import { checkmark, close, refresh } from 'ionicons/icons';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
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

/**
 * A scrolling list with pull-down refresh and load-more at its end, in the app's one look.
 * The screen answers `onRefresh`/`onLoading` by reporting the outcome on its controller.
 */
export function RefreshList(props: RefreshListProps) {
  const { controller, onRefresh, onLoading, enablePullDown = true, enablePullUp = false, className, children } = props;
  const settings = useRefreshSettings();
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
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

  useLayoutEffect(() => {
    if (!settings.hideFooterWhenNotFull) return;
    let cancelled = false;
    void content.current?.getScrollElement?.().then((el) => {
      if (!cancelled) setFull(el.scrollHeight > el.clientHeight + 1);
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
    const atEnd = (e: HTMLElement) => e.scrollHeight - e.scrollTop - e.clientHeight <= 2;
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

  const outcome = header === 'completed' || header === 'failed';
  const showFooter = enablePullUp && (full || !settings.hideFooterWhenNotFull || footer === 'noMore' || footer === 'failed');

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
      {header === 'refreshing' && !pulled && (
        <div className="refresh-initial">
          <IonSpinner name="circles" />
        </div>
      )}
      {outcome && !pulled && (
        <div className="refresh-outcome inline">
          <IonIcon icon={header === 'completed' ? checkmark : close} />
          <span>{header === 'completed' ? settings.texts.refreshCompleted : settings.texts.refreshFailed}</span>
        </div>
      )}
      {children}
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
    </IonContent>
  );
}
