import { IonContent, IonIcon } from '@ionic/react';
import { checkmark, close, refresh } from 'ionicons/icons';
import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import { PageCovered } from '../../common/navigator.tsx';
import { useStaged } from '../../common/use_staged.ts';
import { IonRefresher, IonRefresherContent, IonSpinner } from './ion_refresher.tsx';
import { heightWithout, useHeldPlace } from './held_place.ts';
import { ListScroller } from './list_scroller.ts';
import { useLoadMoreGesture } from './load_more_gesture.ts';
import type { LoadState, RefreshController } from './refresh_controller.ts';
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
  const body = useRef<HTMLDivElement>(null);
  const spacer = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const scrollerContext = useMemo(() => ({ element: scroller }), [scroller]);
  const [slot, setSlot] = useState<HTMLElement | null>(null);
  const header = controller.headerState;
  const footer = controller.footerState;
  // Whether the running refresh came from the user's pull (the header shows it) or from code.
  const [pulled, setPulled] = useState(false);
  const refreshFromCode = useEffectEvent(() => onRefresh?.());
  const isCovered = useContext(PageCovered);
  const covered = useRef(isCovered);
  useLayoutEffect(() => {
    covered.current = isCovered;
  });
  // Nobody pulls a list under the splash: its refresher (an icon and a spinner) comes a task later.
  const withRefresher = useStaged(2, isCovered) === 2;

  // The content draws its scroll element a microtask after it is mounted. What follows the
  // scrolling (the windowed rows) is drawn with it at once, still before the page's first frame;
  // under the splash nobody waits for it.
  useLayoutEffect(() => {
    let detached = false;
    void content.current?.getScrollElement?.().then((found) => {
      if (detached) return;
      if (covered.current) setScroller(found);
      else flushSync(() => setScroller(found));
    });
    return () => {
      detached = true;
    };
  }, []);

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

  const full = useHeldPlace({
    scroller,
    body,
    placeHolder: spacer,
    refreshFromCode: header === 'refreshing' && !pulled,
    watchFull: settings.hideFooterWhenNotFull,
  });

  const startLoading = () => {
    controller.startLoading();
    onLoading?.();
  };
  useLoadMoreGesture({
    scroller,
    controller,
    enabled: enablePullUp,
    allowed: enablePullUp && header !== 'refreshing' && (full || !settings.hideFooterWhenNotFull),
    ballistic: settings.enableBallisticLoad,
    atEnd: (el) => heightWithout(el, spacer.current) - el.scrollTop - el.clientHeight <= 2,
    start: startLoading,
  });

  const outcome = header === 'completed' || header === 'failed';
  const showFooter =
    enablePullUp && (full || !settings.hideFooterWhenNotFull || footer === 'noMore' || footer === 'failed');
  const fromCode = !pulled && (header === 'refreshing' || outcome);
  const indicator = !fromCode ? null : header === 'refreshing' ? (
    <div className="refresh-initial">
      <IonSpinner name="circles" />
    </div>
  ) : (
    <RefreshOutcome completed={header === 'completed'} inline />
  );

  return (
    <IonContent ref={content} className={'refresh-list ' + (className ?? '')}>
      {enablePullDown && withRefresher && (
        <PullRefresher
          ref={refresher}
          outcome={pulled && outcome ? header : null}
          onPull={() => {
            setPulled(true);
            controller.refreshing();
            onRefresh?.();
          }}
        />
      )}
      <div ref={body} className="refresh-list-body">
        {!slot && <div className="refresh-indicator-slot">{indicator}</div>}
        <ListScroller.Provider value={scrollerContext}>
          <IndicatorSlot.Provider value={setSlot}>{children}</IndicatorSlot.Provider>
        </ListScroller.Provider>
        {slot && indicator && createPortal(indicator, slot)}
        {showFooter && (
          <LoadMoreFooter state={footer} onRetry={settings.enableLoadingWhenFailed ? startLoading : undefined} />
        )}
      </div>
      <div ref={spacer} className="refresh-place" aria-hidden="true" />
    </IonContent>
  );
}

/** The header that a pull down opens: the water drop, the spinner, then how the refresh ended. */
function PullRefresher({
  ref,
  outcome,
  onPull,
}: {
  ref: Ref<HTMLIonRefresherElement | null>;
  outcome: 'completed' | 'failed' | null;
  onPull: () => void;
}) {
  const settings = useRefreshSettings();
  return (
    <IonRefresher
      ref={ref}
      slot="fixed"
      pullMin={settings.headerTriggerDistance}
      pullMax={settings.headerTriggerDistance + settings.maxOverScrollExtent}
      onIonRefresh={onPull}
    >
      {outcome ? (
        <RefreshOutcome completed={outcome === 'completed'} />
      ) : (
        <IonRefresherContent pullingIcon={refresh} refreshingSpinner="circles" className="water-drop" />
      )}
    </IonRefresher>
  );
}

/** How a refresh ended, in the header after a pull or over the rows after a refresh from code. */
function RefreshOutcome({ completed, inline = false }: { completed: boolean; inline?: boolean }) {
  const { texts } = useRefreshSettings();
  return (
    <div className={'refresh-outcome' + (inline ? ' inline' : '')}>
      <IonIcon icon={completed ? checkmark : close} />
      <span>{completed ? texts.refreshCompleted : texts.refreshFailed}</span>
    </div>
  );
}

/** The footer of a list that loads more: what a pull up will do, the spinner, or why it stopped. */
function LoadMoreFooter({ state, onRetry }: { state: LoadState; onRetry?: () => void }) {
  const { texts } = useRefreshSettings();
  return (
    <div className="refresh-footer" data-state={state}>
      <div className="refresh-footer-box">
        {state === 'idle' && texts.idle}
        {state === 'canLoading' && texts.canLoading}
        {state === 'loading' && <IonSpinner name="lines-small" />}
        {state === 'failed' && (
          <span role="button" onClick={onRetry}>
            {texts.failed}
          </span>
        )}
        {state === 'noMore' && texts.noMore}
      </div>
    </div>
  );
}
