/*
 * Registers Ionic's picker elements and exposes them as typed React components. The picker and its
 * options are bare tags, while the column has a wrapper that passes `value` down and attaches the
 * change listener to the element itself. The wrapper keeps no selection of its own, so the parent
 * has to store the reported value.
 */
import { defineCustomElement as defineColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as defineColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import type { PickerColumnChangeEventDetail } from '@ionic/core/components';
import { useLayoutEffect, useRef, type ComponentType, type ReactNode, type Ref } from 'react';

// The wheel picker, defined with the form rows that open it rather than taken from @ionic/react,
// whose wrappers would all load with the first screen.
definePicker();
defineColumn();
defineColumnOption();

type Element<P> = ComponentType<P & { className?: string; children?: ReactNode }>;

/**
 * At run time this is just the tag name, which React renders as a custom element; the cast only
 * adds property types.
 */
export const IonPicker = 'ion-picker' as unknown as Element<object>;
export const IonPickerColumnOption = 'ion-picker-column-option' as unknown as Element<{ value: string | number }>;
const ColumnTag = 'ion-picker-column' as unknown as Element<{
  ref: Ref<HTMLIonPickerColumnElement | null>;
  value: string | number;
}>;

export interface PickerColumnProps {
  value: string | number;
  onIonChange?: (event: CustomEvent<PickerColumnChangeEventDetail>) => void;
  children?: ReactNode;
}

/** One wheel; `onIonChange` hears the row it settles on. */
export function IonPickerColumn({ value, onIonChange, children }: PickerColumnProps) {
  const element = useRef<HTMLIonPickerColumnElement>(null);
  const handler = useRef(onIonChange);
  // Runs after every render, so the listener attached once below calls the newest callback instead
  // of the one from the first render.
  useLayoutEffect(() => {
    handler.current = onIonChange;
  });
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const listener = (event: Event) => handler.current?.(event as CustomEvent<PickerColumnChangeEventDetail>);
    el.addEventListener('ionChange', listener);
    // Removes the same function that was added, so an unmounted column leaves no listener behind.
    return () => el.removeEventListener('ionChange', listener);
  }, []);
  return (
    <ColumnTag ref={element} value={value}>
      {children}
    </ColumnTag>
  );
}
