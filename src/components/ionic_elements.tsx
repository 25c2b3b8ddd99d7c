import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import type { ComponentType, MouseEventHandler, ReactNode } from 'react';

// Ionic elements that only later screens show, defined here rather than taken from @ionic/react:
// that package is one module of the start bundle, so whatever any of its wrappers use would load
// with the first screen. These render the bare elements, which React 19 gives their properties;
// setupIonicReact configures them all the same.
defineFooter();
defineItem();
defineLabel();
defineList();
defineSpinner();

type Element<P> = ComponentType<P & { className?: string; children?: ReactNode }>;

export const IonSpinner = 'ion-spinner' as unknown as Element<{
  name: string;
  'aria-label'?: string;
  'aria-hidden'?: 'true';
}>;
export const IonList = 'ion-list' as unknown as Element<{ lines?: 'full' | 'inset' | 'none' }>;
export const IonItem = 'ion-item' as unknown as Element<{
  button?: boolean;
  detail?: boolean;
  onClick?: MouseEventHandler<HTMLElement>;
}>;
export const IonLabel = 'ion-label' as unknown as Element<object>;
export const IonFooter = 'ion-footer' as unknown as Element<object>;
