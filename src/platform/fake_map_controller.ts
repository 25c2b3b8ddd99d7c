// A map controller over an in-memory drawing side, for the tests of screens with a map. It keeps
// a log of every call, answers with the zoom and bounds the test sets, and lets the test send
// the events a real map sends (marker taps, settled renders).
import type { CustomMarkerMap } from '../modal/custom_marker.ts';
import {
  MapController,
  PlatformError,
  readCustomMarker,
  type IconMarker,
  type LatLng,
  type MapBounds,
  type MapChannel,
  type MapEvent,
  type MapMethod,
  type MapOptions,
} from './map_controller.ts';
import { MapView } from './map_view.ts';

export interface MapCall {
  method: MapMethod;
  args?: unknown;
}

type CameraArgs = { centre: LatLng; zoom?: number; durationMs?: number; animated?: boolean };

class FakeDrawingSide implements MapChannel {
  readonly log: MapCall[] = [];
  options: MapOptions;
  zoom: number;
  centre: LatLng;
  bounds: MapBounds | null = null;
  readonly iconMarkers: IconMarker[] = [];
  readonly customMarkers: CustomMarkerMap[] = [];
  chosen: string | null = null;
  autoRender = false;
  readonly failures = new Map<MapMethod, Error>();
  listener: ((event: MapEvent) => void) | null = null;

  constructor(options: MapOptions) {
    this.options = { ...options };
    this.zoom = options.zoomLevel ?? 12;
    this.centre = options.center ?? { latitude: 0, longitude: 0 };
  }

  setEventListener(listener: ((event: MapEvent) => void) | null): void {
    this.listener = listener;
  }

  invokeMethod(method: MapMethod, args?: unknown): Promise<unknown> {
    this.log.push(args === undefined ? { method } : { method, args });
    const failure = this.failures.get(method);
    if (failure) {
      this.failures.delete(method);
      return Promise.reject(failure);
    }
    try {
      return Promise.resolve(this.answer(method, args));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private settle(): true {
    if (this.autoRender) queueMicrotask(() => this.listener?.({ name: 'renderFinished', success: true }));
    return true;
  }

  private answer(method: MapMethod, args: unknown): unknown {
    switch (method) {
      case 'updateOptions':
        this.options = { ...this.options, ...(args as MapOptions) };
        return true;
      case 'addMarker':
        this.iconMarkers.push(args as IconMarker);
        return true;
      case 'addCustomMarker':
        this.customMarkers.push(readCustomMarker(args));
        return true;
      case 'removeAllMarkers':
        this.iconMarkers.length = 0;
        this.customMarkers.length = 0;
        this.chosen = null;
        return true;
      case 'setChosenMarker':
        this.chosen = typeof args === 'string' ? args : null;
        return true;
      case 'setZoom':
        this.zoom = Number(args);
        return this.settle();
      case 'zoomIn':
        this.zoom += 1;
        return this.settle();
      case 'getZoom':
        return this.zoom;
      case 'getVisibleBounds':
        return this.bounds ?? aroundCentre(this.centre);
      case 'moveCamera': {
        const { centre, zoom } = args as CameraArgs;
        this.centre = centre;
        if (zoom !== undefined) this.zoom = zoom;
        return this.settle();
      }
      case 'setCentre':
        this.centre = (args as CameraArgs).centre;
        return this.settle();
    }
  }
}

function aroundCentre(c: LatLng): MapBounds {
  return {
    northeast: { latitude: c.latitude + 0.01, longitude: c.longitude + 0.01 },
    southwest: { latitude: c.latitude - 0.01, longitude: c.longitude - 0.01 },
  };
}

export class FakeMapController extends MapController {
  private readonly side: FakeDrawingSide;

  /** `bound: false` gives a controller whose view does not exist yet. */
  constructor(options: MapOptions = {}, { bound = true }: { bound?: boolean } = {}) {
    const side = new FakeDrawingSide(options);
    super(bound ? side : null);
    this.side = side;
  }

  /** Every call that reached the map, in order. */
  get log(): readonly MapCall[] {
    return this.side.log;
  }

  /** The methods called, in order. */
  methods(): MapMethod[] {
    return this.side.log.map((c) => c.method);
  }

  clearLog(): void {
    this.side.log.length = 0;
  }

  /** The options as merged so far. */
  get options(): MapOptions {
    return this.side.options;
  }

  get zoom(): number {
    return this.side.zoom;
  }

  /** Scripts the zoom level the map reports. */
  set zoom(level: number) {
    this.side.zoom = level;
  }

  get centre(): LatLng {
    return this.side.centre;
  }

  /** Scripts the visible bounds; null reports a small box around the centre. */
  set bounds(bounds: MapBounds | null) {
    this.side.bounds = bounds;
  }

  /** Custom markers on the map now. */
  get customMarkers(): readonly CustomMarkerMap[] {
    return this.side.customMarkers;
  }

  /** The id of the marker drawn as chosen, if any. */
  get chosenMarker(): string | null {
    return this.side.chosen;
  }

  /** Icon markers on the map now. */
  get iconMarkers(): readonly IconMarker[] {
    return this.side.iconMarkers;
  }

  /** When on, every camera operation is followed by a render-finished event, as on a device. */
  set autoRender(on: boolean) {
    this.side.autoRender = on;
  }

  /** The next call of this method fails with the error (a platform error unless given). */
  failNext(method: MapMethod, error: Error = new PlatformError('FAILED', 'scripted failure of ' + method)): void {
    this.side.failures.set(method, error);
  }

  /** The user taps a marker. */
  tapMarker(id: string, extra?: Record<string, unknown>): void {
    this.side.listener?.({ name: 'markerTap', id, extra });
  }

  /** The map reports it has finished drawing. */
  finishRender(success = true): void {
    this.side.listener?.({ name: 'renderFinished', success });
  }
}

/**
 * Makes every map view created from now on hand over a fake controller (made with the view's
 * initial options). Returns the fakes in creation order; call `restore` after the test.
 */
export function installFakeMaps(): { maps: FakeMapController[]; restore(): void } {
  const maps: FakeMapController[] = [];
  MapView.setFactory((_container, options) => {
    const controller = new FakeMapController(options);
    maps.push(controller);
    return { controller: Promise.resolve(controller), dispose() {} };
  });
  return { maps, restore: () => MapView.setFactory(null) };
}
