/*
 * Sets up the shared filter list screen for second-hand homes, supplying the request, the row, the
 * filters and the page a tap opens. The screen itself does the paging and filtering; it calls
 * `list` with the current query and draws each returned record through `row`. Unlike the rental
 * list, it passes neither `keepSize` nor `barDivider`, so the screen's defaults apply to both.
 */
import type { EarlyFirstPage } from '../../components/refresh/use_paged_list.tsx';
import { FilterListScreen } from '../../components/listing_search/filter_list_screen.tsx';
import {
  moreGroup,
  renovationRows,
  resoldDropDowns,
  roomGroupRows,
} from '../../components/listing_search/filter_tables.ts';
import { ResoldCell } from '../../components/resold/resold_cell.tsx';
import type { ResoldInfoModal } from '../../modal/resold_info_modal.ts';
import type { Http } from '../../services/http/interface.ts';
import type { Query } from '../../services/http/query.ts';
import { openMapSearch, openResoldInfo } from '../openers.ts';

/**
 * All ten direction codes are offered here, where the rental list has five. The codes are strings
 * because they go into the query as they stand: "南北" alone sends `towards` "8" and leaves `type`
 * and `renovation` null.
 */
const more = [
  moreGroup('户型', 'type', roomGroupRows),
  moreGroup('朝向', 'towards', [
    ['东', '0'],
    ['西', '1'],
    ['南', '2'],
    ['北', '3'],
    ['东南', '4'],
    ['西南', '5'],
    ['东北', '6'],
    ['西北', '7'],
    ['南北', '8'],
    ['东西', '9'],
  ]),
  moreGroup('装修', 'renovation', renovationRows),
];

/**
 * Kept at module level like `row` and `more`, so a new render does not hand the screen new
 * functions or filter groups.
 */
const list = (http: Http, query: Query) => http.resoldList(query);
const row = (modal: ResoldInfoModal) => <ResoldCell modal={modal} />;

/** The paged list of second-hand homes; `early` is its first page, asked for by its opener. */
export function ResoldView({ early }: { early?: EarlyFirstPage<ResoldInfoModal> }) {
  return (
    <FilterListScreen<ResoldInfoModal>
      className="resold-view"
      list={list}
      early={early}
      places={{ top: 'app-resold-top', cell: 'app-resold-cell' }}
      dropDowns={resoldDropDowns}
      more={more}
      row={row}
      open={openResoldInfo}
      onMap={openMapSearch}
      preOpenMs={0.5}
    />
  );
}
