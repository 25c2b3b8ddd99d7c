import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

/** The floor plan over the whole screen, to pinch, zoom and pan. */
export default function FloorPlanZoom({ url }: { url: string }) {
  return (
    <TransformWrapper minScale={1} maxScale={5} doubleClick={{ mode: 'toggle' }}>
      <TransformComponent wrapperClass="floor-plan-zoom-wrapper" contentClass="floor-plan-zoom-content">
        <img src={url} alt="户型图" className="floor-plan-zoom-image" />
      </TransformComponent>
    </TransformWrapper>
  );
}
