import { intFromText } from '../../modal/json.ts';
import type { NewHouseRoomModal } from '../../modal/new_house_room_modal.ts';

// How the building page lays out a building's rooms: floors, room order and cell colours.

/** Rooms on a floor that the registry keeps out of the sale grid. */
export const HIDDEN_FLOOR = -99;

/** Floor number to its rooms in reply order, floors ascending. */
export type FloorMap = ReadonlyMap<number, readonly NewHouseRoomModal[]>;

/**
 * Groups the rooms by floor. "05" and "5" are one floor; floor -99 is left out, and so is a
 * room whose floor is no whole number, since the grid has no row to put it on.
 */
export function floorMap(rooms: readonly NewHouseRoomModal[]): FloorMap {
  const floors = new Map<number, NewHouseRoomModal[]>();
  for (const room of rooms) {
    const floor = intFromText(room.ONLAYER);
    if (floor === undefined || floor === HIDDEN_FLOOR) continue;
    const list = floors.get(floor);
    if (list) list.push(room);
    else floors.set(floor, [room]);
  }
  return new Map([...floors.entries()].sort((a, b) => a[0] - b[0]));
}

/** The floors from the top of the grid down: highest first. */
export function floorsTopDown(floors: FloorMap): number[] {
  return [...floors.keys()].sort((a, b) => b - a);
}

/** The most rooms on one floor: the number of cells in every row. */
export function maxRooms(floors: FloorMap): number {
  let max = 0;
  for (const rooms of floors.values()) max = Math.max(max, rooms.length);
  return max;
}

/** A floor's rooms left to right, by room number as plain text ("101", "1010", "102"). */
export function roomsInOrder(rooms: readonly NewHouseRoomModal[]): NewHouseRoomModal[] {
  return [...rooms].sort((a, b) => (a.ROONUM < b.ROONUM ? -1 : a.ROONUM > b.ROONUM ? 1 : 0));
}

/** The legend's chips in their order, each with the colour the cells take for it. */
const chipColors = {
  可售: '#56F600',
  已备案: '#0DECEB',
  自留: '#793309',
  回迁: '#5B7C29',
  不可出售: '#555555',
  附属: '#5284C3',
  冻结: '#FC007F',
  查封: '#FD0000',
  // no cell takes this one
  已预约: '#9D47FF',
} as const;

/** The sale-state codes, as exact text; code 5 has a colour but no chip. */
const stateColors: Readonly<Record<string, string>> = {
  '1': chipColors.自留,
  '2': chipColors.回迁,
  '3': chipColors.可售,
  '4': chipColors.不可出售,
  '5': '#FFEB3B',
  '6': chipColors.已备案,
  '10': chipColors.附属,
};

const unknownColor = '#F0F0F0';

/**
 * A room's cell colour: the first that holds of the registry's two flags, then its sale state.
 * The flags' names cross the chips': FREEZESTATE paints 查封, CLOSESTATE 冻结.
 */
export function handleColor(room: Pick<NewHouseRoomModal, 'FREEZESTATE' | 'CLOSESTATE' | 'LIMSTATE'>): string {
  if (room.FREEZESTATE === 1) return chipColors.查封;
  if (room.CLOSESTATE === 1) return chipColors.冻结;
  return Object.hasOwn(stateColors, room.LIMSTATE) ? stateColors[room.LIMSTATE] : unknownColor;
}

/** The legend chips, in their order. */
export const labels: readonly { name: string; color: string }[] = Object.entries(chipColors).map(([name, color]) => ({
  name,
  color,
}));

/**
 * Keeps two vertical scroll positions level: when either moves and they differ, the other
 * jumps to the same offset. Returns the unlink.
 */
export function linkScroll(a: HTMLElement, b: HTMLElement): () => void {
  const follow = (from: HTMLElement, to: HTMLElement) => () => {
    if (to.scrollTop !== from.scrollTop) to.scrollTop = from.scrollTop;
  };
  const onA = follow(a, b);
  const onB = follow(b, a);
  a.addEventListener('scroll', onA, { passive: true });
  b.addEventListener('scroll', onB, { passive: true });
  return () => {
    a.removeEventListener('scroll', onA);
    b.removeEventListener('scroll', onB);
  };
}
