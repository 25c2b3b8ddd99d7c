import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { ValueNotifier } from '../../common/value_notifier.ts';
import { adsOf, adsVersion, rowGap, TopAdBanner } from '../../components/listing_search/list_ads.tsx';
import { SearchTitleBar } from '../../components/listing_search/search_title_bar.tsx';
import { NewHouseTab } from '../../components/new_house/new_house_tab.tsx';
import { RefreshList } from '../../components/refresh/refresh_list.tsx';
import {
  fetchPage,
  PagedListNotice,
  PagedRows,
  usePagedList,
  type EarlyFirstPage,
} from '../../components/refresh/use_paged_list.tsx';
import { ShopCell } from '../../components/shop/shop_cell.tsx';
import type { ShopModal } from '../../modal/shop_modal.ts';
import { openShopInfo } from '../openers.ts';
import '../../components/listing_search/filter_list_screen.css';
import './shop.css';

const tabs = ['商铺出售', '商铺出租'];
const idOf = (shop: ShopModal) => shop.id ?? '';

/**
 * The paged list of shops, for sale or for rent by its tab. The tab goes with each request as
 * "demand" and never into the stored query, so a request carries the tab chosen when it left.
 * `early` is its first page, asked for by its opener.
 */
export function ShopView({ early }: { early?: EarlyFirstPage<ShopModal> }) {
  const [tab] = useState(() => new ValueNotifier(0));
  const demand = useRef(0);
  const list = usePagedList<ShopModal>({
    fetch: (query) => fetchPage((http) => http.shopList({ ...query, demand: String(demand.current) })),
    keyOf: idOf,
    early,
  });
  const cellAds = adsOf('app-shop-cell');

  return (
    <IonPage className="shop-view">
      <SearchTitleBar onSearch={(title) => void list.setConditions({ title })} />
      <RefreshList {...list.listProps}>
        <TopAdBanner ads={adsOf('app-shop-top')} />
        <div className="shop-tabs">
          <NewHouseTab
            tabs={tabs}
            notifier={tab}
            onTap={(index) => {
              // The bar marks the tapped tab itself.
              demand.current = index;
              void list.refresh();
            }}
          />
        </div>
        {/* An empty result shows the banner and the tabs alone. */}
        <PagedListNotice list={list} empty={false} />
        <div className="list-rows">
          <PagedRows
            items={list.items}
            keyOf={idOf}
            version={adsVersion(cellAds)}
            renderRow={(shop) => (
              <div
                className="list-row-tap"
                role="link"
                data-id={idOf(shop)}
                onClick={() => void openShopInfo(idOf(shop))}
              >
                <ShopCell modal={shop} />
              </div>
            )}
            renderGap={(index) => rowGap(index, cellAds)}
          />
        </div>
      </RefreshList>
    </IonPage>
  );
}
