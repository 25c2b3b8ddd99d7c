import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Common } from '../common/common.tsx';
import { useValueListenable, type ValueNotifier } from '../common/value_notifier.ts';
import { Platform } from '../platform/platform.ts';
import './house_nav_bar.css';

/**
 * The detail pages' scroll rule for their title bar: solid once the page has scrolled past the
 * threshold, transparent again once it is back above it; exactly at the threshold nothing changes.
 */
export function followScroll(solid: ValueNotifier<boolean>, offset: number, threshold = 50): void {
  if (!solid.value && offset > threshold) solid.value = true;
  if (solid.value && offset < threshold) solid.value = false;
}

export interface HouseNavBarProps {
  /** True: solid white with a black arrow and the title; false: transparent with a white arrow. */
  solid: ValueNotifier<boolean>;
  title: string;
  /** Shown at the right end (the favourite heart of some pages). */
  action?: ReactNode;
}

/** The title bar floating over the top of a listing detail page. */
export function HouseNavBar({ solid, title, action }: HouseNavBarProps) {
  const isSolid = useValueListenable(solid);
  return (
    <div
      className={'house-nav-bar' + (isSolid ? ' solid' : '') + (Platform.isIOS() ? ' ios' : '')}
      data-testid="house-nav-bar"
    >
      <div className="house-nav-bar-row">
        <button type="button" className="house-nav-bar-back" aria-label="返回" onClick={() => void Common.pop()}>
          <IonIcon icon={chevronBack} />
        </button>
        <div className="house-nav-bar-action">{action}</div>
      </div>
      {isSolid && <div className="house-nav-bar-title">{title}</div>}
    </div>
  );
}
