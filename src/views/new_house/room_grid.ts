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

const stateColors: Readonly<Record<string, string>> = {
  '1': '#793309',
  '2': '#5B7C29',
  '3': '#56F600',
  '4': '#555555',
  '5': '#FFEB3B',
  '6': '#0DECEB',
  '10': '#5284C3',
};

export const FROZEN_COLOR = '#FD0000';
export const CLOSED_COLOR = '#FC007F';
export const UNKNOWN_COLOR = '#F0F0F0';

/** A room's cell colour: seizure, then freeze, then the sale-state code compared as exact text. */
export function handleColor(room: Pick<NewHouseRoomModal, 'FREEZESTATE' | 'CLOSESTATE' | 'LIMSTATE'>): string {
  if (room.FREEZESTATE === 1) return FROZEN_COLOR;
  if (room.CLOSESTATE === 1) return CLOSED_COLOR;
  return Object.hasOwn(stateColors, room.LIMSTATE) ? stateColors[room.LIMSTATE] : UNKNOWN_COLOR;
}

/** The legend chips, in their order. */
export const labels: readonly { name: string; color: string }[] = [
  { name: '可售', color: '#56F600' },
  { name: '已备案', color: '#0DECEB' },
  { name: '自留', color: '#793309' },
  { name: '回迁', color: '#5B7C29' },
  { name: '不可出售', color: '#555555' },
  { name: '附属', color: '#5284C3' },
  { name: '冻结', color: CLOSED_COLOR },
  { name: '查封', color: FROZEN_COLOR },
  { name: '已预约', color: '#9D47FF' },
];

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
