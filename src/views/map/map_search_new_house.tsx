import { NewHouseCell } from '../../components/new_house/new_house_cell.tsx';
import { NewHouseModal } from '../../modal/new_house_modal.ts';
import { openNewHouseInfo } from '../openers.ts';
import type { ListingRecord, MapPageSetup } from './map_search_logic.ts';
import { districtFilter, MapSearchPage, type MapFilter } from './map_search_page.tsx';

const setup: MapPageSetup = { kind: 'newHouse', fallbackLabel: '待定', newBuild: true };

const range = (low: string, high: string) => ({ unitPrice: [low, high] });

export const newHouseMapFilters: readonly MapFilter[] = [
  districtFilter,
  {
    title: '价格',
    items: [
      { title: '不限', value: range('-1', '-1') },
      { title: '4000元/m²以下', value: range('0', '4000') },
      { title: '4000-5000元/m²', value: range('4000', '5000') },
      { title: '5000-6000元/m²', value: range('5000', '6000') },
      { title: '6000-7000元/m²', value: range('6000', '7000') },
      { title: '7000-8000元/m²', value: range('7000', '8000') },
      { title: '8000-10000元/m²', value: range('8000', '10000') },
      { title: '10000元/m²以上', value: range('10000', '-1') },
    ],
  },
  {
    title: '户型',
    items: [
      { title: '不限', value: { type: '' } },
      ...['一居', '二居', '三居', '四居', '五居'].map((title, i) => ({ title, value: { type: String(i + 1) } })),
      { title: '五居以上', value: { type: '-5' } },
    ],
  },
];

const card = (record: ListingRecord) => <NewHouseCell modal={NewHouseModal.fromJson(record)} />;
const open = (id: string) => openNewHouseInfo(id);

/** The "新房" map: new-build projects per district, then one label per project. */
export function MapSearchNewHouse() {
  return (
    <MapSearchPage
      setup={setup}
      filters={newHouseMapFilters}
      card={card}
      open={open}
    />
  );
}
