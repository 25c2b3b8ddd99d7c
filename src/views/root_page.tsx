import {
  createElement,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { Global } from '../common/global.ts';
import { prefetchWhenIdle } from '../common/idle_prefetch.ts';
import { PageCovered } from '../common/navigator.tsx';
import { CustomIcon } from '../components/custom_icon.tsx';
import { HorizontalDragDetector } from '../components/gesture/horizontal_drag.tsx';
import { observeLifecycle } from '../platform/lifecycle.ts';
import { UpdateOfferGate } from '../services/version/update_offer_gate.ts';
import { ScreenUtils } from '../utils/screen/screen_utils.ts';
import { MainView } from './main_view.tsx';
import { earlyGroupBuyPage, earlyRequestModules, screens } from './openers.ts';
import './root_page.css';

// The version check and the live socket start with the root page but draw nothing at first, so
// they load in their own chunks while the home tab paints.
const importVersionCheck = () => import('../services/version/version_check.tsx');
const VersionCheck = lazy(() => importVersionCheck().then((m) => ({ default: m.VersionCheck })));
let socketModule: Promise<typeof import('../services/websocket/socket.ts')> | null = null;
const loadSocket = () => (socketModule ??= import('../services/websocket/socket.ts'));

/**
 * A tab whose code loads in its own chunk, on its first visit or ahead of it in idle time. Once
 * loaded ahead, the tab is drawn in the frame of the tap instead of a frame after it; a tab that
 * was drawn through the lazy component keeps it, so a second tap does not build it anew.
 */
function lazyTab<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let drawnLazily = false;
  const fetch = () => load().then((view) => (loaded = view));
  const Lazy = lazy(() => fetch().then((view) => ({ default: view })));
  return {
    fetch,
    element(props: P): ReactElement {
      if (loaded && !drawnLazily) return createElement(loaded, props);
      drawnLazily = true;
      return createElement(Lazy as ComponentType<P>, props);
    },
  };
}

// The home tab paints first; the other three tabs load on their first visit.
const groupBuyTab = lazyTab(() => import('./groupBuy/group_buy.tsx').then((m) => m.GroupBuyView));
const newsTab = lazyTab(() => import('./news/news.tsx').then((m) => m.NewsView));
const mineTab = lazyTab(() => import('./mine/mine.tsx').then((m) => m.MineView));

// Once the root page shows, what the home tab and the tab bar open in a tap or two loads ahead.
const reachable = [
  ...earlyRequestModules,
  screens.rentList,
  screens.resoldList,
  screens.newHouseList,
  screens.shopList,
  groupBuyTab.fetch,
  newsTab.fetch,
  mineTab.fetch,
  screens.rentInfo,
  screens.resoldInfo,
  screens.newHouseInfo,
  screens.shopInfo,
  screens.newsInfo,
  screens.groupBuyInfo,
];

interface TabItem {
  label: string;
  icon: number;
}

const items: readonly TabItem[] = [
  { label: '首页', icon: 0xe601 },
  { label: '团购', icon: 0xe603 },
  { label: '资讯', icon: 0xe604 },
  { label: '我的', icon: 0xe602 },
];

/** The tab's page; one switched to (`switched`) asks for its first page while its code loads. */
function pageFor(index: number, switched: boolean): ReactElement {
  switch (index) {
    case 0:
      return <MainView />;
    case 1:
      return groupBuyTab.element({ showBack: false, early: switched ? earlyGroupBuyPage() : undefined });
    case 2:
      return newsTab.element({ showBack: false });
    default:
      return mineTab.element({});
  }
}

/** The tab a release at this horizontal speed goes to, or null to stay. */
export function swipeTarget(current: number, velocity: number, tabCount = items.length): number | null {
  if (Math.abs(velocity) <= 300) return null;
  const next = velocity > 0 ? current - 1 : current + 1;
  return next < 0 || next >= tabCount ? null : next;
}

/** The four-tab shell. Each switch builds the tab's page afresh. */
export function RootPage() {
  // Screen fit starts before the first tab page is drawn, since those pages size through pt.
  useState(() => ScreenUtils.init(375));
  const [current, setCurrent] = useState(0);
  const [page, setPage] = useState<ReactElement>(() => <MainView />);
  // Drawn under the splash, the home tab loads and settles; the version check, its offer and the
  // live socket wait until this page shows.
  const covered = useContext(PageCovered);
  const alive = useRef(true);
  const endOfferWait = useRef<(adMayShow: boolean) => void>(() => {});

  // Held before the home tab can show its pop-up ad and before the version check has loaded; an
  // ad still waiting when this page goes goes with it.
  useLayoutEffect(() => {
    const end = UpdateOfferGate.hold();
    endOfferWait.current = end;
    return () => end(false);
  }, []);

  // Drawn under the splash, their code is fetched and run before the page shows, in a task of its
  // own, rather than in the one that shows the page.
  useEffect(() => {
    if (!covered) return;
    const timer = setTimeout(() => {
      void importVersionCheck().catch(() => {});
      void loadSocket().catch(() => {});
    }, 2000);
    return () => clearTimeout(timer);
  }, [covered]);

  useEffect(() => {
    if (covered) return;
    return prefetchWhenIdle(reachable, 500);
  }, [covered]);

  useEffect(() => {
    if (covered) return;
    alive.current = true;
    const stopObserving = observeLifecycle((state) => {
      if (state === 'detached') void Global.sp.setBool('needMainImage', true);
    });
    // This page owns the live socket while it lives; a newer root page takes it over.
    const owner = {};
    // One shared module promise runs init and destroy in the order they were asked for, so a
    // new root page takes the socket over before the page it replaces lets go.
    const socket = loadSocket();
    void socket.then(({ MySocket }) => MySocket.init(owner));
    return () => {
      alive.current = false;
      stopObserving();
      void socket.then(({ MySocket }) => MySocket.destroy(owner));
    };
  }, [covered]);

  const onTap = (index: number) => {
    setPage(pageFor(index, index !== current));
    if (alive.current) setCurrent(index);
  };

  return (
    <div className="root-page">
      <div className="root-page-body">
        <HorizontalDragDetector
          onDragEnd={(velocity) => {
            const target = swipeTarget(current, velocity);
            if (target !== null) onTap(target);
          }}
        >
          <div className="root-page-tab">
            <Suspense fallback={null}>{page}</Suspense>
          </div>
        </HorizontalDragDetector>
        {!covered && (
          <Suspense fallback={null}>
            <VersionCheck onSettled={(adMayShow) => endOfferWait.current(adMayShow)} />
          </Suspense>
        )}
      </div>
      <nav className="root-tab-bar" role="tablist" aria-label="主标签栏">
        {items.map((item, index) => (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={index === current}
            className={'root-tab' + (index === current ? ' selected' : '')}
            onClick={() => onTap(index)}
          >
            <CustomIcon code={item.icon} size={26} />
            <span className="root-tab-label">{item.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
