import { newHouseRoomsDropDown, resoldDropDowns } from '../../components/listing_search/filter_tables.ts';
import { ResoldCell } from '../../components/resold/resold_cell.tsx';
import { ResoldInfoModal } from '../../modal/resold_info_modal.ts';
import { openResoldInfo } from '../openers.ts';
import type { ListingRecord, MapPageSetup } from './map_search_logic.ts';
import { MapSearchPage } from './map_search_page.tsx';

const setup: MapPageSetup = { kind: 'resold', fallbackLabel: '面议', newBuild: false };

// The list keeps its 户型 under "更多"; the map offers the new-build one in the row.
export const resoldMapFilters = [...resoldDropDowns, newHouseRoomsDropDown];

const card = (record: ListingRecord) => <ResoldCell modal={ResoldInfoModal.fromJson(record)} />;
const open = (id: string) => openResoldInfo(id);

/** The "二手房" map: second-hand homes per district, then one label per home. */
export function MapSearchResold() {
  return <MapSearchPage setup={setup} filters={resoldMapFilters} card={card} open={open} />;
}
