import { Global } from '../../common/global.ts';
import type { NewHouseRoomModal } from '../../modal/new_house_room_modal.ts';

/**
 * The room's total price, area × unit price to the hundredth with two decimals; undefined when
 * the registry's area was no number.
 */
export function totalPrice(room: Pick<NewHouseRoomModal, 'BUILDAREA' | 'DEC_PRICE'>): string | undefined {
  if (room.BUILDAREA === undefined) return undefined;
  const total = Math.round(room.BUILDAREA * room.DEC_PRICE * 100) / 100;
  return (total === 0 ? 0 : total).toFixed(2);
}

/**
 * The floor-plan address: LANDNO "-" HOUNUM "/" NATIVENUM ".png" behind the image host. Each
 * path segment is percent-encoded, so no registry text can reach another path of the host.
 */
export function floorPlanUrl(room: Pick<NewHouseRoomModal, 'LANDNO' | 'HOUNUM' | 'NATIVENUM'>): string {
  return (
    Global.imageUrl +
    encodeURIComponent(room.LANDNO + '-' + room.HOUNUM) +
    '/' +
    encodeURIComponent(room.NATIVENUM + '.png')
  );
}
