import { createElement, type ComponentType, type ReactElement } from 'react';
import { Common } from '../common/common.tsx';
import { Log } from '../common/logger.ts';
import type { FetchedRecord } from '../components/detail/detail_frame.tsx';
import type { EarlyFirstPage } from '../components/refresh/use_paged_list.tsx';
import type { GroupBuyModal } from '../modal/group_buy_modal.ts';
import type { NewHouseModal } from '../modal/new_house_modal.ts';
import type { NewsModal } from '../modal/news_modal.ts';
import type { ListResult } from '../modal/pagination.ts';
import type { RentInfoModal } from '../modal/rent_info_modal.ts';
import type { ResoldInfoModal } from '../modal/resold_info_modal.ts';
import type { ShopModal } from '../modal/shop_modal.ts';
import type { Http } from '../services/http/interface.ts';
import type { Query } from '../services/http/query.ts';
import { groupBuyRefreshSize, groupBuyStartSize } from './groupBuy/group_buy_sizes.ts';

// Every screen that is pushed onto the navigator opens through one of these, so that its code
// loads in its own chunk the first time it is opened and the first screen stays small. Each
// resolves with the value the screen was closed with, as Common.jumpToNext does.

/** The module's export, or null with a toast when its chunk cannot be fetched. */
async function load<T>(loader: () => Promise<T>): Promise<T | null> {
  try {
    return await loader();
  } catch (e) {
    // An update replaced the chunk, or the network dropped.
    Log.error('page load failed: ' + String(e));
    Common.toast('页面加载失败，请稍后重试');
    return null;
  }
}

/**
 * The modules of the screens that a person opens most, so that the idle prefetch
 * (common/idle_prefetch.ts) can load them ahead of the first open.
 */
export const screens = {
  newHouseList: () => import('./new_house/new_house.tsx'),
  resoldList: () => import('./resold/resold.tsx'),
  rentList: () => import('./rent/rent.tsx'),
  shopList: () => import('./shop/shop.tsx'),
  newHouseInfo: () => import('./new_house/new_house_info.tsx'),
  resoldInfo: () => import('./resold/resold_info.tsx'),
  rentInfo: () => import('./rent/rent_info.tsx'),
  shopInfo: () => import('./shop/shop_info.tsx'),
  groupBuyInfo: () => import('./groupBuy/group_buy_info.tsx'),
  newsInfo: () => import('./news/news_info.tsx'),
};

let opening = false;

/**
 * Loads the screen and pushes it; a second tap while its code loads opens nothing more. Props
 * given as a function are made once the tap counts, so what they ask for is asked once.
 */
async function open<P extends object>(loader: () => Promise<ComponentType<P>>, given: P | (() => P)): Promise<unknown> {
  if (opening) return undefined;
  opening = true;
  const props = typeof given === 'function' ? given() : given;
  let view: ComponentType<P> | null;
  try {
    view = await load(loader);
  } finally {
    opening = false;
  }
  return view ? Common.jumpToNext(createElement(view, props) as ReactElement) : undefined;
}

/** A module that, once loaded, is at hand at once: a request it sends goes out in the tap's task. */
function kept<M>(importer: () => Promise<M>) {
  let loaded: M | null = null;
  const fetchModule = () => importer().then((m) => (loaded = m));
  return {
    load: fetchModule,
    // An async function runs up to its first await at once, and a loaded module needs none.
    async with<R>(send: (m: M) => R | Promise<R>): Promise<R> {
      return send(loaded ?? (await fetchModule()));
    },
    /** What `send` gives: itself when the module is loaded, else a promise of it. */
    now<R>(send: (m: M) => R): R | Promise<R> {
      return loaded ? send(loaded) : fetchModule().then(send);
    },
  };
}

const pagedList = kept(() => import('../components/refresh/use_paged_list.tsx'));
const detailFrame = kept(() => import('../components/detail/detail_frame.tsx'));

/** What the early requests below are sent with, for the idle prefetch to load first. */
export const earlyRequestModules = [pagedList.load, detailFrame.load];

/**
 * Sends a list's first-page request while its screen's code loads, as the list sends it once
 * drawn: page 1 of `pageSize` with `conditions`. The list takes the reply (`usePagedList`'s
 * `early`); the screen gets the same requests in the same order, only sooner. Handed over as
 * it is (not a promise) when sent at once, so a reply that came first is drawn in the first frame.
 */
export function earlyPage<T>(
  call: (http: Http, query: Query) => Promise<ListResult<T>>,
  pageSize = 10,
  conditions: Query = {},
): EarlyFirstPage<T> {
  return pagedList.now(({ askEarly, fetchPage, mergeConditions, seedQuery }) =>
    askEarly((query) => fetchPage((http) => call(http, query)), mergeConditions(seedQuery(pageSize), conditions)),
  );
}

/**
 * Fetches a detail page's record while the page's code loads, as the page would once drawn; the
 * page takes the outcome (`DetailFrame`'s `early`).
 */
function earlyRecord<T>(ask: (http: Http) => Promise<T>): Promise<FetchedRecord<T>> {
  const fetched = detailFrame.with(({ fetchRecord }) => fetchRecord(ask));
  // Its failure is the page's to show.
  fetched.catch(() => {});
  return fetched;
}

// Account

export const openLogin = () => open(() => import('./login/login.tsx').then((m) => m.LoginView), {});

export const openFavorList = () => open(() => import('./mine/favor_list.tsx').then((m) => m.FavorListView), {});

export const openPublishList = () =>
  open(() => import('./publish/publish_list.tsx').then((m) => m.PublishListView), {});

// Listing search

export const openNewHouseList = () =>
  open(
    () => screens.newHouseList().then((m) => m.NewHouseView),
    () => ({ early: earlyPage<NewHouseModal>((http, query) => http.newHouseList(query)) }),
  );

export const openResoldList = () =>
  open(
    () => screens.resoldList().then((m) => m.ResoldView),
    () => ({ early: earlyPage<ResoldInfoModal>((http, query) => http.resoldList(query)) }),
  );

export const openRentList = () =>
  open(
    () => screens.rentList().then((m) => m.RentView),
    () => ({ early: earlyPage<RentInfoModal>((http, query) => http.rentList(query)) }),
  );

// The list opens on its first tab, 商铺出售 (demand 0).
export const openShopList = () =>
  open(
    () => screens.shopList().then((m) => m.ShopView),
    () => ({ early: earlyPage<ShopModal>((http, query) => http.shopList({ ...query, demand: '0' })) }),
  );

export const openMapSearch = () => open(() => import('./map/map_search.tsx').then((m) => m.MapSearch), {});

export const openFindHouse = () => open(() => import('./findHouse/find_house.tsx').then((m) => m.FindHouseView), {});

// Detail pages, opened with the listing's id

export const openNewHouseInfo = (id: string) =>
  open(
    () => screens.newHouseInfo().then((m) => m.NewHouseInfoView),
    () => ({ id, early: earlyRecord<NewHouseModal>((http) => http.newHouseInfo({ id })) }),
  );

// The new-build project page's own pages, opened with what the page has loaded

export const openNewHouseMore = (modal: NewHouseModal) =>
  open(() => import('./new_house/new_house_more.tsx').then((m) => m.NewHouseMoreView), { modal });

export const openNewHouseVR = (url: string) =>
  open(() => import('./new_house/new_house_vr.tsx').then((m) => m.NewHouseVRView), { url });

export const openResoldInfo = (id: string) =>
  open(
    () => screens.resoldInfo().then((m) => m.ResoldInfoView),
    () => ({ id, early: earlyRecord<ResoldInfoModal>((http) => http.resoldInfo({ id })) }),
  );

export const openRentInfo = (id: string) =>
  open(
    () => screens.rentInfo().then((m) => m.RentInfoView),
    () => ({ id, early: earlyRecord<RentInfoModal>((http) => http.rentInfo({ id })) }),
  );

export const openShopInfo = (id: string) =>
  open(
    () => screens.shopInfo().then((m) => m.ShopInfoView),
    () => ({ id, early: earlyRecord<ShopModal>((http) => http.shopInfo({ id })) }),
  );

// Home, news and group buying

/** The 团购 list's first page as the list asks for it: page 1 in the refresh size. */
export const earlyGroupBuyPage = () =>
  earlyPage<GroupBuyModal>((http, query) => http.groupBuyList(query), groupBuyStartSize, {
    size: String(groupBuyRefreshSize),
  });

export const openGroupBuyList = () =>
  open(
    () => import('./groupBuy/group_buy.tsx').then((m) => m.GroupBuyView),
    () => ({ showBack: true, early: earlyGroupBuyPage() }),
  );

export const openGroupBuyInfo = (modal: GroupBuyModal) =>
  open(() => screens.groupBuyInfo().then((m) => m.GroupBuyInfoView), { modal });

export const openNewsInfo = (news: NewsModal) => open(() => screens.newsInfo().then((m) => m.NewsInfoView), { news });

export const openCalculator = () => open(() => import('./calculator/calculator.tsx').then((m) => m.Calculator), {});

// Publishing

/** The publish entry; it asks a logged-out user to log in first. */
export async function openPublish(): Promise<void> {
  (await load(() => import('./publish/publish_view.tsx')))?.openPublishView();
}
