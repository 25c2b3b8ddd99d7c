import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useState } from 'react';
import { Common } from '../../common/common.tsx';
import { Overlays, type OverlayState } from '../../common/overlay_bridge.ts';
import { placeholderImage, ptVars } from '../../components/listing_row.tsx';
import { useCloseOnBack } from '../../components/overlay/close_on_back.ts';
import type { NewHouseRoomModal } from '../../modal/new_house_room_modal.ts';
import { FactsRow } from '../../components/detail/facts_row.tsx';
import { factRows, factText, type Fact } from './facts.tsx';
import { floorPlanUrl, totalPrice } from './room_facts.ts';
import './new_house_room.css';

const realKeys = new Set(['BUILDAREA', 'SHAREAREA', 'INAREA', 'DEC_PRICE']);
/** What an area the registry sent as no number shows, and the total that depends on it. */
const unknown = '暂无';

// The zoom view comes with its gesture library, loaded on the first tap.
const FloorPlanZoom = lazy(() => import('./floor_plan_zoom.tsx'));

/** The room's registry facts, in the order and with the labels of its display map. */
export function roomFacts(room: NewHouseRoomModal): Fact[] {
  return Object.entries(room.toJSON()).map(([key, value]) => ({
    label: room.getKey(key),
    value: value === null && realKeys.has(key) ? unknown : factText(value, realKeys.has(key)),
  }));
}

/** How long the zoom view takes to come in, and to leave once tapped. */
export const zoomDurationMs = 500;

function FloorPlanOverlay({ url, state, close }: { url: string; state: OverlayState; close: () => void }) {
  useCloseOnBack(close);
  return (
    <div className={'floor-plan-zoom ' + state} onClick={close}>
      <Suspense fallback={null}>
        <FloorPlanZoom url={url} />
      </Suspense>
    </div>
  );
}

/** Shows the picture over the whole screen, zoomable; a tap on it or around it, or the back key, closes it. */
export function showZoom(url: string): () => void {
  return Overlays.show({
    duration: zoomDurationMs,
    builder: (state, close) => <FloorPlanOverlay url={url} state={state} close={close} />,
  });
}

function FloorPlan({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      className="room-plan"
      style={{ backgroundImage: loaded ? undefined : `url(${placeholderImage})` }}
      onClick={() => showZoom(url)}
    >
      <img
        src={url}
        alt="户型图"
        style={{ opacity: loaded ? 1 : 0 }}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
    </div>
  );
}

/** The room page: the room's registry facts with its total price, and its floor plan. */
export function NewHouseRoom({ room }: { room: NewHouseRoomModal }) {
  const total: Fact = { label: '总价', value: totalPrice(room) ?? unknown };
  return (
    <IonPage>
      {Common.getNavBar('房屋详情')}
      <IonContent className="new-house-room">
        <div className="room-body" style={ptVars()}>
          <div className="facts-block">
            <div className="facts-title">房间基本信息</div>
            {factRows(roomFacts(room), total).map(([left, right]) => (
              <FactsRow
                key={left.label + (right?.label ?? '')}
                look="project"
                widths={[1, 1]}
                left={[left.label, left.value]}
                right={right && [right.label, right.value]}
                rightClass={right === total ? 'room-total' : undefined}
              />
            ))}
          </div>
          <div className="facts-title">房间户型图</div>
          <FloorPlan url={floorPlanUrl(room)} />
        </div>
      </IonContent>
    </IonPage>
  );
}
