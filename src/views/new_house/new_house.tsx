/*
 * Sets up the shared filter list screen for new-build projects: which request fills it, how a row
 * looks, which filters it offers and what a tap opens. Paging, searching and the building of
 * queries are left to FilterListScreen.
 */
import type { EarlyFirstPage } from '../../components/refresh/use_paged_list.tsx';
import { FilterListScreen } from '../../components/listing_search/filter_list_screen.tsx';
import { moreGroup, newHouseDropDowns } from '../../components/listing_search/filter_tables.ts';
import { NewHouseCell } from '../../components/new_house/new_house_cell.tsx';
import type { NewHouseModal } from '../../modal/new_house_modal.ts';
import type { Http } from '../../services/http/interface.ts';
import type { Query } from '../../services/http/query.ts';
import { openMapSearch, openNewHouseInfo } from '../openers.ts';

/**
 * Each group names its query key, then pairs a label with the value to send. The openTime pairs
 * are a start and an end in days from today: the coming month is 0 to 30, the past month -30 to 0.
 */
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

/**
 * Defined outside the component, as row is, so both stay the same functions across renders.
 */
const list = (http: Http, query: Query) => http.newHouseList(query);
const row = (modal: NewHouseModal) => <NewHouseCell modal={modal} />;

/** The paged list of new-build projects; `early` is its first page, asked for by its opener. */
export function NewHouseView({ early }: { early?: EarlyFirstPage<NewHouseModal> }) {
  return (
    <FilterListScreen<NewHouseModal>
      className="new-house-view"
      list={list}
      early={early}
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
