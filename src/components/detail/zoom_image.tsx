import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

/** The zoomable picture; it notes a pan or pinch, so that the lift that ends it is no tap. */
export default function ZoomImage({ src, onMoved }: { src: string; onMoved: () => void }) {
  return (
    <TransformWrapper minScale={1} maxScale={4} doubleClick={{ mode: 'toggle' }} onPanning={onMoved} onPinch={onMoved}>
      <TransformComponent wrapperClass="zoom-view-wrapper" contentClass="zoom-view-content">
        <img className="zoom-view-image" src={src} alt="" />
      </TransformComponent>
    </TransformWrapper>
  );
}
