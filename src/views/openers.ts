import { createElement, type ComponentType, type ReactElement } from 'react';
import { Common } from '../common/common.tsx';
import { Log } from '../common/logger.ts';
import type { GroupBuyModal } from '../modal/group_buy_modal.ts';
import type { NewHouseModal } from '../modal/new_house_modal.ts';
import type { NewsModal } from '../modal/news_modal.ts';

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

let opening = false;

/** Loads the screen and pushes it; a second tap while its code loads opens nothing more. */
async function open<P extends object>(loader: () => Promise<ComponentType<P>>, props: P): Promise<unknown> {
  if (opening) return undefined;
  opening = true;
  let view: ComponentType<P> | null;
  try {
    view = await load(loader);
  } finally {
    opening = false;
  }
  return view ? Common.jumpToNext(createElement(view, props) as ReactElement) : undefined;
}

// Account

export const openLogin = () => open(() => import('./login/login.tsx').then((m) => m.LoginView), {});

export const openFavorList = () => open(() => import('./mine/favor_list.tsx').then((m) => m.FavorListView), {});

export const openPublishList = () =>
  open(() => import('./publish/publish_list.tsx').then((m) => m.PublishListView), {});

// Listing search

export const openNewHouseList = () => open(() => import('./new_house/new_house.tsx').then((m) => m.NewHouseView), {});

export const openResoldList = () => open(() => import('./resold/resold.tsx').then((m) => m.ResoldView), {});

export const openRentList = () => open(() => import('./rent/rent.tsx').then((m) => m.RentView), {});

export const openShopList = () => open(() => import('./shop/shop.tsx').then((m) => m.ShopView), {});

export const openMapSearch = () => open(() => import('./map/map_search.tsx').then((m) => m.MapSearch), {});

export const openFindHouse = () => open(() => import('./findHouse/find_house.tsx').then((m) => m.FindHouseView), {});

// Detail pages, opened with the listing's id

export const openNewHouseInfo = (id: string) =>
  open(() => import('./new_house/new_house_info.tsx').then((m) => m.NewHouseInfoView), { id });

// The new-build project page's own pages, opened with what the page has loaded

export const openNewHouseMore = (modal: NewHouseModal) =>
  open(() => import('./new_house/new_house_more.tsx').then((m) => m.NewHouseMoreView), { modal });

export const openNewHouseVR = (url: string) =>
  open(() => import('./new_house/new_house_vr.tsx').then((m) => m.NewHouseVRView), { url });

export const openResoldInfo = (id: string) =>
  open(() => import('./resold/resold_info.tsx').then((m) => m.ResoldInfoView), { id });

export const openRentInfo = (id: string) =>
  open(() => import('./rent/rent_info.tsx').then((m) => m.RentInfoView), { id });

export const openShopInfo = (id: string) =>
  open(() => import('./shop/shop_info.tsx').then((m) => m.ShopInfoView), { id });

// Home, news and group buying

export const openGroupBuyList = () =>
  open(() => import('./groupBuy/group_buy.tsx').then((m) => m.GroupBuyView), { showBack: true });

export const openGroupBuyInfo = (modal: GroupBuyModal) =>
  open(() => import('./groupBuy/group_buy_info.tsx').then((m) => m.GroupBuyInfoView), { modal });

export const openNewsInfo = (news: NewsModal) =>
  open(() => import('./news/news_info.tsx').then((m) => m.NewsInfoView), { news });

export const openCalculator = () => open(() => import('./calculator/calculator.tsx').then((m) => m.Calculator), {});

// Publishing

/** The publish entry; it asks a logged-out user to log in first. */
export async function openPublish(): Promise<void> {
  (await load(() => import('./publish/publish_view.tsx')))?.openPublishView();
}
