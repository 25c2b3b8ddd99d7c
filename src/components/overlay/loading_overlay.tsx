import { IonSpinner } from '../ionic_elements.tsx';
import { Overlays } from '../../common/overlay_bridge.ts';
import './loading_overlay.css';

/**
 * The same spinner over one part of a page only (its nearest positioned box): what lies around it
 * keeps its taps, its scrolling and the back key.
 */
export function LoadingCover() {
  return (
    <div className="loading-overlay loading-cover" role="progressbar" aria-label="加载中">
      <div className="loading-overlay-box">
        <IonSpinner name="crescent" />
      </div>
    </div>
  );
}

/**
 * The loading overlay of the toast layer: a spinner over the dimmed screen that takes every tap
 * and the back key while slow work runs. `show` returns its close; closing twice is harmless.
 */
export const Loading = {
  show(): () => void {
    let closed = false;
    const close = Overlays.show({
      duration: 150,
      swallowBack: true,
      builder: (state) => (
        <div className={'loading-overlay ' + state} role="progressbar" aria-label="加载中">
          <div className="loading-overlay-box">
            <IonSpinner name="crescent" />
          </div>
        </div>
      ),
    });
    return () => {
      if (closed) return;
      closed = true;
      close();
    };
  },
};
