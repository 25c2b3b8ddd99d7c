import { GroupBuyCell } from '../../components/groupBuy/group_buy_cell.tsx';
import { ptVars } from '../../components/listing_row.tsx';
import { NavBar } from '../../common/nav_bar.tsx';
import { RefreshList } from '../../components/refresh/refresh_list.tsx';
import {
  fetchPage,
  PagedListNotice,
  PagedRows,
  usePagedList,
  type EarlyFirstPage,
} from '../../components/refresh/use_paged_list.tsx';
import type { GroupBuyModal } from '../../modal/group_buy_modal.ts';
import { openGroupBuyInfo } from '../openers.ts';
import { groupBuyRefreshSize, groupBuyStartSize } from './group_buy_sizes.ts';
import './group_buy.css';

export { groupBuyRefreshSize, groupBuyStartSize };

const keyOf = (tour: GroupBuyModal) => tour.id;
const refreshSize = { size: String(groupBuyRefreshSize) };

/**
 * The paged list of viewing tours; `showBack` adds a back control when it is opened as a page;
 * `early` is its first page, asked for while its code loaded.
 */
export function GroupBuyView({ showBack, early }: { showBack: boolean; early?: EarlyFirstPage<GroupBuyModal> }) {
  const list = usePagedList<GroupBuyModal>({
    fetch: (query) => fetchPage((http) => http.groupBuyList(query)),
    keyOf,
    pageSize: groupBuyStartSize,
    // Load-more then asks for the page after the last reply with that reply's own size.
    refreshConditions: refreshSize,
    early,
  });

  return (
    <>
      <NavBar title="看房团" back={showBack} />
      <RefreshList {...list.listProps} className="group-buy-list">
        <PagedListNotice list={list} />
        <div style={ptVars()}>
          <PagedRows
            items={list.items}
            keyOf={keyOf}
            renderRow={(tour) => <GroupBuyCell modal={tour} onTap={(modal) => void openGroupBuyInfo(modal)} />}
            renderGap={() => <div className="group-buy-gap" />}
          />
        </div>
      </RefreshList>
    </>
  );
}
