// The drawing side of the map in a browser: Leaflet on a Web Mercator plane in WGS84. Coordinates
// arrive and leave in BD09LL and are converted here. Zoom levels are the SDK's: level z shows
// 2^(18 − z) metres per pixel, so Leaflet runs on a reference system with that scale and the
// standard 256-pixel tiles are drawn at the matching smaller size.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map_native.css';
import { mapTileAttribution, mapTileUrl } from '../config.ts';
import { bd09ToWgs84, wgs84ToBd09, type LatLng } from './map_coords.ts';
import {
  readCustomMarker,
  type IconMarker,
  type LogoPosition,
  type MapChannel,
  type MapEvent,
  type MapMethod,
  type MapOptions,
} from './map_controller.ts';

const circumference = 2 * Math.PI * 6378137;
export const minZoom = 4;
export const maxZoom = 21;

/** Pixels across the whole world at an SDK zoom level. */
export function worldPixels(zoom: number): number {
  return circumference * 2 ** (zoom - 18);
}

const sdkCrs: L.CRS = L.Util.extend({}, L.CRS.EPSG3857, {
  scale: worldPixels,
  zoom: (scale: number) => Math.log2(scale / circumference) + 18,
});
const tileSize = worldPixels(0);

const toWeb = (p: LatLng): L.LatLng => {
  const w = bd09ToWgs84(p);
  return L.latLng(w.latitude, w.longitude);
};
const fromWeb = (p: L.LatLng): LatLng => wgs84ToBd09({ latitude: p.lat, longitude: p.lng });

const logoCorner: Record<LogoPosition, L.ControlPosition> = {
  bottomLeft: 'bottomleft',
  bottomRight: 'bottomright',
  topLeft: 'topleft',
  topRight: 'topright',
};

interface DrawnMarker {
  element: HTMLElement;
  at: L.LatLng;
  /** The rest of the transform, from the marker's point to its box. */
  centring: string;
  /** The z-order it was added with. */
  zIndex: number;
}

/** Above any z-order a marker is added with. */
const chosenZIndex = 2 ** 31 - 1;

type ZoomAnimEvent = L.LeafletEvent & { center: L.LatLng; zoom: number };
type MapInternals = { _latLngToNewLayerPoint(at: L.LatLng, zoom: number, center: L.LatLng): L.Point };

/** The labelled circles and rectangles, in one pane, placed and hit-tested together. */
class CustomMarkerLayer {
  private readonly pane: HTMLElement;
  private drawn: DrawnMarker[] = [];

  constructor(
    private readonly map: L.Map,
    onTap: (id: string) => void,
  ) {
    this.pane = map.createPane('customMarkerPane');
    this.pane.classList.add('web-map-marker-pane');
    map.on('zoom viewreset', () => this.placeAll());
    map.on('zoomanim', (e) => this.placeAll(e as ZoomAnimEvent));
    // Where markers overlap, the one drawn on top where the finger went down is the one tapped:
    // the browser may hand the tap to a neighbour under the finger's contact area instead.
    let down: { x: number; y: number } | null = null;
    map.getContainer().addEventListener('pointerdown', (e) => (down = { x: e.clientX, y: e.clientY }), true);
    this.pane.addEventListener('click', (e) => {
      // A drag that began on a marker is not a tap on it.
      if ((map.dragging as L.Handler & { moved(): boolean }).moved()) return;
      const body = (down && this.topAt(down)) ?? (e.target as HTMLElement).closest<HTMLElement>('[data-marker-id]');
      if (body) onTap(body.dataset.markerId ?? '');
    });
  }

  /** The marker of this layer drawn on top at a point of the screen. */
  private topAt(point: { x: number; y: number }): HTMLElement | null {
    for (const element of document.elementsFromPoint(point.x, point.y)) {
      const body = element.closest<HTMLElement>('[data-marker-id]');
      if (body && body.parentElement === this.pane) return body;
    }
    return null;
  }

  /** Draws one marker as chosen, over all the others; null chooses none. */
  choose(id: string | null): void {
    for (const marker of this.drawn) {
      const chosen = id !== null && marker.element.dataset.markerId === id;
      if (chosen === marker.element.classList.contains('web-map-chosen')) continue;
      marker.element.classList.toggle('web-map-chosen', chosen);
      marker.element.style.zIndex = chosen ? String(chosenZIndex) : String(marker.zIndex);
    }
  }

  // One element per marker, its text in one node: adding and laying out a thousand stays cheap.
  add(args: unknown): void {
    const marker = readCustomMarker(args);
    const element = document.createElement('div');
    element.className = 'web-map-' + marker.type + ' leaflet-zoom-animated leaflet-interactive';
    element.dataset.markerId = marker.id;
    element.style.zIndex = String(marker.zIndex);
    if (!marker.visible) element.style.display = 'none';
    element.textContent =
      marker.type === 'rect' ? marker.title + '\u2002' + marker.subtitle : marker.title + '\n' + marker.subtitle;
    const drawn = {
      element,
      at: toWeb(marker.position),
      centring: marker.type === 'rect' ? ' translate(-50%,-100%)' : '',
      zIndex: marker.zIndex,
    };
    this.place(drawn, this.map.latLngToLayerPoint(drawn.at));
    this.pane.append(element);
    this.drawn.push(drawn);
  }

  clear(): void {
    this.pane.replaceChildren();
    this.drawn = [];
  }

  private place(marker: DrawnMarker, point: L.Point): void {
    marker.element.style.transform = `translate(${point.x}px,${point.y}px)${marker.centring}`;
  }

  private placeAll(anim?: ZoomAnimEvent): void {
    const internals = this.map as unknown as MapInternals;
    for (const marker of this.drawn) {
      const point = anim
        ? internals._latLngToNewLayerPoint(marker.at, anim.zoom, anim.center).round()
        : this.map.latLngToLayerPoint(marker.at);
      this.place(marker, point);
    }
  }
}

export interface WebMap {
  channel: MapChannel;
  destroy(): void;
}

/** The Leaflet map in the container, with the tiles and their credit where the build has tiles. */
function createLeafletMap(
  container: HTMLElement,
  options: MapOptions,
): { map: L.Map; attribution: L.Control.Attribution | null } {
  const centre = options.center ?? { latitude: 0, longitude: 0 };
  const map = L.map(container, {
    crs: sdkCrs,
    center: toWeb(centre),
    zoom: Math.round(options.zoomLevel ?? 12),
    minZoom,
    maxZoom,
    zoomSnap: 1,
    zoomDelta: 1,
    zoomControl: false,
    attributionControl: false,
    // The container's own size is watched apart; the window's tells nothing about it.
    trackResize: false,
  });
  let attribution: L.Control.Attribution | null = null;
  if (mapTileUrl) {
    const tiles = L.tileLayer(mapTileUrl, {
      tileSize,
      minZoom,
      maxZoom,
      maxNativeZoom: 18,
      attribution: mapTileAttribution,
    });
    // The tiles stand a fraction of a pixel apart; drawn half a pixel larger they leave no seams.
    tiles.on('tileloadstart', (e) => {
      const { style } = (e as L.TileEvent).tile;
      style.width = style.height = tileSize + 0.5 + 'px';
    });
    tiles.addTo(map);
    if (mapTileAttribution) attribution = L.control.attribution({ prefix: false }).addTo(map);
  }
  return { map, attribution };
}

/**
 * Reports each settled move as `renderFinished`, and keeps the centre when the container is shown
 * or resized. Returns the stop of the size watch.
 *
 * A map without a size (its page hidden under another, or its tab not shown) keeps the view it
 * had and reports nothing: what it would show is nothing, so nothing is asked about it. A move
 * that ended meanwhile is reported once the map is shown again.
 */
function reportRenders(container: HTMLElement, map: L.Map, emit: (event: MapEvent) => void): () => void {
  const hasSize = () => container.clientWidth > 0 && container.clientHeight > 0;
  let settledUnseen = false;
  map.on('moveend', () => {
    settledUnseen = !hasSize();
    if (!settledUnseen) emit({ name: 'renderFinished', success: true });
  });
  // Shown or resized, the map keeps its centre, as a native map view does; a map made while
  // hidden thus opens on the centre it was made with.
  const resize = new ResizeObserver(() => {
    if (!hasSize()) return;
    map.invalidateSize({ pan: true });
    if (settledUnseen) {
      settledUnseen = false;
      emit({ name: 'renderFinished', success: true });
    }
  });
  resize.observe(container);
  return () => resize.disconnect();
}

/** The gestures and the credit's corner and margin that a set of options asks for. */
function applyOptions(
  container: HTMLElement,
  map: L.Map,
  attribution: L.Control.Attribution | null,
  next: MapOptions,
): void {
  const gestures = next.gesturesEnabled ?? true;
  map.options.touchZoom = next.changeWithTouchPointCenterEnabled ? true : 'center';
  map.options.scrollWheelZoom = next.changeWithTouchPointCenterEnabled ? true : 'center';
  map.options.doubleClickZoom = next.changeCenterWithDoubleTouchPointEnabled === false ? 'center' : true;
  for (const handler of [
    map.dragging,
    map.touchZoom,
    map.doubleClickZoom,
    map.scrollWheelZoom,
    map.boxZoom,
    map.keyboard,
  ]) {
    if (gestures) handler.enable();
    else handler.disable();
  }
  container.classList.toggle('web-map-still', !gestures);
  if (attribution) {
    attribution.setPosition(logoCorner[next.logoPosition ?? 'bottomLeft']);
    const pad = next.mapPadding;
    const box = attribution.getContainer();
    if (box && pad) box.style.margin = `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`;
  }
}

/**
 * The map's camera moves, run one after another, each until the map has settled, so that moves
 * sent in a row (several zoom-ins) all take effect instead of cutting each other short.
 */
function cameraQueue(map: L.Map): (start: () => void) => Promise<boolean> {
  let camera: Promise<unknown> = Promise.resolve();
  return (start) => {
    const run = camera.then(
      () =>
        new Promise<boolean>((resolve) => {
          const done = () => {
            clearTimeout(timer);
            map.off('moveend', done);
            resolve(true);
          };
          // A move the map never finishes (torn down meanwhile) does not hold up the ones after it.
          const timer = setTimeout(done, 3000);
          map.on('moveend', done);
          start();
        }),
    );
    camera = run;
    return run;
  };
}

/** A channel over a table of methods: a method it lacks, or one that throws, rejects. */
function channelOver(
  methods: Record<MapMethod, (args: unknown) => unknown>,
  listen: (next: ((event: MapEvent) => void) | null) => void,
): MapChannel {
  return {
    invokeMethod(method, args) {
      const run = methods[method];
      if (!run) return Promise.reject(new Error('the map does not implement ' + String(method)));
      try {
        return Promise.resolve(run(args));
      } catch (e) {
        return Promise.reject(e);
      }
    },
    setEventListener(next) {
      listen(next);
    },
  };
}

export function createWebMap(container: HTMLElement, initial: MapOptions): WebMap {
  let options: MapOptions = { ...initial };
  let listener: ((event: MapEvent) => void) | null = null;
  const emit = (event: MapEvent) => listener?.(event);

  container.classList.add('web-map');
  const { map, attribution } = createLeafletMap(container, options);

  const icons = L.layerGroup().addTo(map);
  const custom = new CustomMarkerLayer(map, (id) => emit({ name: 'markerTap', id }));
  let iconCount = 0;

  // The map takes every touch that lands on it: none reaches the page around it.
  const keep = (e: Event) => e.stopPropagation();
  for (const type of ['touchstart', 'pointerdown', 'mousedown', 'wheel']) container.addEventListener(type, keep);

  const stopResizeWatch = reportRenders(container, map, emit);
  applyOptions(container, map, attribution, options);
  const move = cameraQueue(map);

  const methods: Record<MapMethod, (args: unknown) => unknown> = {
    updateOptions(args) {
      const update = (args ?? {}) as MapOptions;
      options = { ...options, ...update };
      applyOptions(container, map, attribution, options);
      if (update.center || update.zoomLevel !== undefined) {
        map.setView(
          update.center ? toWeb(update.center) : map.getCenter(),
          Math.round(update.zoomLevel ?? map.getZoom()),
          { animate: false },
        );
      }
      return true;
    },
    addMarker(args) {
      const marker = args as IconMarker;
      const { width, height } = marker.size ?? { width: 32, height: 32 };
      const id = marker.id ?? 'icon-' + ++iconCount;
      L.marker(toWeb(marker.position), {
        icon: L.icon({
          iconUrl: marker.icon,
          iconSize: [width, height],
          iconAnchor: [width / 2, height],
          className: 'web-map-icon',
        }),
        keyboard: false,
        zIndexOffset: (marker.zIndex ?? 0) * 1000,
      })
        .on('click', () => emit({ name: 'markerTap', id, extra: marker.extra }))
        .addTo(icons);
      return true;
    },
    addCustomMarker(args) {
      custom.add(args);
      return true;
    },
    setChosenMarker(args) {
      custom.choose(typeof args === 'string' ? args : null);
      return true;
    },
    removeAllMarkers() {
      icons.clearLayers();
      custom.clear();
      return true;
    },
    setZoom: (args) => move(() => map.setZoom(Math.round(Number(args)))),
    zoomIn: () => move(() => map.setZoom(Math.round(map.getZoom()) + 1)),
    getZoom: () => Math.round(map.getZoom()),
    getVisibleBounds() {
      const bounds = map.getBounds();
      return { northeast: fromWeb(bounds.getNorthEast()), southwest: fromWeb(bounds.getSouthWest()) };
    },
    moveCamera(args) {
      const { centre: to, zoom, durationMs } = args as { centre: LatLng; zoom: number; durationMs: number };
      return move(() => {
        if (durationMs > 0) map.flyTo(toWeb(to), Math.round(zoom), { duration: durationMs / 1000 });
        else map.setView(toWeb(to), Math.round(zoom), { animate: false });
      });
    },
    setCentre(args) {
      const { centre: to, animated, durationMs } = args as { centre: LatLng; animated: boolean; durationMs: number };
      return move(() => {
        if (animated && durationMs > 0) map.panTo(toWeb(to), { animate: true, duration: durationMs / 1000 });
        else map.setView(toWeb(to), map.getZoom(), { animate: false });
      });
    },
  };

  return {
    channel: channelOver(methods, (next) => (listener = next)),
    destroy() {
      listener = null;
      stopResizeWatch();
      map.remove();
      container.classList.remove('web-map', 'web-map-still');
    },
  };
}
