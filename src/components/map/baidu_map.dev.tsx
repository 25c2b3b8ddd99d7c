/*
 * Provides three developer pages for trying out the map component and exports them as a list of
 * dev screens. The marker page keeps the controller it receives on creation, draws labelled points
 * through it and logs what the map reports. The static page shows a fixed map inside scrolling
 * content. The benchmark page uses its controller to add and remove a large set of markers
 * repeatedly, then prints the timings.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { Common } from '../../common/common.tsx';
import { districts } from '../../config.ts';
import type { DevScreen } from '../../dev/dev_screens.tsx';
import { CustomMarker } from '../../modal/custom_marker.ts';
import type { MapController } from '../../platform/map_controller.ts';
import { BaiduMap } from './baidu_map.tsx';

// Demo pages of the map: labelled markers at known points with a log of what the map reports,
// the fixed map of a detail page, and a timing of many markers.

/** The listing labels of the demo, at fixed points (BD09LL). */
export const demoListings = [
  { id: '101', title: '翠湖苑', price: '8500.0元', latitude: 31.2386, longitude: 121.4842 },
  { id: '102', title: '江景花园', price: '面议', latitude: 31.22, longitude: 121.5 },
];

function MarkerDemo() {
  const map = useRef<MapController | null>(null);
  // Maps marker ids to names so that a tap, which reports only an id, can be logged readably. It
  // is a ref because changing it needs no redraw.
  const names = useRef(new Map<string, string>());
  const [log, setLog] = useState<string[]>([]);
  // Keeps the last 11 lines and adds one, so the log holds at most 12. The updater form matters:
  // the map callbacks are registered once and would otherwise append to the log of the first
  // render.
  const note = (line: string) => setLog((lines) => [...lines.slice(-11), line]);

  // Adds the markers without removing those already on the map; only the name table is reset. The
  // additions are not awaited.
  const draw = (controller: MapController) => {
    names.current.clear();
    for (const [i, d] of districts.entries()) {
      const marker = new CustomMarker({ latitude: d.lat, longitude: d.lng }, String((i + 1) * 12), d.name);
      // District markers are given no tag, so their id is read back from toMap. Listings pass
      // their own id as the tag and are stored under that.
      names.current.set(marker.toMap().id, d.name);
      void controller.addCustomMarker(marker.toMap());
    }
    for (const l of demoListings) {
      const marker = new CustomMarker({ latitude: l.latitude, longitude: l.longitude }, l.price, l.title, { tag: l.id, type: 'rect' });
      names.current.set(l.id, l.title);
      void controller.addCustomMarker(marker.toMap());
    }
  };

  const onCreated = (controller: MapController) => {
    map.current = controller;
    // An id without a name would leave a trailing space, which trim removes.
    controller.setMarkerTapCallback((id) => note(`点击 ${id} ${names.current.get(id) ?? ''}`.trim()));
    controller.setRenderFinishedCallback((success) => note('渲染完成 ' + String(success)));
    draw(controller);
  };

  // Button taps before the map has been created do nothing.
  const run = (action: (c: MapController) => Promise<unknown>) => {
    if (map.current) void action(map.current);
  };
  // Picked by position, so reordering the districts in the config would make the button labelled
  // 南岭县 move elsewhere.
  const south = districts[2];

  return (
    <IonPage>
      {Common.getNavBar('地图标注')}
      <IonContent>
        <BaiduMap centre={[31.2386, 121.4842]} height={520} zoomLevel={12} fixed={false} onCreated={onCreated} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 4 }}>
          <IonButton size="small" onClick={() => run((c) => c.removeAllMarkers())}>全部移除</IonButton>
          <IonButton size="small" onClick={() => run(async (c) => draw(c))}>重新绘制</IonButton>
          <IonButton size="small" onClick={() => run(async (c) => note('缩放 ' + (await c.getZoom())))}>读取缩放</IonButton>
          <IonButton size="small" onClick={() => run(async (c) => {
            const { northeast: ne, southwest: sw } = await c.getVisibleBounds();
            note(`范围 ${ne.latitude.toFixed(4)},${ne.longitude.toFixed(4)} ${sw.latitude.toFixed(4)},${sw.longitude.toFixed(4)}`);
          })}>读取范围</IonButton>
          <IonButton size="small" onClick={() => run((c) => c.moveCamera({ latitude: south.lat, longitude: south.lng }, 15))}>移到南岭县</IonButton>
          <IonButton size="small" onClick={() => run(async (c) => {
            // The move is awaited so that zooming starts from the new centre. The three zoom calls
            // are then issued without waiting for one another.
            await c.setCentre({ latitude: south.lat, longitude: south.lng });
            for (let i = 0; i < 3; i++) void c.zoomIn();
          })}>居中后放大三级</IonButton>
          <IonButton size="small" onClick={() => run((c) => c.setZoom(12))}>缩放到12</IonButton>
        </div>
        <pre data-testid="map-log" style={{ margin: 4, fontSize: 12 }}>{log.join('\n')}</pre>
      </IonContent>
    </IonPage>
  );
}

/**
 * The 900-pixel block makes the page long enough to scroll past the fixed map.
 */
function StaticDemo() {
  return (
    <IonPage>
      {Common.getNavBar('房源位置')}
      <IonContent>
        <div style={{ padding: 12 }}>详情页的小地图：</div>
        <BaiduMap centre={[31.2283, 121.4476]} height={200} zoomLevel={18} fixed />
        <div style={{ padding: 12, height: 900 }}>页面其余内容</div>
      </IonContent>
    </IonPage>
  );
}

function BenchDemo() {
  const [result, setResult] = useState('测量中…');
  const onCreated = (controller: MapController) => {
    void (async () => {
      // Builds the markers before the clock starts, so their construction is not timed. They form
      // a grid of 40 latitudes by 25 longitudes: number 999 has remainder 39 and quotient 24,
      // which puts it at about 31.306, 121.544.
      const markers = Array.from({ length: 1000 }, (_, i) => {
        const type = i % 2 ? 'rect' : 'circle';
        return new CustomMarker({ latitude: 31.15 + (i % 40) * 0.004, longitude: 121.4 + Math.floor(i / 40) * 0.006 }, '8500.0元', '房源' + i, { tag: String(i), type }).toMap();
      });
      const rounds: { add: number; layout: number; remove: number }[] = [];
      for (let round = 0; round < 6; round++) {
        const t0 = performance.now();
        await Promise.all(markers.map((m) => controller.addCustomMarker(m)));
        const t1 = performance.now();
        // Lay the markers out, as the next frame would, before taking them away.
        document.querySelector('.web-map-marker-pane')?.lastElementChild?.getBoundingClientRect();
        const t2 = performance.now();
        await controller.removeAllMarkers();
        rounds.push({ add: t1 - t0, layout: t2 - t1, remove: performance.now() - t2 });
      }
      // The first round also warms the code up; the rest are what a page sees.
      const steady = rounds.slice(1);
      // Averages one figure over the five rounds left after the first is dropped.
      const mean = (pick: (r: (typeof rounds)[number]) => number) => (steady.reduce((sum, r) => sum + pick(r), 0) / steady.length).toFixed(1);
      // Takes the slowest whole round, not the sum of the slowest add, layout and removal, which
      // may fall in different rounds.
      const worst = Math.max(...steady.map((r) => r.add + r.layout + r.remove)).toFixed(1);
      setResult(`1000 个标注添加并全部移除: 平均 ${mean((r) => r.add + r.layout + r.remove)} ms, 最慢 ${worst} ms (添加 ${mean((r) => r.add)} ms, 排版 ${mean((r) => r.layout)} ms, 移除 ${mean((r) => r.remove)} ms)`);
    })();
  };
  return (
    <IonPage>
      {Common.getNavBar('标注测速')}
      <IonContent>
        <BaiduMap centre={[31.2386, 121.4842]} height={500} zoomLevel={12} fixed={false} onCreated={onCreated} />
        <p data-testid="bench-result" style={{ padding: 8 }}>{result}</p>
      </IonContent>
    </IonPage>
  );
}

export const devScreens: DevScreen[] = [
  { name: 'map-markers', title: '地图标注', render: () => <MarkerDemo /> },
  { name: 'map-static', title: '详情页小地图', render: () => <StaticDemo /> },
  { name: 'map-bench', title: '地图标注测速', render: () => <BenchDemo /> },
];
