/*
 * Shows the news tab and decides what its article list requests. The selected category lives in a
 * ref that a tab tap writes and the list's fetch reads, so refreshing and loading more both follow
 * the latest tap. newsQuery turns the list's page state and that category into the request. The
 * two featured cards load apart from the list, once per mount, and the advertisements are placed
 * between rows as the gaps are rendered.
 */
import { IonPage } from '@ionic/react';
import { memo, useRef, useState } from 'react';
import { Common } from '../../common/common.tsx';
import { useAsyncEffect } from '../../common/use_async_effect.ts';
import { ValueNotifier } from '../../common/value_notifier.ts';
import { AdImage } from '../../components/ad/ad_image.tsx';
import { adsAt, cellAdAfter } from '../../components/ad/ad_places.ts';
import { Carousel } from '../../components/carousel/carousel.tsx';
import { ptVars } from '../../components/listing_row.tsx';
import { NewHouseTab } from '../../components/new_house/new_house_tab.tsx';
import { NewsCell } from '../../components/news/news_cell.tsx';
import { RefreshList } from '../../components/refresh/refresh_list.tsx';
import {
  fetchPage,
  PagedListNotice,
  PagedRows,
  RowDivider,
  usePagedList,
} from '../../components/refresh/use_paged_list.tsx';
import { NewsModal } from '../../modal/news_modal.ts';
import { Http } from '../../services/http/interface.ts';
import type { Query } from '../../services/http/query.ts';
import { pt } from '../../utils/screen/screen_utils.ts';
import { openNewsInfo } from '../openers.ts';
import './news.css';

/** The category tabs; a tab's category code is its index − 1 ("热门" has none). */
export const newsTabs = [
  '热门',
  '房产法规',
  '房产政策',
  '预售许可公示',
  '楼盘动态',
  '购房指南',
  '房产资讯',
  '楼盘导购',
  '房产宝典',
  '房产百科',
  '优惠活动',
] as const;

/**
 * What a list request sends for the category: page 1 as a new page state gives it (with
 * "total"), a later page only "current" and "size"; "type" only for a category.
 */
export function newsQuery(query: Query, category: number): Query {
  // Page 1 is copied because the lines below change the object, and the caller's query must stay
  // as it was. The page number is text, hence the comparison with '1'.
  const sent: Query = query.current === '1' ? { ...query } : { current: query.current, size: query.size };
  // A "type" carried in by the page state would otherwise be sent for 热门 as well.
  delete sent.type;
  // Category 0 is a real one (房产法规, tab 1), so the test is for >= 0 and not for truthiness; only
  // the -1 of 热门 is left out.
  if (category >= 0) sent.type = String(category);
  return sent;
}

/**
 * The position here is also the position in the view's cards. The codes follow the tab rule: 房产百科
 * is tab 9, so 8, and 购房指南 is tab 5, so 4.
 */
const featured = [
  { caption: '房产百科', type: '8' },
  { caption: '购房指南', type: '4' },
] as const;

/**
 * It takes no props, so memo spares the carousel a new render each time NewsView updates for a
 * card or a page of rows.
 */
const BannerAds = memo(function BannerAds() {
  const ads = adsAt('app-resold-top');
  return (
    <div className="news-banner">
      <Carousel
        items={ads}
        keyOf={(ad, i) => i + ad.image}
        autoplay
        renderItem={(ad) => <AdImage path={ad.image} fit="cover" />}
      />
    </div>
  );
});

/** The news tab "资讯": a banner, two featured articles, eleven categories and the article list. */
export function NewsView(_props: { showBack: boolean }) {
  // Starts with one blank article per featured entry, so that cards[i] exists for the title and
  // the tap before any reply has come.
  const [cards, setCards] = useState<NewsModal[]>(() => featured.map(() => new NewsModal()));
  // The initialiser function runs for the first render only, so the tab bar keeps the same
  // notifier throughout.
  const [notifier] = useState(() => new ValueNotifier(0));
  // A ref and not state: onTab refreshes right after writing it, and a state value would still be
  // the old one inside that call. It starts at -1, the 热门 tab.
  const category = useRef(-1);
  // The category is read when a request is made, not when the hook is set up, so a later page asks
  // for the same category as the refresh before it.
  const list = usePagedList<NewsModal>({
    fetch: (query) => fetchPage((http) => http.newsList(newsQuery(query, category.current))),
    keyOf: (news) => news.id,
  });

  // The empty dependency list means the cards load on mounting; neither a tab tap nor a list
  // refresh asks for them again.
  useAsyncEffect((run) => {
    // The two requests run side by side and may finish in either order, so each one touches only
    // its own slot.
    featured.forEach(({ type }, i) => {
      void new Http().newsList({ current: '1', size: '1', type }).then(([, news]) => {
        // Nothing is stored after the run has ended, and an empty reply leaves the blank card in
        // place. The update works from the current cards, so the second reply keeps what the first
        // one set.
        if (run.alive && news.length > 0) setCards((now) => now.map((card, k) => (k === i ? news[0] : card)));
      });
    });
  }, []);

  const onTab = (index: number) => {
    // This must come before the refresh, whose fetch reads it. Tab 4, 楼盘动态, gives category 3.
    category.current = index - 1;
    // The reply for the category tapped before is dropped when it comes.
    void list.refresh();
  };

  const cellAds = adsAt('app-resold-cell');

  return (
    <IonPage className="news-view" style={ptVars()}>
      {Common.getNavBar('资讯')}
      <RefreshList {...list.listProps}>
        <BannerAds />
        <div className="news-featured">
          <div className="news-featured-picture" style={{ width: pt(125), height: pt(125) }}>
            <img src="assets/images/update/news_bg.png" alt="" />
            <span className="news-featured-label">购房指南</span>
          </div>
          <div className="news-featured-cards">
            {featured.map(({ caption }, i) => (
              <button
                type="button"
                key={caption}
                className="news-featured-card"
                style={{ width: pt(205), height: pt(60) }}
                onClick={() => void openNewsInfo(cards[i])}
              >
                <span className="news-featured-caption">{caption}</span>
                <span className="news-featured-title">{cards[i].title}</span>
              </button>
            ))}
          </div>
        </div>
        <div className="news-tabs">
          <NewHouseTab tabs={newsTabs} notifier={notifier} onTap={onTab} />
        </div>
        <div className="news-list">
          <PagedListNotice list={list} />
          <PagedRows
            items={list.items}
            keyOf={(news) => news.id}
            renderRow={(news) => (
              <div className="news-row" role="button" onClick={() => void openNewsInfo(news)}>
                <NewsCell modal={news} />
              </div>
            )}
            renderGap={(index) => {
              // Gaps 3, 7, 11 and so on take an advertisement: 3 + 1 = 4 divides by 4, while 4 + 1
              // = 5 does not.
              if (index >= 3 && (index + 1) % 4 === 0) {
                // When there is no advertisement for this gap it stays empty; the divider is not
                // drawn in its stead.
                const ad = cellAdAfter(index, cellAds);
                return ad ? (
                  <div className="news-cell-ad">
                    <AdImage path={ad.image} fit="contain" />
                  </div>
                ) : null;
              }
              // Reached by the gaps that are not advertisement places, such as 0, 1, 2 and 4.
              return <RowDivider inset={12} />;
            }}
          />
        </div>
      </RefreshList>
    </IonPage>
  );
}
