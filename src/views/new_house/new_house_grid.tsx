/*
 * Renders a building's page: registry facts, then a table of rooms coloured by state, then a
 * colour legend. The rooms are fetched by the building's ID, grouped into a FloorMap and kept in
 * state; until that map is there, the page holds just the navigation bar. RoomGrid takes the floor
 * order and one cell count from the map and passes the count to each FloorRow, so the columns line
 * up. A failed request leads to a map built from no rooms, so the facts and legend still appear.
 */
import { IonContent, IonPage } from '@ionic/react';
import { memo, useEffect, useRef, useState } from 'react';
import { Common } from '../../common/common.tsx';
import { ptVars } from '../../components/listing_row.tsx';
import type { NewHouseHouseModal } from '../../modal/new_house_house_modal.ts';
import type { NewHouseRoomModal } from '../../modal/new_house_room_modal.ts';
import { Log } from '../../common/logger.ts';
import { useAsyncEffect } from '../../common/use_async_effect.ts';
import { Http } from '../../services/http/interface.ts';
import { pt } from '../../utils/screen/screen_utils.ts';
import { FactsRow } from '../../components/detail/facts_row.tsx';
import { factRows, factText, type Fact } from './facts.tsx';
import { openNewHouseRoom } from './open_pages.tsx';
import {
  floorMap,
  floorsTopDown,
  handleColor,
  labels,
  linkScroll,
  maxRooms,
  roomsInOrder,
  type FloorMap,
} from './room_grid.ts';
import './new_house_grid.css';

/**
 * For these keys factText gets a true flag. The lookup is exact and case-sensitive, so an entry
 * must be spelled as toJSON() emits it.
 */
const realKeys = new Set(['BULAREA', 'OWRAREA']);

/** The building's registry facts, in the order and with the labels of its display map. */
export function buildingFacts(building: NewHouseHouseModal): Fact[] {
  // Object.entries keeps the order in which toJSON() adds its named keys, so reordering that
  // object reorders the facts on screen.
  return Object.entries(building.toJSON()).map(([key, value]) => ({
    label: building.getKey(key),
    value: factText(value, realKeys.has(key)),
  }));
}

/**
 * The void drops the promise, so the click handler does not wait for the room page to open.
 */
const tapRoom = (room: NewHouseRoomModal) => void openNewHouseRoom(room);

/** One floor of the room table: `cells` cells, the floor's rooms first, then empty ones. */
const FloorRow = memo(function FloorRow({ rooms, cells }: { rooms: readonly NewHouseRoomModal[]; cells: number }) {
  // Sorting happens at each render, but memo skips the render while `rooms` and `cells` are
  // unchanged; the same map hands out the same array for a floor, so that comparison holds.
  const ordered = roomsInOrder(rooms);
  // RoomGrid uses the same 50 for the height of a floor label and for the table width per cell.
  // Changing it here alone would put labels and rows out of step.
  const side = pt(50);
  return (
    <div className="grid-row" style={{ height: side }}>
      {Array.from({ length: cells }, (_, j) => {
        // Past the last room the index gives undefined: a floor with 3 rooms in a table of 5 cells
        // shows rooms at 0 to 2 and blanks at 3 and 4.
        const room = ordered[j];
        if (!room) return <div key={'empty' + j} className="grid-cell empty" style={{ width: side, height: side }} />;
        return (
          <div
            key={j}
            className="grid-cell"
            role="button"
            style={{ width: side, height: side, background: handleColor(room) }}
            onClick={() => tapRoom(room)}
          >
            {room.ROONUM}
          </div>
        );
      })}
    </div>
  );
});

/**
 * Labels and cells sit in two separate boxes. Both are built from the same `order` array, so each
 * label stands level with its row.
 */
function RoomGrid({ floors }: { floors: FloorMap }) {
  const column = useRef<HTMLDivElement>(null);
  const table = useRef<HTMLDivElement>(null);
  // The refs are filled by the time an effect runs. What linkScroll returns goes back to React as
  // the cleanup, and the two boxes stay mounted when `floors` changes, so linking them once is
  // enough.
  useEffect(() => {
    if (!column.current || !table.current) return;
    return linkScroll(column.current, table.current);
  }, []);
  const order = floorsTopDown(floors);
  // One count serves the whole table: with 6, the inner box is six times pt(50) wide and each row
  // pads itself to 6 cells.
  const cells = maxRooms(floors);
  return (
    <div className="grid-panel">
      <div ref={column} className="grid-floors" style={{ width: pt(60) }}>
        {order.map((floor) => (
          <div key={floor} className="grid-floor" style={{ width: pt(60), height: pt(50) }}>
            {floor}
          </div>
        ))}
      </div>
      <div ref={table} className="grid-table">
        <div style={{ width: pt(50) * cells }}>
          {order.map((floor) => (
            <FloorRow key={floor} rooms={floors.get(floor)!} cells={cells} />
          ))}
        </div>
      </div>
    </div>
  );
}

function Legend() {
  return (
    <div className="grid-legend">
      {labels.map((label) => (
        <span key={label.name} className="grid-chip" style={{ width: pt(60), height: pt(20), background: label.color }}>
          {label.name}
        </span>
      ))}
    </div>
  );
}

/** The building page: its registry facts, a grid of its rooms coloured by state, and the legend. */
export function NewHouseGrid({ building }: { building: NewHouseHouseModal }) {
  // null means not loaded yet, which differs from a loaded map without rooms: the latter does show
  // the page body.
  const [floors, setFloors] = useState<FloorMap | null>(null);

  useAsyncEffect(
    (run) => {
      new Http()
        .newHouseRoom({ houseId: building.ID })
        .then((rooms) => floorMap(rooms))
        .catch((e: unknown) => {
          // The catch comes after the grouping step, so it covers an error thrown there as well as
          // a failed request. It returns a map, so the next step runs either way and the page
          // leaves its blank state.
          Log.error('楼栋房间无法读取: ' + String(e));
          return floorMap([]);
        })
        .then((map) => {
          // A reply that arrives after this run has ended is dropped, so it cannot replace the
          // rooms of a newer building.
          if (run.alive) setFloors(map);
        });
    },
    [building.ID],
  );

  // factRows gives the facts in pairs whose right half can be missing, so the key and the `right`
  // prop both allow for its absence.
  return (
    <IonPage>
      {Common.getNavBar('楼栋详情')}
      <IonContent className="new-house-grid">
        {floors && (
          <div className="grid-body" style={ptVars()}>
            <div className="facts-block">
              <div className="facts-title">楼栋基本信息</div>
              {factRows(buildingFacts(building)).map(([left, right]) => (
                <FactsRow
                  key={left.label + (right?.label ?? '')}
                  look="project"
                  widths={[3, 2]}
                  left={[left.label, left.value]}
                  right={right && [right.label, right.value]}
                />
              ))}
            </div>
            <div className="facts-title">房间信息</div>
            <RoomGrid floors={floors} />
            <Legend />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
