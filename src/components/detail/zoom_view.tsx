/*
 * Shows one picture in a full-screen overlay, with the zoom component loaded on first use and the
 * plain picture standing in meanwhile. A ref shared with that component separates a tap, which
 * closes, from the click that ends a pan or pinch.
 */
import { lazy, Suspense, useRef } from 'react';
import { Overlays, type OverlayState } from '../../common/overlay_bridge.ts';
import { useCloseOnBack } from '../overlay/close_on_back.ts';
import './zoom_view.css';

const ZoomImage = lazy(() => import('./zoom_image.tsx'));

function ZoomOverlay({ src, state, close }: { src: string; state: OverlayState; close: () => void }) {
  useCloseOnBack(close);
  const moved = useRef(false);
  // Swallows the click after a movement, then resets, so the next plain tap closes.
  const onTap = () => {
    if (!moved.current) close();
    moved.current = false;
  };
  return (
    <div
      className={'zoom-view ' + state}
      data-testid="zoom-view"
      onPointerDown={() => (moved.current = false)}
      onClick={onTap}
    >
      <Suspense fallback={<img className="zoom-view-image" src={src} alt="" />}>
        <ZoomImage src={src} onMoved={() => (moved.current = true)} />
      </Suspense>
    </div>
  );
}

/** Shows the picture full screen, zoomable and pannable; a tap closes it. */
export function openZoomView(src: string): () => void {
  return Overlays.show({
    duration: 500,
    builder: (state, close) => <ZoomOverlay src={src} state={state} close={close} />,
  });
}
