import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { useEffect, useImperativeHandle, useRef, type ComponentType, type ReactNode, type Ref } from 'react';

// The pull-down refresher, defined here rather than taken from @ionic/react: whatever that
// package's wrappers use lands in the start bundle, while the lists that pull to refresh all load
// later in their own chunks. The same elements, configured by setupIonicReact.
defineRefresher();
defineRefresherContent();

export { IonSpinner } from '../ionic_elements.tsx';

// The elements as React sees them: attributes and a ref, nothing Ionic's wrappers add.
type Element<P> = ComponentType<P & { ref?: Ref<HTMLElement | null>; children?: ReactNode }>;
const RefresherTag = 'ion-refresher' as unknown as Element<{ slot?: string }>;
const RefresherContentTag = 'ion-refresher-content' as unknown as Element<{
  'pulling-icon'?: string;
  'refreshing-spinner'?: string;
  className?: string;
}>;

export interface RefresherProps {
  ref?: Ref<HTMLIonRefresherElement | null>;
  slot?: string;
  pullMin?: number;
  pullMax?: number;
  onIonRefresh?: () => void;
  children?: ReactNode;
}

export function IonRefresher({ ref, slot, pullMin, pullMax, onIonRefresh, children }: RefresherProps) {
  const element = useRef<HTMLIonRefresherElement>(null);
  useImperativeHandle(ref, () => element.current!, []);
  const handler = useRef(onIonRefresh);
  useEffect(() => {
    handler.current = onIonRefresh;
  });
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const listener = () => handler.current?.();
    el.addEventListener('ionRefresh', listener);
    return () => el.removeEventListener('ionRefresh', listener);
  }, []);
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    if (pullMin !== undefined) el.pullMin = pullMin;
    if (pullMax !== undefined) el.pullMax = pullMax;
  }, [pullMin, pullMax]);
  return (
    <RefresherTag ref={element as Ref<HTMLElement | null>} slot={slot}>
      {children}
    </RefresherTag>
  );
}

export function IonRefresherContent({
  pullingIcon,
  refreshingSpinner,
  className,
}: {
  pullingIcon?: string;
  refreshingSpinner?: string;
  className?: string;
}) {
  return (
    <RefresherContentTag pulling-icon={pullingIcon} refreshing-spinner={refreshingSpinner} className={className} />
  );
}
