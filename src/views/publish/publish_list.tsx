/*
 * Lists the listings of the user whose id is stored under "uId", one tab per kind, and lets each
 * row be taken offline or put back. The entries of publishKinds carry what differs between the
 * tabs: the list request, the status requests, the cell and the detail opener. PublishListView
 * picks an entry by tab index, KindList pages through its records, and ListingRow draws one record
 * and sends its status change. A successful change is written into the record itself, so rows
 * redraw without the page being fetched again.
 */
import { IonPage } from '@ionic/react';
import { memo, useEffect, useReducer, useRef, useState, type ComponentType } from 'react';
import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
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
import { ShopCell } from '../../components/shop/shop_cell.tsx';
import { SortControl } from '../../components/sort_control.tsx';
import type { RentInfoModal } from '../../modal/rent_info_modal.ts';
import type { ResoldInfoModal } from '../../modal/resold_info_modal.ts';
import type { ShopModal } from '../../modal/shop_modal.ts';
import type { ListResult } from '../../modal/pagination.ts';
import { Http } from '../../services/http/interface.ts';
import type { Query } from '../../services/http/query.ts';
import { pt } from '../../utils/screen/screen_utils.ts';
import { openRentInfo, openResoldInfo, openShopInfo } from '../openers.ts';
import './publish_list.css';

type Listing = ResoldInfoModal | RentInfoModal | ShopModal;

/**
 * Kept at module level so that PagedRows gets the same function on each render.
 */
const listingDivider = () => <RowDivider color="#f0f0f0" />;

/**
 * What a tab needs from its kind of listing; the view code below has no branch on the kind, so a
 * further kind is a further entry in publishKinds.
 */
interface Kind {
  label: string;
  list: (http: Http, query: Query) => Promise<ListResult<Listing>>;
  /**
   * `online` is the state wanted, not the present one: a row with status 1 passes false, which
   * leads to the kind's ban request. The promise gives whether the change was accepted.
   */
  setStatus: (http: Http, id: string, online: boolean) => Promise<boolean>;
  /**
   * The entries cast their cells to this type, so the compiler does not check that a kind's cell
   * fits the records its `list` returns. Keep the two matched by hand.
   */
  Cell: ComponentType<{ modal: Listing }>;
  open: (id: string) => unknown;
}

/** The three tabs: second-hand homes, rentals, shops. */
export const publishKinds: readonly Kind[] = [
  {
    label: '二手房',
    list: (http, q) => http.resoldList(q),
    setStatus: (http, id, online) => (online ? http.resoldRefuse(id) : http.resoldBan(id)),
    Cell: ResoldCell as ComponentType<{ modal: Listing }>,
    open: openResoldInfo,
  },
  {
    label: '租房',
    list: (http, q) => http.rentList(q),
    setStatus: (http, id, online) => (online ? http.rentRefuse(id) : http.rentBan(id)),
    Cell: RentCell as ComponentType<{ modal: Listing }>,
    open: openRentInfo,
  },
  {
    label: '商铺',
    list: (http, q) => http.shopList(q),
    setStatus: (http, id, online) => (online ? http.shopRefuse(id) : http.shopBan(id)),
    Cell: ShopCell as ComponentType<{ modal: Listing }>,
    open: openShopInfo,
  },
];

/**
 * One row with its status button. The status changes, and its toast shows, only once the
 * server took the change; a tap while the request runs does nothing. The button reads the
 * record itself, so a refresh that brings the record again shows the status the server holds.
 */
const ListingRow = memo(function ListingRow({ modal, kind }: { modal: Listing; kind: Kind }) {
  // The status lives in a mutated record, which React does not watch; counting up is what forces
  // the new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref rather than state, because a second tap can come before a render and must already see
  // the flag.
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // in development, which would otherwise leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Any status other than 1, a missing one included, counts as offline.
  const online = modal.status === 1;
  const toggle = async () => {
    if (busy.current) return;
    busy.current = true;
    const ok = await kind.setStatus(new Http(), modal.id ?? '', !online);
    busy.current = false;
    if (!ok) return;
    // `online` is still the value from the render that was tapped, so 1 becomes 0 and anything
    // else becomes 1.
    Object.assign(modal, { status: online ? 0 : 1 });
    Common.toast(online ? '下架成功' : '上架成功');
    // The row may be gone by the time the answer arrives; the record and the toast are still
    // updated then, and just the redraw is skipped.
    if (alive.current) redraw();
  };
  const Cell = kind.Cell;
  return (
    <div className="publish-list-row" role="button" tabIndex={0} onClick={() => void kind.open(modal.id ?? '')}>
      <Cell modal={modal} />
      <button
        type="button"
        className={'publish-list-status tap-target' + (online ? '' : ' offline')}
        style={{
          right: pt(12),
          bottom: pt(16),
          fontSize: pt(13),
          padding: `${pt(2)}px ${pt(6)}px ${pt(3)}px ${pt(5)}px`,
        }}
        onClick={(e) => {
          // The button lies inside the clickable row; without this a status tap would also open
          // the listing.
          e.stopPropagation();
          void toggle();
        }}
      >
        {online ? '下架' : '上架'}
      </button>
    </div>
  );
});

/** The listings of one tab; a new tab is a new list, so a late page of another kind is dropped. */
function KindList({ kind }: { kind: Kind }) {
  const list = usePagedList<Listing>({
    // The user id is read at each fetch and placed after the spread, so it replaces a userId
    // already in the query.
    fetch: (query) => fetchPage((http) => kind.list(http, { ...query, userId: Global.sp.getString('uId') ?? '' })),
    keyOf: (modal) => modal.id ?? '',
  });
  const top = useBackToTop();

  return (
    <div className="publish-list-body">
      <RefreshList {...list.listProps}>
        <div ref={top.anchor} />
        <PagedListNotice list={list} />
        <PagedRows
          items={list.items}
          keyOf={(modal) => modal.id ?? ''}
          renderRow={(modal) => <ListingRow modal={modal} kind={kind} />}
          renderGap={listingDivider}
        />
      </RefreshList>
      <SortControl showSort={false} showTop={top.showTop} toTop={top.toTop} />
    </div>
  );
}

/** "我的发布": the user's own listings in three tabs, each row able to go offline and back. */
export function PublishListView() {
  // Index into publishKinds and also the key of KindList, so changing it unmounts the old list
  // together with its paging state.
  const [tab, setTab] = useState(0);
  return (
    <IonPage className="publish-list">
      {Common.getNavBar('我的发布')}
      <div className="publish-list-tabs" role="tablist" style={{ height: pt(44) }}>
        {publishKinds.map((kind, index) => (
          <button
            key={kind.label}
            type="button"
            role="tab"
            aria-selected={index === tab}
            className={'publish-list-tab' + (index === tab ? ' selected' : '')}
            style={{ fontSize: pt(15) }}
            onClick={() => setTab(index)}
          >
            <span className="publish-list-tab-label">{kind.label}</span>
          </button>
        ))}
      </div>
      <KindList key={tab} kind={publishKinds[tab]} />
    </IonPage>
  );
}
