import { memo, startTransition, useContext, useState, useRef, type ReactNode } from 'react';
import { Global } from '../common/global.ts';
import { PageCovered } from '../common/navigator.tsx';
import { useAsyncEffect } from '../common/use_async_effect.ts';
import { useStaged } from '../common/use_staged.ts';
import { ValueNotifier } from '../common/value_notifier.ts';
import { AdImage } from '../components/ad/ad_image.tsx';
import { adsAt } from '../components/ad/ad_places.ts';
import { Carousel } from '../components/carousel/carousel.tsx';
import { ptVars } from '../components/listing_row.tsx';
import { NewHouseCell } from '../components/new_house/new_house_cell.tsx';
import { NewHouseTab } from '../components/new_house/new_house_tab.tsx';
import { NewsCell } from '../components/news/news_cell.tsx';
import { RefreshList } from '../components/refresh/refresh_list.tsx';
import {
  fetchPage,
  PagedListNotice,
  PagedRows,
  RowDivider,
  usePagedList,
} from '../components/refresh/use_paged_list.tsx';
import { RentCell } from '../components/rent/rent_cell.tsx';
import { ResoldCell } from '../components/resold/resold_cell.tsx';
import { adRoute, cityName } from '../config.ts';
import type { AdModal } from '../modal/ad_modal.ts';
import type { ListResult } from '../modal/pagination.ts';
import type { NewHouseModal } from '../modal/new_house_modal.ts';
import type { NewsModal } from '../modal/news_modal.ts';
import type { RentInfoModal } from '../modal/rent_info_modal.ts';
import type { ResoldInfoModal } from '../modal/resold_info_modal.ts';
import { Http } from '../services/http/interface.ts';
import type { Query } from '../services/http/query.ts';
import { pt } from '../utils/screen/screen_utils.ts';
import { showMainImage } from './main_image.tsx';
import {
  openCalculator,
  openFindHouse,
  openGroupBuyList,
  openMapSearch,
  openNewHouseInfo,
  openNewHouseList,
  openNewsInfo,
  openPublish,
  openRentInfo,
  openRentList,
  openResoldInfo,
  openResoldList,
  openShopList,
} from './openers.ts';
import './main_view.css';

/** A row of the home list, drawn and opened as the kind it was loaded for. */
export type HomeRow =
  | { kind: 0; record: NewHouseModal }
  | { kind: 1; record: ResoldInfoModal }
  | { kind: 2; record: RentInfoModal }
  | { kind: 3; record: NewsModal };

export const homeTabs = ['新房', '二手房', '租房', '资讯'] as const;

const tag =
  <R extends HomeRow>(kind: R['kind']) =>
  (result: ListResult<R['record']>): ListResult<HomeRow> => [
    result[0],
    result[1].map((record) => ({ kind, record }) as HomeRow),
  ];

/** One page of the list of a kind (index of the tab bar). */
export function fetchHomeRows(kind: number, query: Query): Promise<ListResult<HomeRow>> {
  switch (kind) {
    case 0:
      return fetchPage((http) => http.newHouseList(query)).then(tag(0));
    case 1:
      return fetchPage((http) => http.resoldList(query)).then(tag(1));
    case 2:
      return fetchPage((http) => http.rentList(query)).then(tag(2));
    default:
      return fetchPage((http) => http.newsList(query)).then(tag(3));
  }
}

const rowKey = (row: HomeRow) => row.kind + ':' + (row.record.id ?? '');

function openRow(row: HomeRow): void {
  const id = row.record.id ?? '';
  if (row.kind === 0) void openNewHouseInfo(id);
  else if (row.kind === 1) void openResoldInfo(id);
  else if (row.kind === 2) void openRentInfo(id);
  else void openNewsInfo(row.record);
}

function rowView(row: HomeRow): ReactNode {
  switch (row.kind) {
    case 0:
      return <NewHouseCell modal={row.record} />;
    case 1:
      return <ResoldCell modal={row.record} />;
    case 2:
      return <RentCell modal={row.record} />;
    default:
      return <NewsCell modal={row.record} />;
  }
}

const icon = (image: string) => 'assets/images/update/main_' + image;

const entries: { name: string; image: string; next: () => unknown }[][] = [
  [
    { name: '新房', image: 'xf.png', next: openNewHouseList },
    { name: '二手房', image: 'esf.png', next: openResoldList },
    { name: '租房', image: 'zf.png', next: openRentList },
    { name: '商铺', image: 'sp.png', next: openShopList },
    { name: '团购', image: 'tg.png', next: openGroupBuyList },
  ],
];

/** The entry pages, a horizontal pager that does not loop; with more than one it keeps sideways drags. */
const Icons = memo(function Icons() {
  return (
    <div className="main-icons">
      {entries.map((page, p) => (
        <div className="main-icons-page" key={p}>
          {page.map((entry) => (
            <button type="button" key={entry.name} className="main-icon" onClick={() => void entry.next()}>
              <img src={icon(entry.image)} alt="" width={pt(42)} height={pt(42)} />
              <span>{entry.name}</span>
            </button>
          ))}
        </div>
      ))}
    </div>
  );
});

function Tile(props: {
  title: string;
  subtitle: string;
  picture: string;
  width: number;
  height: number;
  brand?: boolean;
  onTap: () => unknown;
}) {
  const { title, subtitle, picture, width, height, brand = false, onTap } = props;
  return (
    <button
      type="button"
      className={'main-tile' + (brand ? ' brand' : '')}
      style={{ width: pt(width), height: pt(height) }}
      onClick={() => void onTap()}
    >
      <span className="main-tile-title">{title}</span>
      <span className="main-tile-subtitle">{subtitle}</span>
      <img src={picture} alt="" />
    </button>
  );
}

/** The four tiles: publishing on the left, the map above the calculator and find-a-home. */
const Addition = memo(function Addition() {
  return (
    <div className="main-addition">
      <Tile
        title="房源发布"
        subtitle="方便更可靠"
        picture={icon('fb.png')}
        width={120}
        height={160}
        brand
        onTap={openPublish}
      />
      <div className="main-addition-right">
        <Tile
          title="地图找房"
          subtitle="找房更便携"
          picture={icon('dt.png')}
          width={225}
          height={90}
          onTap={openMapSearch}
        />
        <div className="main-addition-row">
          <Tile
            title="房贷计算器"
            subtitle="清晰评估"
            picture={icon('calc.png')}
            width={110}
            height={67}
            onTap={openCalculator}
          />
          <Tile
            title="帮您找房"
            subtitle="精准定制"
            picture={icon('bnzf.png')}
            width={110}
            height={67}
            onTap={openFindHouse}
          />
        </div>
      </div>
    </div>
  );
});

const adKey = (ad: AdModal, i: number) => i + ad.image;

/** What the home tab "首页" shows: ads, entries, tiles, the news ticker and a tabbed list of four kinds. */
export function MainViewBody() {
  const [topAds, setTopAds] = useState<AdModal[] | null>(null);
  const [middleAds, setMiddleAds] = useState<AdModal[] | null>(null);
  const [ticker, setTicker] = useState<NewsModal[] | null>(null);
  const [notifier] = useState(() => new ValueNotifier(0));
  const kind = useRef(0);
  const list = usePagedList<HomeRow>({
    fetch: (query) => fetchHomeRows(kind.current, query),
    keyOf: rowKey,
    keepSize: true,
  });
  // Drawn under the splash, the tab comes in three commits, one task each: the header and the
  // top banner, then the entries, tiles, ticker and middle banner, then the kinds and the list.
  const stage = useStaged(3, useContext(PageCovered));

  // The ads, then the pop-up, then the ticker, one after another.
  useAsyncEffect((run) => {
    void (async () => {
      const ads = await new Http().adList({ city: cityName, route: adRoute });
      // Every other screen reads the ads from here, so they are kept even after this page has gone.
      Global.ads = ads;
      if (!run.alive) return;
      // Drawn a slice at a time: the carousels are the heaviest part of the tab.
      startTransition(() => {
        setTopAds(adsAt('app-main-top', ads));
        setMiddleAds(adsAt('app-main-middle', ads));
      });
      showMainImage(ads);
      const [, news] = await new Http().newsList({ current: '1', size: '3' });
      if (run.alive) startTransition(() => setTicker(news));
    })();
  }, []);

  const onTab = (index: number) => {
    kind.current = index;
    // The reply of the kind tapped before is dropped when it comes.
    void list.refresh();
  };

  return (
    <div className="main-view" style={ptVars()}>
      {/* No "上拉加载" before the first rows: it would stand where they come and be pushed away. */}
      <RefreshList
        {...list.listProps}
        enablePullUp={list.listProps.enablePullUp && list.items.length > 0}
        className="main-view-list"
      >
        <div className="main-header">松川市房地产市场服务中心 - 禾檐居</div>
        <div className="main-top-banner" style={{ height: pt(196) }}>
          {topAds && (
            <Carousel
              items={topAds}
              keyOf={adKey}
              autoplay
              loop
              dots
              renderItem={(ad, i) => <AdImage path={ad.image} fit="cover" radius={6} eager={i === 0} />}
            />
          )}
        </div>
        {stage >= 2 && <Icons />}
        {stage >= 2 && <Addition />}
        {stage >= 2 && (
          <div className="main-ticker">
            <img src={icon('kx.png')} alt="" style={{ height: pt(17) }} />
            <div className="main-ticker-titles">
              {ticker && ticker.length > 0 && (
                <Carousel
                  items={ticker}
                  keyOf={(news, i) => i + ':' + news.id}
                  autoplay
                  loop
                  vertical
                  renderItem={(news) => (
                    <button type="button" className="main-ticker-title" onClick={() => void openNewsInfo(news)}>
                      {news.title}
                    </button>
                  )}
                />
              )}
            </div>
          </div>
        )}
        {/* Its place is kept until the ads reply says there are none, so what follows does not move. */}
        {stage >= 2 && (middleAds === null || middleAds.length > 0) && (
          <div className="main-middle-banner">
            {middleAds && (
              <Carousel
                items={middleAds}
                keyOf={adKey}
                autoplay
                renderItem={(ad) => <AdImage path={ad.image} fit="contain" />}
              />
            )}
          </div>
        )}
        {stage >= 3 && <NewHouseTab tabs={homeTabs} notifier={notifier} onTap={onTab} />}
        {stage >= 3 && (
          <div className="main-list">
            <PagedListNotice list={list} />
            <PagedRows
              items={list.items}
              keyOf={rowKey}
              renderRow={(row) => (
                <div className="main-row" role="button" onClick={() => openRow(row)}>
                  {rowView(row)}
                </div>
              )}
              renderGap={() => <RowDivider inset={12} />}
            />
          </div>
        )}
      </RefreshList>
    </div>
  );
}
