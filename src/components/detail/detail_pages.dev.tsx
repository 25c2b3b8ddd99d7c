/*
 * Provides two development screens for the detail pages. The first fetches a few rental,
 * second-hand and shop records and lists them as rows; each row holds the opener for its kind, and
 * a tap calls it with the record's id. The second hangs a function on `window` that opens and pops
 * the rental page in a loop, reporting its progress on screen. `devScreens` exports both as render
 * functions.
 */
import { IonContent, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Common } from '../../common/common.tsx';
import type { DevScreen } from '../../dev/dev_screens.tsx';
import { Http } from '../../services/http/interface.ts';
import { openRentInfo, openResoldInfo, openShopInfo } from '../../views/openers.ts';

// Stand-in records of each kind, each opening its detail page as a list row will, until the
// list screens exist; and the open-and-close loop of the heap benchmark.

interface Row {
  id: string;
  title: string;
  open: (id: string) => Promise<unknown>;
}

/**
 * Stays null until all four lists have arrived, so the page shows no rows rather than a partial
 * set.
 */
function useRows(): Row[] | null {
  const [rows, setRows] = useState<Row[] | null>(null);
  useEffect(() => {
    // Cleared on unmount, so lists that arrive after the screen has closed are dropped.
    let alive = true;
    const page = { current: '1', size: '3' };
    void (async () => {
      const http = new Http();
      const [rent, resold, shops] = await Promise.all([http.rentList(page), http.resoldList({ ...page, size: '6' }), http.shopList({ ...page, demand: '0' })]);
      const rentShops = await http.shopList({ ...page, size: '1', demand: '1' });
      if (!alive) return;
      setRows([
        ...rent[1].map((m) => ({ id: m.id ?? '', title: '租房 ' + (m.title ?? ''), open: openRentInfo })),
        ...resold[1].map((m) => ({ id: m.id ?? '', title: '二手房 ' + (m.title ?? ''), open: openResoldInfo })),
        ...[...shops[1], ...rentShops[1]].map((m) => ({ id: m.id ?? '', title: '商铺 ' + (m.title ?? ''), open: openShopInfo })),
        { id: 'missing', title: '不存在的房源', open: openRentInfo },
      ]);
    })();
    return () => {
      alive = false;
    };
  }, []);
  return rows;
}

function DetailPages() {
  const rows = useRows();
  return (
    <>
      {Common.getNavBar('房源详情')}
      <IonContent>
        <IonList>
          <IonListHeader>点一行打开详情</IonListHeader>
          {rows?.map((row) => (
            <IonItem key={row.title + row.id} button detail data-testid="detail-row" onClick={() => void row.open(row.id)}>
              <IonLabel>{row.title}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}

declare global {
  interface Window {
    /** Opens and closes the rental page `times` times; resolves when the last has closed. */
    detailBench?: (times: number) => Promise<void>;
  }
}

/**
 * The zero timeout inside the frame callback lets that frame finish before the waiter goes on.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function until(test: () => boolean): Promise<void> {
  // Gives up quietly after 400 frames, so a page without media or a map delays the loop but cannot
  // hang it.
  for (let i = 0; i < 400 && !test(); i++) await nextFrame();
}

function DetailBench() {
  const [status, setStatus] = useState('准备中');
  useEffect(() => {
    window.detailBench = async (times) => {
      const id = (await new Http().rentList({ current: '1', size: '1' }))[1][0]?.id ?? '';
      for (let i = 0; i < times; i++) {
        // Held, not awaited: it settles with the page's result, so waiting for it before the pop
        // would stall the round.
        const closed = openRentInfo(id);
        // Both the first media and the map must be in the DOM, so that each round pops a filled
        // page.
        await until(() => document.querySelector('.album-image img.loaded, .album .my-player video') !== null && document.querySelector('.baidu-map .leaflet-container, .baidu-map *') !== null);
        await Common.pop();
        await closed;
        setStatus(`${i + 1}/${times}`);
      }
    };
    void Promise.resolve().then(() => setStatus('就绪'));
    return () => {
      delete window.detailBench;
    };
  }, []);
  return (
    <>
      {Common.getNavBar('详情页内存测试')}
      <IonContent>
        <div data-testid="bench-status" style={{ padding: 16 }}>
          {status}
        </div>
      </IonContent>
    </>
  );
}

export const devScreens: DevScreen[] = [
  { name: 'detail-pages', title: '租房、二手房、商铺详情', render: () => <DetailPages /> },
  { name: 'detail-bench', title: '详情页打开关闭内存测试', render: () => <DetailBench /> },
];
