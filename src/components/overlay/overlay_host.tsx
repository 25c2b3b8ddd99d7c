import { toastController, type ToastOptions } from '@ionic/core/components';
import { closeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { attachOverlayLayer, type AnimatedOverlay, type OverlayState } from '../../common/overlay_bridge.ts';
import './overlay_host.css';

interface Entry {
  id: number;
  overlay: AnimatedOverlay;
  state: OverlayState;
  close: () => void;
}

let nextId = 1;
const noop = () => {};

/** The bottom tab bar of the page on top, if it has one. */
function visibleTabBar(): HTMLElement | undefined {
  for (const bar of document.querySelectorAll<HTMLElement>('.root-tab-bar')) {
    // (a root page still drawn under the splash is not seen)
    if (
      !bar.closest('.ion-page-hidden') &&
      bar.getBoundingClientRect().height > 0 &&
      getComputedStyle(bar).visibility !== 'hidden'
    )
      return bar;
  }
  return undefined;
}

interface ToastEntry {
  id: number;
  text: string;
  durationMs: number;
  /** Distance from the bottom edge: above the tab bar when one shows. */
  bottom: number;
}

/**
 * Toasts one after another, each for its full time, in the order they were asked for. A toast
 * takes no taps: what lies under and around it stays usable.
 */
function ToastQueue({ queue, onDone }: { queue: ToastEntry[]; onDone: (id: number) => void }) {
  const current = queue[0];
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => onDone(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current, onDone]);
  if (!current) return null;
  return (
    <div key={current.id} className="app-toast" role="status" style={{ bottom: current.bottom }}>
      {current.text}
    </div>
  );
}

// Ionic's toast loads with the first notice, not with the start.
let toastDefined: Promise<void> | null = null;
const defineToast = () =>
  (toastDefined ??= import('@ionic/core/components/ion-toast.js').then(
    (m) => m.defineCustomElement(),
    (e: unknown) => {
      toastDefined = null;
      throw e;
    },
  ));

/** Presents toasts of one kind; a new one takes the place of the one still showing. */
function toastSeries() {
  let current: HTMLIonToastElement | null = null;
  return async (options: ToastOptions) => {
    await defineToast();
    const toast = await toastController.create(options);
    const previous = current;
    current = toast;
    void toast.onDidDismiss().then(() => {
      if (current === toast) current = null;
    });
    await previous?.dismiss();
    await toast.present();
  };
}

/**
 * The toast and overlay layer. Notices use Ionic's toasts; animated overlays (the app's dialogs, the
 * consent card) are drawn here above every page, so the page stack beneath stays untouched.
 */
export function OverlayHost() {
  const [entries, setEntries] = useState<Entry[]>([]);
  const [toasts, setToasts] = useState<ToastEntry[]>([]);
  const toastDone = useCallback((id: number) => setToasts((list) => list.filter((t) => t.id !== id)), []);

  useEffect(() => {
    const setState = (id: number, state: OverlayState) =>
      setEntries((list) => list.map((e) => (e.id === id ? { ...e, state } : e)));
    const remove = (id: number) => setEntries((list) => list.filter((e) => e.id !== id));
    // The layer's own timers end with it, so none fires into a host that has gone.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (run: () => void, ms: number) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };

    const notices = toastSeries();
    attachOverlayLayer({
      toast(text, durationMs) {
        const bar = visibleTabBar();
        const bottom = (bar ? window.innerHeight - bar.getBoundingClientRect().top : 0) + 48;
        setToasts((list) => [...list, { id: nextId++, text, durationMs, bottom }]);
      },
      notice(text, duration) {
        void notices({
          message: text,
          duration,
          position: 'top',
          cssClass: 'app-notice',
          swipeGesture: 'vertical',
          buttons: [{ icon: closeOutline, role: 'cancel', side: 'end' }],
        });
      },
      show(overlay) {
        const id = nextId++;
        let closed = false;
        const close = () => {
          if (closed) return;
          closed = true;
          setState(id, 'leaving');
          later(() => remove(id), overlay.duration);
        };
        setEntries((list) => [...list, { id, overlay, state: 'entering', close }]);
        // Let the entering frame paint once, so the entrance animates from its start.
        later(() => {
          if (!closed) setState(id, 'shown');
        }, 16);
        return close;
      },
    });
    return () => {
      attachOverlayLayer(null);
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  // The top overlay that answers the back key decides what it does: its own action, or nothing.
  const backEntry = entries.findLast((e) => (e.overlay.swallowBack || e.overlay.onBack) && e.state !== 'leaving');
  const backAction = backEntry ? (backEntry.overlay.onBack ?? noop) : null;
  useEffect(() => {
    if (!backAction) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        150,
        backAction,
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [backAction]);

  return createPortal(
    <div className="overlay-layer">
      {entries.map((e) => (
        // An overlay that has started to leave takes no more taps: they reach what lies under it.
        <div key={e.id} className="overlay-entry" data-state={e.state}>
          {e.overlay.builder(e.state, e.close)}
        </div>
      ))}
      <ToastQueue queue={toasts} onDone={toastDone} />
    </div>,
    document.body,
  );
}
