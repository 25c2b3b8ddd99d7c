import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';

// The inline modal (the sort sheet, the wheel picker), defined here rather than taken from
// @ionic/react, so that it loads with the lists and forms that open it, not with the first screen.
defineModal();

const ModalTag = 'ion-modal' as unknown as ComponentType<{
  ref?: Ref<HTMLIonModalElement | null>;
  className?: string;
  isOpen?: boolean;
  initialBreakpoint?: number;
  breakpoints?: number[];
  handle?: boolean;
  children?: ReactNode;
}>;

export interface ModalProps {
  ref?: Ref<HTMLIonModalElement | null>;
  className?: string;
  isOpen: boolean;
  initialBreakpoint?: number;
  breakpoints?: number[];
  handle?: boolean;
  onDidDismiss?: () => void;
  children?: ReactNode;
}

/**
 * An inline `ion-modal`, kept where Ionic puts a presented one: it moves itself to the end of
 * `ion-app`, so it is rendered there in the first place and React always finds it under the parent
 * it left it in. Its contents are mounted while it presents, until it has gone, and they sit
 * in the `ion-delegate-host` page the modal would otherwise wrap them in itself.
 */
export function IonModal({
  ref,
  className,
  isOpen,
  initialBreakpoint,
  breakpoints,
  handle,
  onDidDismiss,
  children,
}: ModalProps) {
  const element = useRef<HTMLIonModalElement>(null);
  useImperativeHandle(ref, () => element.current!, []);
  const [showing, setShowing] = useState(false);
  // Fixed at the first render: a new host would be a new, closed element.
  const [host] = useState(() => document.querySelector('ion-app') ?? document.body);
  const handler = useRef(onDidDismiss);
  useLayoutEffect(() => {
    handler.current = onDidDismiss;
  });
  // Presenting moves the modal to the end of `ion-app`; put it back where React will remove it.
  useLayoutEffect(() => {
    const el = element.current;
    return () => {
      if (el?.isConnected && el.parentNode !== host) host.appendChild(el);
    };
  }, [host]);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const show = () => setShowing(true);
    const gone = () => {
      setShowing(false);
      handler.current?.();
    };
    el.addEventListener('ionMount', show);
    el.addEventListener('ionModalWillPresent', show);
    el.addEventListener('ionModalDidDismiss', gone);
    return () => {
      el.removeEventListener('ionMount', show);
      el.removeEventListener('ionModalWillPresent', show);
      el.removeEventListener('ionModalDidDismiss', gone);
    };
  }, []);
  return createPortal(
    <ModalTag
      ref={element}
      className={className}
      isOpen={isOpen}
      initialBreakpoint={initialBreakpoint}
      breakpoints={breakpoints}
      handle={handle}
    >
      {showing && <div className="ion-delegate-host ion-page">{children}</div>}
    </ModalTag>,
    host,
  );
}
