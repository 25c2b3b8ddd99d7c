import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { closeOutline } from 'ionicons/icons';
import { Fragment, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { attachOverlayLayer, type AnimatedOverlay, type OverlayState } from '../../common/overlay_bridge.ts';

interface Entry {
  id: number;
  overlay: AnimatedOverlay;
  state: OverlayState;
  close: () => void;
}

let nextId = 1;

/** Presents toasts of one kind; a new one takes the place of the one still showing. */
function toastSeries() {
  let current: HTMLIonToastElement | null = null;
  return async (options: ToastOptions) => {
    defineToast();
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
 * The toast and overlay layer. Toasts use Ionic's; animated overlays (the app's dialogs, the
 * consent card) are drawn here above every page, so the page stack beneath stays untouched.
 */
export function OverlayHost() {
  const [entries, setEntries] = useState<Entry[]>([]);

  useEffect(() => {
    const setState = (id: number, state: OverlayState) =>
      setEntries((list) => list.map((e) => (e.id === id ? { ...e, state } : e)));
    const remove = (id: number) => setEntries((list) => list.filter((e) => e.id !== id));

    const toasts = toastSeries();
    const notices = toastSeries();
    attachOverlayLayer({
      toast(text, duration) {
        void toasts({ message: text, duration, position: 'bottom', cssClass: 'app-toast' });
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
          setTimeout(() => remove(id), overlay.duration);
        };
        setEntries((list) => [...list, { id, overlay, state: 'entering', close }]);
        // Let the entering frame paint once, so the entrance animates from its start.
        setTimeout(() => {
          if (!closed) setState(id, 'shown');
        }, 16);
        return close;
      },
    });
    return () => attachOverlayLayer(null);
  }, []);

  const swallowBack = entries.some((e) => e.overlay.swallowBack && e.state !== 'leaving');
  useEffect(() => {
    if (!swallowBack) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(150, () => {});
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [swallowBack]);

  return createPortal(
    <div className="overlay-layer">
      {entries.map((e) => (
        <Fragment key={e.id}>{e.overlay.builder(e.state, e.close)}</Fragment>
      ))}
    </div>,
    document.body,
  );
}
