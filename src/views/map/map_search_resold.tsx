import { ResoldCell } from '../../components/resold/resold_cell.tsx';
import { ResoldInfoModal } from '../../modal/resold_info_modal.ts';
import { openResoldInfo } from '../openers.ts';
import type { ListingRecord, MapPageSetup } from './map_search_logic.ts';
import { districtFilter, MapSearchPage, type MapFilter } from './map_search_page.tsx';
import { newHouseMapFilters } from './map_search_new_house.tsx';

const setup: MapPageSetup = { kind: 'resold', fallbackLabel: '面议', newBuild: false };

export const resoldMapFilters: readonly MapFilter[] = [
  districtFilter,
  {
    title: '单价',
    items: [
      { title: '不限', value: { unitPrice: ['-1', '-1'] } },
      { title: '3000元/m²以下', value: { unitPrice: ['0', '3000'] } },
      { title: '3000-5000元/m²', value: { unitPrice: ['3000', '5000'] } },
      { title: '5000-8000元/m²', value: { unitPrice: ['5000', '8000'] } },
      { title: '8000-10000元/m²', value: { unitPrice: ['8000', '10000'] } },
      { title: '10000-15000元/m²', value: { unitPrice: ['10000', '15000'] } },
      { title: '15000元/m²以上', value: { unitPrice: ['15000', '-1'] } },
    ],
  },
  {
    title: '面积',
    items: [
      { title: '不限', value: { area: ['-1', '-1'] } },
      { title: '50m²以下', value: { area: ['0', '50'] } },
      { title: '50-70m²', value: { area: ['50', '70'] } },
      { title: '70-90m²', value: { area: ['70', '90'] } },
      { title: '90-110m²', value: { area: ['90', '110'] } },
      { title: '110m²以上', value: { area: ['110', '-1'] } },
    ],
  },
  newHouseMapFilters[2],
];

const card = (record: ListingRecord) => <ResoldCell modal={ResoldInfoModal.fromJson(record)} />;
const open = (id: string) => openResoldInfo(id);

/** The "二手房" map: second-hand homes per district, then one label per home. */
export function MapSearchResold() {
  return (
    <MapSearchPage
      setup={setup}
      filters={resoldMapFilters}
      card={card}
      open={open}
    />
  );
}
