import { IonPage } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import type { ListResult } from '../../modal/pagination.ts';
import type { Http } from '../../services/http/interface.ts';
import type { Query } from '../../services/http/query.ts';
import { Condition } from '../condition/condition.tsx';
import { ConditionMore, type ConditionMoreItem } from '../condition/condition_more.tsx';
import type { FilterValues } from '../condition/filter_option.ts';
import { RefreshList } from '../refresh/refresh_list.tsx';
import {
  fetchPage,
  PagedListNotice,
  PagedRows,
  usePagedList,
  type EarlyFirstPage,
} from '../refresh/use_paged_list.tsx';
import { SortControl } from '../sort_control.tsx';
import type { DropDown } from './filter_tables.ts';
import { adsOf, adsVersion, rowGap, TopAdBanner } from './list_ads.tsx';
import { usePageScroll } from './page_scroll.ts';
import { SearchTitleBar } from './search_title_bar.tsx';
import './filter_list_screen.css';

export interface FilterListScreenProps<T extends { id?: string }> {
  /** The endpoint call for one page with the whole query map. */
  list: (http: Http, query: Query) => Promise<ListResult<T>>;
  /** Ad places: the banner and the row ads. */
  places: { top: string; cell: string };
  dropDowns: readonly DropDown[];
  more: readonly ConditionMoreItem[];
  row: (item: T) => ReactNode;
  /** Opens the record's detail page. */
  open: (id: string) => unknown;
  onMap: () => unknown;
  /** Load-more keeps the seeded "size" instead of taking the last reply's. */
  keepSize?: boolean;
  /** How long the pre-open scroll takes. */
  preOpenMs: number;
  /** A line between the filter bar and the first row. */
  barDivider?: boolean;
  /** An empty result says "暂无数据"; the new-build list shows its banner and filter bar alone. */
  emptyNotice?: boolean;
  className?: string;
  /** The first page, asked for by the opener while this screen's code loaded. */
  early?: EarlyFirstPage<T>;
}

// "默认排序" reports no keys; sending them empty brings the default order back instead of
// leaving the last chosen order in force.
const defaultOrder: FilterValues = { sortKey: '', sortDesc: '' };

const idOf = (record: { id?: string }) => record.id ?? '';

/**
 * A listing search screen with a filter bar: the name search and the map button, the banner,
 * the drop-downs and "更多", the rows with an ad after every fourth, and the sort and
 * back-to-top buttons. Every choice is merged into one query map and page 1 asked for again.
 */
export function FilterListScreen<T extends { id?: string }>(props: FilterListScreenProps<T>) {
  const {
    list: call,
    places,
    dropDowns,
    more,
    row,
    open,
    onMap,
    keepSize = false,
    preOpenMs,
    barDivider = false,
    emptyNotice = true,
    className,
    early,
  } = props;
  const list = usePagedList<T>({
    fetch: (query) => fetchPage((http) => call(http, query)),
    keyOf: idOf,
    keepSize,
    early,
  });
  const bar = useRef<HTMLDivElement>(null);
  const scroll = usePageScroll(bar, preOpenMs);
  const pick = (values: FilterValues) => void list.setConditions(values);
  const cellAds = adsOf(places.cell);

  return (
    <IonPage className={'filter-list-screen ' + (className ?? '')}>
      <SearchTitleBar onSearch={(title) => pick({ title })} onMap={() => void onMap()} />
      <RefreshList {...list.listProps}>
        <div ref={scroll.anchor}>
          <TopAdBanner ads={adsOf(places.top)} />
        </div>
        <div ref={bar} className="filter-bar" data-testid="filter-bar">
          {dropDowns.map((d) => (
            <Condition
              key={d.title}
              title={d.title}
              items={d.items}
              onClick={pick}
              preHandle={scroll.preHandle}
              lineColor="#eeeeee"
            />
          ))}
          <ConditionMore items={more} onClick={pick} preHandle={scroll.preHandle} />
        </div>
        {barDivider && <div className="list-divider" />}
        <PagedListNotice list={list} empty={emptyNotice} />
        <div className="list-rows">
          <PagedRows
            items={list.items}
            keyOf={idOf}
            version={adsVersion(cellAds)}
            renderRow={(record) => (
              <div className="list-row-tap" role="link" data-id={idOf(record)} onClick={() => void open(idOf(record))}>
                {row(record)}
              </div>
            )}
            renderGap={(index) => rowGap(index, cellAds)}
          />
        </div>
      </RefreshList>
      <SortControl
        showSort
        showTop={scroll.showTop}
        toTop={scroll.toTop}
        onChange={(order) => pick(Object.keys(order).length === 0 ? defaultOrder : order)}
      />
    </IonPage>
  );
}
