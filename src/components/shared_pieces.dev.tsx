/*
 * Shows the shared rows, bars, player and countdown on demo pages, with loaded records beside
 * hand-made ones that reach the edge cases. Pages that need data hand `useLoad` a function that
 * calls `Http`, and draw their fixed rows at once while the loaded ones are still undefined. Most
 * pages sit in `Demo`, which gives the title bar and the scrolling area; `DetailFrame` builds its
 * own frame because its bar has to follow the scrolling. `devScreens` lists the pages as render
 * functions, so a page's components, and with them its requests, start only when it is drawn.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Common } from '../common/common.tsx';
import { Global } from '../common/global.ts';
import { ValueNotifier } from '../common/value_notifier.ts';
import type { DevScreen } from '../dev/dev_screens.tsx';
import { GroupBuyModal } from '../modal/group_buy_modal.ts';
import { NewHouseModal } from '../modal/new_house_modal.ts';
import { NewHouseQaModal } from '../modal/new_house_qa_modal.ts';
import { NewHouseYelpModal } from '../modal/new_house_yelp_modal.ts';
import { NewsModal } from '../modal/news_modal.ts';
import { RentInfoModal } from '../modal/rent_info_modal.ts';
import { ResoldInfoModal } from '../modal/resold_info_modal.ts';
import { ShopModal } from '../modal/shop_modal.ts';
import { Http } from '../services/http/interface.ts';
import { CountDownWidget } from '../utils/count_down.tsx';
import { StarRating } from '../utils/star.tsx';
import { BasicCell } from './basic_cell.tsx';
import { GroupBuyCell } from './groupBuy/group_buy_cell.tsx';
import { followScroll, HouseNavBar } from './house_nav_bar.tsx';
import { MyPlayer } from './my_player.tsx';
import { NewHouseCell } from './new_house/new_house_cell.tsx';
import { NewHouseFavor } from './new_house/new_house_favor.tsx';
import { NewHouseQaCell } from './new_house/new_house_qa_cell.tsx';
import { NewHouseYelpCell } from './new_house/new_house_yelp_cell.tsx';
import { NewsCell } from './news/news_cell.tsx';
import { RentCell } from './rent/rent_cell.tsx';
import { ResoldCell } from './resold/resold_cell.tsx';
import { ShopCell } from './shop/shop_cell.tsx';

// Demo pages of the shared pieces, fed from the stand-in, until the screens that place them exist.

function Demo({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      {Common.getNavBar(title)}
      <IonContent style={{ '--background': '#f5f5f5' } as CSSProperties}>{children}</IonContent>
    </>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return <div style={{ padding: '12px 16px 4px', color: '#999', fontSize: 13 }}>{children}</div>;
}

/** Loads once; a reply after the page has closed is dropped. */
function useLoad<T>(load: () => Promise<T>): T | undefined {
  // `load` is passed as the state's initialiser, so React calls it for the first render and keeps
  // the promise. Callers may pass a new arrow function on every render without starting another
  // request; for the same reason a later `load` is ignored.
  const [pending] = useState(load);
  const [value, setValue] = useState<T>();
  useEffect(() => {
    let alive = true;
    // `alive` is read when the reply arrives, not when the effect runs, so the cleanup below can
    // still stop a late reply from setting state.
    void pending.then((v) => alive && setValue(v));
    return () => {
      alive = false;
    };
  }, [pending]);
  // Undefined until the reply is in, which is why callers read it with `?.`.
  return value;
}

/**
 * The base query of the demo lists: page 1 with two records. A key written after the spread wins,
 * so `{ ...page, size: '4' }` asks for four.
 */
const page = { current: '1', size: '2', total: 'null' };

function ListingRows() {
  const lists = useLoad(async () => {
    const http = new Http();
    // The four requests run side by side and are awaited together, so the loaded rows of all the
    // sections appear in one render, after the slowest reply.
    const [newHouses, resold, rent, shops] = await Promise.all([
      http.newHouseList({ ...page, size: '4' }),
      http.resoldList(page),
      http.rentList(page),
      http.shopList({ ...page, demand: '0' }),
    ]);
    // Each reply is a pair of page state and records; only the records at index 1 are drawn.
    return { newHouses: newHouses[1], resold: resold[1], rent: rent[1], shops: shops[1] };
  });
  // Five feature codes against a row that looks at the first three: `ShopCell` keeps 5, 9 and 1
  // and drops 2 and 3. No price is given, so the sale branch chosen by `demand` 0 is tried without
  // one.
  const edgeShop = ShopModal.fromJson({ title: '价格未定的商铺', demand: 0, features: [5, 9, 1, 2, 3] });
  // The fixed rows reach the fallbacks of the cells: the resold home has a unit price but area 0,
  // so it shows "面议", and the rental's `way` of 2 has no label, so its title starts with "未知".
  return (
    <Demo title="房源列表行">
      <Heading>新房</Heading>
      {lists?.newHouses.map((m) => <NewHouseCell key={m.id} modal={m} />)}
      <NewHouseCell modal={NewHouseModal.fromJson({ id: 'x', title: '待售的楼盘', state: 0, unitPrice: 0, album: [{ url: 'only_0.mp4' }] })} />
      <Heading>二手房</Heading>
      {lists?.resold.map((m) => <ResoldCell key={m.id} modal={m} />)}
      <ResoldCell modal={ResoldInfoModal.fromJson({ title: '面积未填的二手房', certificated: true, area: 0, unitPrice: 9000, type: [3], community: '江畔小区' })} />
      <Heading>租房</Heading>
      {lists?.rent.map((m) => <RentCell key={m.id} modal={m} />)}
      <RentCell modal={RentInfoModal.fromJson({ title: '方式未知的出租', way: 2, area: 45, type: [-1, 2], community: '北苑' })} />
      <Heading>商铺</Heading>
      {lists?.shops.map((m) => <ShopCell key={m.id} modal={m} />)}
      <ShopCell modal={edgeShop} />
    </Demo>
  );
}

function OtherRows() {
  const data = useLoad(async () => {
    const http = new Http();
    const [news, groupBuys] = await Promise.all([http.newsList({ ...page, type: '' }), http.groupBuyList(page)]);
    return { news: news[1], groupBuys: groupBuys[1] };
  });
  // An `endDate` of 0 is the start of 1970 when read as epoch milliseconds, so this group buy is
  // over on whatever day the page is opened.
  const ended = GroupBuyModal.fromJson({ id: 'none', title: '已经结束的看房团', preferential: '团购优惠 9.5 折', count: 12, houseTitle: '滨江府', price: '8800', endDate: 0 });
  return (
    <Demo title="资讯团购通用行">
      <Heading>资讯</Heading>
      {data?.news.map((m) => <NewsCell key={m.id} modal={m} />)}
      <NewsCell modal={NewsModal.fromJson({ title: '没有图片的资讯', createDate: 0 })} />
      <Heading>团购</Heading>
      {data?.groupBuys.map((m) => <GroupBuyCell key={m.id} modal={m} onTap={() => Common.toast('打开团购详情')} />)}
      <GroupBuyCell modal={ended} />
      <Heading>通用行</Heading>
      <div style={{ background: '#fff' }}>
        <BasicCell icon="assets/images/user.png" title="未登录" size={{ width: 60, height: 60 }} subtitle={{ title: '点击登录', children: [] }} onTap={() => Common.toast('点了通用行')} />
        <BasicCell icon="assets/images/pic_placeholder.png" title="我的收藏" titleStyle={{ fontSize: 16 }} size={{ width: '', height: '' }} trailing={<span style={{ color: '#999' }}>›</span>} />
      </div>
    </Demo>
  );
}

function QaRows() {
  const data = useLoad(async () => {
    // Both lists take the same query, the first three records with status 1.
    const query = { status: '1', current: '1', size: '3' };
    const [qa, yelp] = await Promise.all([new Http().newHouseQa(query), new Http().newHouseYelp(query)]);
    return { qa: qa[1], yelp: yelp[1] };
  });
  // Only the second rating is given `tap`: a tap stores the new number here, and it returns as
  // that rating's value and as the text beside it. The first stays at 3.5 to show a half star.
  const [stars, setStars] = useState(0);
  // Read once, so the fixed rows keep the same time when a tap on the stars renders the page
  // again.
  const [today] = useState(() => Date.now());
  return (
    <Demo title="问答点评行">
      <Heading>评分</Heading>
      <div style={{ padding: '8px 16px', background: '#fff', display: 'flex', gap: 16, alignItems: 'center' }}>
        <StarRating rating={3.5} size={14} />
        <StarRating rating={stars} size={24} tap={setStars} />
        <span data-testid="stars">{stars}</span>
      </div>
      <Heading>问答</Heading>
      {data?.qa.map((m) => <NewHouseQaCell key={m.id} modal={m} />)}
      <NewHouseQaCell modal={NewHouseQaModal.fromJson({ question: '还没有人回答的问题', nikName: '小林', createDate: today })} />
      <Heading>点评</Heading>
      {data?.yelp.map((m) => <NewHouseYelpCell key={m.id} modal={m} />)}
      <NewHouseYelpCell modal={NewHouseYelpModal.fromJson({ nikName: '零分用户', content: '五项都是零分', createDate: today })} />
    </Demo>
  );
}

function DetailFrame() {
  // One notifier for the page's life, shared by the scroll handler, which passes it to
  // `followScroll`, and by `HouseNavBar`. Making it in the state initialiser keeps both on the
  // same object across renders.
  const [solid] = useState(() => new ValueNotifier(false));
  // Takes the first record of a one-record page. An empty page gives undefined, just as before the
  // reply: the heading stays blank and the favour bar is not drawn.
  const project = useLoad(async () => (await new Http().newHouseList({ ...page, size: '1' }))[1][0]);
  // The effect does nothing but return its cleanup, which disposes of the notifier when the page
  // closes.
  useEffect(() => () => solid.dispose(), [solid]);
  // The bars stand outside `IonContent`, so they stay in place while the thirty lines scroll.
  // Ionic sends `ionScroll` only with `scrollEvents` set; without it the notifier would never hear
  // of the scrolling.
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <IonContent scrollEvents onIonScroll={(e) => followScroll(solid, e.detail.scrollTop, 50)}>
        <div style={{ height: 270, background: 'linear-gradient(#5c6bc0, #26a69a)' }} />
        <div style={{ padding: 16, paddingBottom: 100, lineHeight: 2 }}>
          <h2 style={{ margin: 0 }}>{project?.title ?? ''}</h2>
          {Array.from({ length: 30 }, (_, i) => (
            <div key={i}>楼盘信息第 {i + 1} 行</div>
          ))}
        </div>
      </IonContent>
      <HouseNavBar solid={solid} title="房屋详情" />
      {project && <NewHouseFavor houseId={project.id ?? ''} phone={project.connector ?? ''} />}
    </div>
  );
}

/**
 * Two addresses for the player: an mp4 and, under its own heading, a playlist meant not to play.
 */
function Players() {
  return (
    <Demo title="视频播放">
      <div style={{ height: 270 }}>
        <MyPlayer url={Global.imageUrl + 'demo_0.mp4'} />
      </div>
      <Heading>无法播放的地址</Heading>
      <div style={{ height: 200 }}>
        <MyPlayer url={Global.imageUrl + 'missing.m3u8'} />
      </div>
    </Demo>
  );
}

function CountDowns() {
  // 26 hours, 5 minutes and 3 seconds from the first render, or 93,903,000 ms: more than a day, so
  // a count has days, hours, minutes and seconds to show. Kept in state so that a new render does
  // not push the end further away. The second countdown ends at 0, long past.
  const [end] = useState(() => Date.now() + 26 * 3600 * 1000 + 5 * 60 * 1000 + 3000);
  return (
    <Demo title="倒计时">
      <div style={{ padding: 16, background: '#fff', display: 'flex', flexDirection: 'column', gap: 24 }}>
        <CountDownWidget id="demo" end={end} title="剩余时间:" />
        <CountDownWidget id="demo" end={0} title="剩余时间:" />
      </div>
    </Demo>
  );
}

export const devScreens: DevScreen[] = [
  { name: 'listing-rows', title: '房源列表行', render: () => <ListingRows /> },
  { name: 'other-rows', title: '资讯、团购和通用行', render: () => <OtherRows /> },
  { name: 'qa-rows', title: '评分、问答和点评行', render: () => <QaRows /> },
  { name: 'detail-frame', title: '详情标题栏和收藏电话栏', render: () => <DetailFrame /> },
  { name: 'my-player', title: '视频播放', render: () => <Players /> },
  { name: 'count-down', title: '倒计时和团购报名', render: () => <CountDowns /> },
];
