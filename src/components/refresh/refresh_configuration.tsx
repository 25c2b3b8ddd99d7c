import { createContext, useContext, type ReactNode } from 'react';

/** How every pull-to-refresh list of the app behaves and what its header and footer say. */
export interface RefreshSettings {
  /** Pull distance that triggers a refresh. */
  headerTriggerDistance: number;
  /** How far past the trigger the list may be pulled. */
  maxOverScrollExtent: number;
  /** How far the list may be pulled up past its end. */
  maxUnderScrollExtent: number;
  enableScrollWhenRefreshCompleted: boolean;
  enableLoadingWhenFailed: boolean;
  hideFooterWhenNotFull: boolean;
  enableBallisticLoad: boolean;
  /** How long the header shows the outcome of a refresh. */
  completeDurationMs: number;
  texts: {
    idle: string;
    canLoading: string;
    failed: string;
    noMore: string;
    refreshCompleted: string;
    refreshFailed: string;
  };
}

export const appRefreshSettings: RefreshSettings = {
  headerTriggerDistance: 80,
  maxOverScrollExtent: 100,
  maxUnderScrollExtent: 0,
  enableScrollWhenRefreshCompleted: true,
  enableLoadingWhenFailed: true,
  hideFooterWhenNotFull: true,
  enableBallisticLoad: true,
  completeDurationMs: 600,
  texts: {
    idle: '上拉加载',
    canLoading: '加载更多!',
    failed: '加载失败！点击重试！',
    noMore: '没有更多数据了!',
    refreshCompleted: '加载完成',
    refreshFailed: '加载失败',
  },
};

const RefreshSettingsContext = createContext<RefreshSettings>(appRefreshSettings);

/** Sets the pull-to-refresh behaviour for every list below it. */
export function RefreshConfiguration({ settings, children }: { settings: RefreshSettings; children: ReactNode }) {
  return <RefreshSettingsContext.Provider value={settings}>{children}</RefreshSettingsContext.Provider>;
}

export function useRefreshSettings(): RefreshSettings {
  return useContext(RefreshSettingsContext);
}
