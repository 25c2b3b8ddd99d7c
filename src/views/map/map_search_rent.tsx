import { RentCell } from '../../components/rent/rent_cell.tsx';
import { RentInfoModal } from '../../modal/rent_info_modal.ts';
import { openRentInfo } from '../openers.ts';
import type { ListingRecord, MapPageSetup } from './map_search_logic.ts';
import { districtFilter, MapSearchPage, type MapFilter } from './map_search_page.tsx';

// Zooming out to the whole city brings the district circles back on this page only.
const setup: MapPageSetup = { kind: 'rent', fallbackLabel: '面议', newBuild: false, districtsAtZoom: 11 };

export const rentMapFilters: readonly MapFilter[] = [
  districtFilter,
  {
    title: '方式',
    items: [
      { title: '不限', value: { way: null } },
      { title: '整租', value: { way: '0' } },
      { title: '合租', value: { way: '1' } },
    ],
  },
  {
    title: '租金',
    items: [
      { title: '不限', value: { unitPrice: ['-1', '-1'] } },
      { title: '500以下', value: { unitPrice: ['0', '500'] } },
      { title: '500-1000元', value: { unitPrice: ['500', '1000'] } },
      { title: '1000-2000元', value: { unitPrice: ['1000', '2000'] } },
      { title: '2000-3000元', value: { unitPrice: ['2000', '3000'] } },
      { title: '3000元以上', value: { unitPrice: ['3000', '-1'] } },
    ],
  },
];

const card = (record: ListingRecord) => <RentCell modal={RentInfoModal.fromJson(record)} />;
const open = (id: string) => openRentInfo(id);

/** The "租房" map: rentals per district, then one label per rental. */
export function MapSearchRent() {
  return (
    <MapSearchPage
      setup={setup}
      filters={rentMapFilters}
      card={card}
      open={open}
    />
  );
}
