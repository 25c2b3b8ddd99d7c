/*
 * Shows the user's favourites under three tabs and loads them page by page. The tab index is the
 * one piece of state everything follows: it selects the request, the cell that draws a record and
 * the page a tap opens. Records pass from the server reply through the paged list hook into the
 * rows. The order of the tabs, of the kinds table and of the server's numbers must therefore
 * agree.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Common } from '../../common/common.tsx';
import { ValueNotifier } from '../../common/value_notifier.ts';
import { NewHouseCell } from '../../components/new_house/new_house_cell.tsx';
import { NewHouseTab } from '../../components/new_house/new_house_tab.tsx';
import { useBackToTop } from '../../components/back_to_top.ts';
import { RefreshList } from '../../components/refresh/refresh_list.tsx';
import {
  fetchPage,
  PagedListNotice,
  PagedRows,
  RowDivider,
  usePagedList,
} from '../../components/refresh/use_paged_list.tsx';
import { RentCell } from '../../components/rent/rent_cell.tsx';
import { ResoldCell } from '../../components/resold/resold_cell.tsx';
import { TopControl } from '../../components/top_control.tsx';
import type { BaseModal } from '../../modal/base_modal.ts';
import type { NewHouseModal } from '../../modal/new_house_modal.ts';
import type { RentInfoModal } from '../../modal/rent_info_modal.ts';
import type { ResoldInfoModal } from '../../modal/resold_info_modal.ts';
import { openNewHouseInfo, openRentInfo, openResoldInfo } from '../openers.ts';
import './favor_list.css';

/** The tab index is the favourite kind the server knows: 0 new-build, 1 second-hand, 2 rental. */
const tabs = ['新房', '二手房', '租房'] as const;

/**
 * What the three record types share here; paging and the tap need no more than the id.
 */
type Listing = BaseModal & { id?: string };

interface Kind {
  row: (modal: Listing) => ReactNode;
  open: (id: string) => Promise<unknown>;
}

/**
 * Indexed by the tab. The casts hold because the same index chose the request, so a misplaced
 * entry would compile and still give a cell the wrong record type.
 */
const kinds: readonly Kind[] = [
  { row: (m) => <NewHouseCell modal={m as NewHouseModal} />, open: openNewHouseInfo },
  { row: (m) => <ResoldCell modal={m as ResoldInfoModal} />, open: openResoldInfo },
  { row: (m) => <RentCell modal={m as RentInfoModal} />, open: openRentInfo },
];

const keyOf = (record: Listing) => record.id ?? '';
const favorDivider = () => <RowDivider color="#f0f0f0" />;

/**
 * The favourites of one kind. A tab change builds a new one, so its first page is a new request
 * and whatever the previous kind still had on the way is dropped with the old list.
 */
function FavorRows({ kind }: { kind: number }) {
  const list = usePagedList<Listing>({
    fetch: async (query) => {
      const [page, records] = await fetchPage((http) =>
        http.favorList(kind, { current: Number(query.current), size: Number(query.size) }),
      );
      // Undefined records are dropped so that keys and rows need no check; ten records with one
      // undefined give nine rows. The page information goes on unchanged.
      return [page, records.filter((r): r is Listing => r !== undefined)];
    },
    keyOf,
  });
  const top = useBackToTop();
  // The parent uses kind as the key, so it stays the same for the life of this component and the
  // cell matches the loaded records.
  const { row, open } = kinds[kind];

  return (
    <>
      <RefreshList {...list.listProps} className="favor-list">
        <div ref={top.anchor} />
        <PagedListNotice list={list} />
        <PagedRows
          items={list.items}
          keyOf={keyOf}
          renderRow={(record) => (
            <div className="favor-list-row" onClick={() => void open(record.id ?? '')}>
              {row(record)}
            </div>
          )}
          renderGap={favorDivider}
        />
      </RefreshList>
      <TopControl showTop={top.showTop} toTop={top.toTop} />
    </>
  );
}

/** "我的收藏": the logged-in user's favourites in three tabs. */
export function FavorListView() {
  // Tapping the selected tab sets the same value, so the key of the rows does not change and
  // nothing is fetched again.
  const [kind, setKind] = useState(0);
  // Made once by the initialiser and kept across renders; it starts at 0 like kind, so the marked
  // tab and the list agree.
  const [selection] = useState(() => new ValueNotifier(0));
  useEffect(() => () => selection.dispose(), [selection]);

  return (
    <>
      {Common.getNavBar('我的收藏')}
      <div className="favor-list-tabs">
        <NewHouseTab tabs={tabs} notifier={selection} onTap={setKind} />
      </div>
      <FavorRows key={kind} kind={kind} />
    </>
  );
}
