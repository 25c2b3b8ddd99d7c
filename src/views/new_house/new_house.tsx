import { FilterListScreen } from '../../components/listing_search/filter_list_screen.tsx';
import { districtOptions, moreGroup, options } from '../../components/listing_search/filter_tables.ts';
import { NewHouseCell } from '../../components/new_house/new_house_cell.tsx';
import type { NewHouseModal } from '../../modal/new_house_modal.ts';
import type { Http } from '../../services/http/interface.ts';
import type { Query } from '../../services/http/query.ts';
import { openMapSearch, openNewHouseInfo } from '../openers.ts';

export const newHouseDropDowns = [
  { title: '区域', items: districtOptions },
  {
    title: '价格',
    items: options('unitPrice', [
      ['不限', ['-1', '-1']],
      ['4000元/m²以下', ['0', '4000']],
      ['4000-5000元/m²', ['4000', '5000']],
      ['5000-6000元/m²', ['5000', '6000']],
      ['6000-7000元/m²', ['6000', '7000']],
      ['7000-8000元/m²', ['7000', '8000']],
      ['8000-10000元/m²', ['8000', '10000']],
      ['10000元/m²以上', ['10000', '-1']],
    ]),
  },
  {
    title: '户型',
    items: options('type', [
      ['不限', ''],
      ['一居', '1'],
      ['二居', '2'],
      ['三居', '3'],
      ['四居', '4'],
      ['五居', '5'],
      ['五居以上', '-5'],
    ]),
  },
];

const more = [
  moreGroup('类型', 'type', [
    ['住宅', '0'],
    ['商铺', '1'],
    ['商住', '2'],
    ['写字楼', '3'],
    ['别墅', '4'],
  ]),
  moreGroup('开盘时间', 'openTime', [
    ['近期', ['-7', '7']],
    ['未来一个月', ['0', '30']],
    ['未来三个月', ['0', '90']],
    ['未来半年', ['0', '180']],
    ['过去一个月', ['-30', '0']],
    ['过去三个月', ['-90', '0']],
  ]),
  moreGroup('销售状态', 'state', [
    ['在售', '1'],
    ['待售', '0'],
    ['预售', '2'],
  ]),
];

const list = (http: Http, query: Query) => http.newHouseList(query);
const row = (modal: NewHouseModal) => <NewHouseCell modal={modal} />;

/** The paged list of new-build projects. */
export function NewHouseView() {
  return (
    <FilterListScreen<NewHouseModal>
      className="new-house-view"
      list={list}
      places={{ top: 'app-newHouse-top', cell: 'app-newHouse-cell' }}
      dropDowns={newHouseDropDowns}
      more={more}
      row={row}
      open={openNewHouseInfo}
      onMap={openMapSearch}
      preOpenMs={0.5}
      emptyNotice={false}
    />
  );
}
