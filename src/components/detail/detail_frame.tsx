import { IonContent, IonIcon } from '@ionic/react';
import { IonSpinner } from '../ionic_elements.tsx';
import { heart, heartOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useValueListenable, ValueNotifier } from '../../common/value_notifier.ts';
import { Log } from '../../common/logger.ts';
import { useAsyncEffect } from '../../common/use_async_effect.ts';
import { Http } from '../../services/http/interface.ts';
import { pt } from '../../utils/screen/screen_utils.ts';
import { followScroll, HouseNavBar } from '../house_nav_bar.tsx';
import { ptVars } from '../listing_row.tsx';
import { BaiduMap } from '../map/baidu_map.tsx';
import { FavorState } from '../new_house/favor_state.ts';
import './detail_frame.css';

export type DetailLoadState<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; record: T };

/** A record the page can show: the reply carried one with an id. */
export const hasId = (record: { id?: string | null }) => typeof record.id === 'string' && record.id.trim() !== '';

/** What one fetch of a record gave: the reply's record, and whether the request failed. */
export interface FetchedRecord<T> {
  record: T;
  failed: boolean;
}

/** One fetch of a record on a fresh client; it rejects when the reply cannot be read. */
export async function fetchRecord<T>(load: (http: Http) => Promise<T>): Promise<FetchedRecord<T>> {
  const http = new Http();
  const record = await load(http);
  return { record, failed: http.failed };
}

/**
 * The page's one fetch. A failed request, a reply without a record (no "info", or one without an
 * id) and a reply that cannot be read all end in the failure state, from which `retry` fetches
 * again; a reply that arrives after the page has closed, or after a newer fetch, is dropped.
 * `early` is the first fetch when its opener sent it while the page's code loaded.
 */
export function useDetailRecord<T>(
  load: (http: Http) => Promise<T>,
  isRecord: (record: T) => boolean,
  early?: Promise<FetchedRecord<T>>,
) {
  const [state, setState] = useState<DetailLoadState<T>>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // A page shows one listing: the fetch of its first build is the fetch for its whole life.
  const [fetcher] = useState(() => ({ load, isRecord, early }));

  useAsyncEffect(
    (run) => {
      if (attempt > 0) Log.warn('detail fetch: retry ' + attempt);
      void (async () => {
        try {
          const { record, failed } = await (attempt === 0 && fetcher.early ? fetcher.early : fetchRecord(fetcher.load));
          if (!run.alive) return;
          setState(failed || !fetcher.isRecord(record) ? { kind: 'failed' } : { kind: 'ready', record });
        } catch (e) {
          Log.error(e);
          if (run.alive) setState({ kind: 'failed' });
        }
      })();
    },
    [attempt, fetcher],
  );

  const retry = useCallback(() => {
    setState({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  return { state, retry };
}

export interface DetailFrameProps<T> {
  /** The title bar's title ("房屋详情", "商铺详情"). */
  title: string;
  /** The page's info request on the given client, e.g. `(http) => http.rentInfo({ id })`. */
  load: (http: Http) => Promise<T>;
  /** Whether the reply is a record to show; by default one with a non-blank id. */
  isRecord?: (record: T) => boolean;
  /** The page itself, built once the record is there; it lays itself out in `DetailLayout`. */
  body: ComponentType<{ record: T }>;
  /** The first fetch, sent by the page's opener while the page's code loaded. */
  early?: Promise<FetchedRecord<T>>;
}

const solidBar = new ValueNotifier(true);

/**
 * A detail page: while the record loads, and when it could not be loaded, a solid title bar with
 * the way back over a spinner or a retry; then the page's body.
 */
export function DetailFrame<T>({
  title,
  load,
  isRecord = hasId as (record: T) => boolean,
  body: Body,
  early,
}: DetailFrameProps<T>) {
  const { state, retry } = useDetailRecord(load, isRecord, early);
  if (state.kind === 'ready') return <Body record={state.record} />;
  return (
    <div className="detail-page" style={ptVars()}>
      <div className="detail-waiting">
        {state.kind === 'loading' ? (
          <IonSpinner name="crescent" aria-label="加载中" />
        ) : (
          <div className="detail-failed">
            <div>加载失败，请检查网络后重试</div>
            <button type="button" className="detail-retry" onClick={retry}>
              重新加载
            </button>
          </div>
        )}
      </div>
      <HouseNavBar solid={solidBar} title={title} />
    </div>
  );
}

export interface DetailLayoutProps {
  title: string;
  /** The offset past which the title bar turns solid: 50, or 190 on the new-build page. */
  threshold?: number;
  /** The title bar's right-hand view. */
  action?: ReactNode;
  /** The bar along the bottom edge (`NewHouseFavor`); the column then ends 80 higher. */
  bottom?: ReactNode;
  /** The sections, top to bottom, album first. */
  children: ReactNode;
}

/** The stack of a loaded detail page: the scrolling column, the title bar over it, the bottom bar. */
export function DetailLayout({ title, threshold = 50, action, bottom, children }: DetailLayoutProps) {
  const [solid] = useState(() => new ValueNotifier(false));
  useEffect(() => () => solid.dispose(), [solid]);
  return (
    <div className="detail-page" style={ptVars()}>
      <IonContent
        className="detail-content"
        scrollEvents
        onIonScroll={(e) => followScroll(solid, e.detail.scrollTop, threshold)}
      >
        <div className="detail-column" style={{ paddingBottom: bottom ? 80 : 0 }}>
          {children}
        </div>
      </IonContent>
      <HouseNavBar solid={solid} title={title} action={action} />
      {bottom}
    </div>
  );
}

/**
 * The page's one favourite state, shared by its two hearts, checked once when logged in.
 * `kind`: "2" rental, "1" second-hand.
 */
export function usePageFavor(houseId: string, kind: string): FavorState {
  const [favor] = useState(() => new FavorState(houseId, kind));
  useEffect(() => favor.open(), [favor]);
  return favor;
}

/** The title bar's heart, in step with the bottom bar through the page's one favourite state. */
export function FavorHeart({ favor }: { favor: FavorState }) {
  const on = useValueListenable(favor.favor);
  return (
    <button
      type="button"
      className={'detail-heart' + (on ? ' on' : '')}
      aria-label={on ? '已收藏' : '收藏'}
      onClick={() => void favor.tap()}
    >
      <IonIcon icon={on ? heart : heartOutline} />
    </button>
  );
}

/** A section heading (22, medium) with a light grey line below it. */
export function SectionHeading({ title, inset }: { title: string; inset?: number }) {
  return (
    <div className="detail-heading" style={{ paddingLeft: inset ?? pt(12) }}>
      {title}
    </div>
  );
}

/** The 14-high light grey strip between sections. */
export function GreyStrip() {
  return <div className="detail-strip" />;
}

/** The location section: "位置周边" and a fixed map on the listing, 200 high, at zoom 18. */
export function DetailMap({
  lat,
  lng,
  headingInset,
}: {
  lat?: number | null;
  lng?: number | null;
  headingInset?: number;
}) {
  return (
    <section className="detail-map">
      <SectionHeading title="位置周边" inset={headingInset} />
      <div style={{ margin: `0 ${pt(12)}px` }}>
        <BaiduMap centre={[lat, lng]} height={200} zoomLevel={18} fixed />
      </div>
    </section>
  );
}

/** One key figure: a large number with its unit on one baseline above a grey caption. */
export function KeyFigure({
  value,
  unit,
  caption,
  red = false,
}: {
  value: ReactNode;
  unit: string;
  caption: string;
  red?: boolean;
}) {
  return (
    <div className={'key-figure' + (red ? ' red' : '')}>
      <div className="key-figure-line">
        <span className="key-figure-value">{value}</span>
        <span className="key-figure-unit">{unit}</span>
      </div>
      <div className="key-figure-caption">{caption}</div>
    </div>
  );
}

export function KeyFigures({ children }: { children: ReactNode }) {
  return <div className="key-figures">{children}</div>;
}

/** A facilities grid of five columns, rows of 80 pt; the present ones dark, the others dim. */
export function FacilitiesGrid({
  title,
  items,
  settings,
  icon,
  headingInset,
}: {
  title: string;
  items: readonly (readonly [name: string, key: string])[];
  settings: readonly number[] | null | undefined;
  icon: (key: string, has: boolean) => string;
  headingInset?: number;
}) {
  const present = new Set(settings ?? []);
  return (
    <section className="facilities">
      <SectionHeading title={title} inset={headingInset} />
      <div className="facilities-grid" style={{ height: Math.ceil(items.length / 5) * pt(80) }}>
        {items.map(([name, key], i) => {
          const has = present.has(i);
          return (
            <div key={key} className={'facility' + (has ? ' has' : '')} style={{ height: pt(80) }}>
              <img src={icon(key, has)} alt="" width={pt(24)} height={pt(24)} />
              <span>{name}</span>
            </div>
          );
        })}
      </div>
    </section>
  );
}
