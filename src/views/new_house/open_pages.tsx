import { Common } from '../../common/common.tsx';
import type { NewHouseHouseModal } from '../../modal/new_house_house_modal.ts';
import type { NewHouseModal } from '../../modal/new_house_modal.ts';
import type { NewHouseRoomModal } from '../../modal/new_house_room_modal.ts';

// Openers for the building, room, question and review pages. Each page is its own chunk,
// loaded on the first tap that needs it.

/** The room grid of one building, from the building sale list. */
export async function openNewHouseGrid(building: NewHouseHouseModal): Promise<void> {
  const { NewHouseGrid } = await import('./new_house_grid.tsx');
  await Common.jumpToNext(<NewHouseGrid building={building} />);
}

/** The page of one room, from the room grid. */
export async function openNewHouseRoom(room: NewHouseRoomModal): Promise<void> {
  const { NewHouseRoom } = await import('./new_house_room.tsx');
  await Common.jumpToNext(<NewHouseRoom room={room} />);
}

/** The full question list of a project. */
export async function openNewHouseQaList(modal: NewHouseModal): Promise<void> {
  const { NewHouseQaListView } = await import('./new_house_qa_list.tsx');
  await Common.jumpToNext(<NewHouseQaListView modal={modal} />);
}

/** The full review list of a project, with its scores. */
export async function openNewHouseYelpList(modal: NewHouseModal): Promise<void> {
  const { NewHouseYelpListView } = await import('./new_house_yelp_list.tsx');
  await Common.jumpToNext(<NewHouseYelpListView modal={modal} />);
}
