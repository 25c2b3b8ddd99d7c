import { rentDropDowns } from '../../components/listing_search/filter_tables.ts';
import { RentCell } from '../../components/rent/rent_cell.tsx';
import { RentInfoModal } from '../../modal/rent_info_modal.ts';
import { openRentInfo } from '../openers.ts';
import type { ListingRecord, MapPageSetup } from './map_search_logic.ts';
import { MapSearchPage } from './map_search_page.tsx';

// Zooming out to the whole city brings the district circles back on this page only.
const setup: MapPageSetup = { kind: 'rent', fallbackLabel: '面议', newBuild: false, districtsAtZoom: 11 };

export const rentMapFilters = rentDropDowns;

const card = (record: ListingRecord) => <RentCell modal={RentInfoModal.fromJson(record)} />;
const open = (id: string) => openRentInfo(id);

/** The "租房" map: rentals per district, then one label per rental. */
export function MapSearchRent() {
  return <MapSearchPage setup={setup} filters={rentMapFilters} card={card} open={open} />;
}
