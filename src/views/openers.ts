import { createElement, type ComponentType, type ReactElement } from 'react';
import { Common } from '../common/common.tsx';
import { Log } from '../common/logger.ts';
import type { GroupBuyModal } from '../modal/group_buy_modal.ts';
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

async function open<P extends object>(loader: () => Promise<ComponentType<P>>, props: P): Promise<unknown> {
  const view = await load(loader);
  return view ? Common.jumpToNext(createElement(view, props) as ReactElement) : undefined;
}

/** A screen that this build does not have yet: its title and what it was opened with. */
function pending(title: string, detail = ''): Promise<unknown> {
  return open(() => import('./pending_page.tsx').then((m) => m.PendingPage), { title, detail });
}

// Account

export const openLogin = () => open(() => import('./login/login.tsx').then((m) => m.LoginView), {});

export const openFavorList = () => pending('我的收藏');

export const openPublishList = () => pending('我的发布');

// Listing search

export const openNewHouseList = () => pending('新房');

export const openResoldList = () => pending('二手房');

export const openRentList = () => pending('租房');

export const openShopList = () => pending('商铺');

export const openMapSearch = () => pending('地图找房');

export const openFindHouse = () => open(() => import('./findHouse/find_house.tsx').then((m) => m.FindHouseView), {});

// Detail pages, opened with the listing's id

export const openNewHouseInfo = (id: string) => pending('楼盘详情', id);

export const openResoldInfo = (id: string) => pending('房屋详情', id);

export const openRentInfo = (id: string) => pending('房屋详情', id);

export const openShopInfo = (id: string) => pending('商铺详情', id);

// Home, news and group buying

export const openGroupBuyList = () => open(() => import('./groupBuy/group_buy.tsx').then((m) => m.GroupBuyView), { showBack: true });

export const openGroupBuyInfo = (modal: GroupBuyModal) => pending('团购详情', modal.id);

export const openNewsInfo = (news: NewsModal) => open(() => import('./news/news_info.tsx').then((m) => m.NewsInfoView), { news });

export const openCalculator = () => open(() => import('./calculator/calculator.tsx').then((m) => m.Calculator), {});

// Publishing

/** The publish entry; it asks a logged-out user to log in first. */
export async function openPublish(): Promise<void> {
  (await load(() => import('./publish/publish_view.tsx')))?.openPublishView();
}
