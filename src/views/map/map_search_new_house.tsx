/*
 * Configures the shared map search page for new-build projects: the setup, filter row, card row
 * and detail opener are module constants, and the exported component only hands them over.
 */
import { newHouseDropDowns } from '../../components/listing_search/filter_tables.ts';
import { NewHouseCell } from '../../components/new_house/new_house_cell.tsx';
import { NewHouseModal } from '../../modal/new_house_modal.ts';
import { openNewHouseInfo } from '../openers.ts';
import type { ListingRecord, MapPageSetup } from './map_search_logic.ts';
import { MapSearchPage } from './map_search_page.tsx';

/**
 * Without districtsAtZoom, zooming out keeps the project labels; only a filter pick goes back to
 * the districts.
 */
const setup: MapPageSetup = { kind: 'newHouse', fallbackLabel: '待定', newBuild: true };

export const newHouseMapFilters = newHouseDropDowns;

const card = (record: ListingRecord) => <NewHouseCell modal={NewHouseModal.fromJson(record)} />;
const open = (id: string) => openNewHouseInfo(id);

/** The "新房" map: new-build projects per district, then one label per project. */
export function MapSearchNewHouse() {
  return <MapSearchPage setup={setup} filters={newHouseMapFilters} card={card} open={open} />;
}
