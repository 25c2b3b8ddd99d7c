import type { RefObject } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

/** The zoomable picture; it notes a pan or pinch, so that the lift that ends it is no tap. */
export default function ZoomImage({ src, moved }: { src: string; moved: RefObject<boolean> }) {
  return (
    <TransformWrapper
      minScale={1}
      maxScale={4}
      doubleClick={{ mode: 'toggle' }}
      onPanningStart={() => (moved.current = false)}
      onPanning={() => (moved.current = true)}
      onPinch={() => (moved.current = true)}
    >
      <TransformComponent wrapperClass="zoom-view-wrapper" contentClass="zoom-view-content">
        <img className="zoom-view-image" src={src} alt="" />
      </TransformComponent>
    </TransformWrapper>
  );
}
