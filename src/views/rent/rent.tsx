/*
 * Configures the shared filter list screen for rentals: which request loads a page, how a record
 * is drawn, which filters are offered and what a tap opens. Paging, filtering and ad placement are
 * left to `FilterListScreen`, which gets its data through `list` and hands each record to `row`.
 */
import { FilterListScreen } from '../../components/listing_search/filter_list_screen.tsx';
import {
  moreGroup,
  renovationRows,
  rentDropDowns,
  roomGroupRows,
} from '../../components/listing_search/filter_tables.ts';
import type { EarlyFirstPage } from '../../components/refresh/use_paged_list.tsx';
import { RentCell } from '../../components/rent/rent_cell.tsx';
import type { RentInfoModal } from '../../modal/rent_info_modal.ts';
import type { Http } from '../../services/http/interface.ts';
import type { Query } from '../../services/http/query.ts';
import { openMapSearch, openRentInfo } from '../openers.ts';

/**
 * The second argument of a group is the query key it fills, and each row pairs a label with the
 * code sent. Choosing "二居室" and "精装" sends `type` "2" and `renovation` "0", while the untouched
 * `towards` goes out as null.
 */
const more = [
  moreGroup('户型', 'type', roomGroupRows),
  moreGroup('朝向', 'towards', [
    ['东', '0'],
    ['西', '1'],
    ['南', '2'],
    ['北', '3'],
    ['南北', '8'],
  ]),
  moreGroup('装修', 'renovation', renovationRows),
];

/**
 * Defined outside the component, so the screen receives the same function on each render.
 */
const list = (http: Http, query: Query) => http.rentList(query);
const row = (modal: RentInfoModal) => <RentCell modal={modal} />;

/** The paged list of rentals; load-more keeps the seeded page size. */
export function RentView({ early }: { early?: EarlyFirstPage<RentInfoModal> }) {
  return (
    <FilterListScreen<RentInfoModal>
      className="rent-view"
      list={list}
      early={early}
      places={{ top: 'app-rent-top', cell: 'app-rent-cell' }}
      dropDowns={rentDropDowns}
      more={more}
      row={row}
      open={openRentInfo}
      onMap={openMapSearch}
      keepSize
      preOpenMs={0.05}
      barDivider
    />
  );
}
