// The map's controller, as the screens see it. Every operation travels as a method call over the
// channel of its map view to the drawing side (here the web map in map_native.ts; on a device it
// could be the vendor's SDK), which draws, moves the camera and reports taps and settled renders
// back as events. Coordinates on this side are always BD09LL.
import type { CustomMarkerMap } from '../modal/custom_marker.ts';
import type { LatLng } from './map_coords.ts';

export type { LatLng } from './map_coords.ts';

/** The visible area: its north-east and south-west corners, BD09LL. */
export interface MapBounds {
  northeast: LatLng;
  southwest: LatLng;
}

export interface MapPadding {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

export type LogoPosition = 'bottomLeft' | 'bottomRight' | 'topLeft' | 'topRight';

/** Map options under the SDK's own names. An update merges into the options already set. */
export interface MapOptions {
  mapType?: 'standard';
  center?: LatLng;
  zoomLevel?: number;
  baiduHeatMapEnabled?: boolean;
  gesturesEnabled?: boolean;
  forceTouchEnabled?: boolean;
  overlookEnabled?: boolean;
  logoPosition?: LogoPosition;
  mapPadding?: MapPadding;
  updateTargetScreenPtWhenMapPaddingChanged?: boolean;
  changeWithTouchPointCenterEnabled?: boolean;
  changeCenterWithDoubleTouchPointEnabled?: boolean;
  showIndoorMapPoi?: boolean;
}

/** A picture marker. Its tap reports `id` (a generated one when none is given) and `extra`. */
export interface IconMarker {
  position: LatLng;
  /** Asset path of the picture, e.g. "assets/images/location/house.png". */
  icon: string;
  /** Drawn size in CSS pixels, anchored at the bottom centre; 32 × 32 when not given. */
  size?: { width: number; height: number };
  id?: string;
  extra?: Record<string, unknown>;
  zIndex?: number;
}

export type MarkerTapCallback = (id: string, extra?: Record<string, unknown>) => void;
export type RenderFinishedCallback = (success: boolean) => void;

/** Events the drawing side sends back over the channel. */
export type MapEvent =
  { name: 'markerTap'; id: string; extra?: Record<string, unknown> } | { name: 'renderFinished'; success: boolean };

/** The methods a drawing side answers. */
export type MapMethod =
  | 'updateOptions'
  | 'addMarker'
  | 'addCustomMarker'
  | 'removeAllMarkers'
  | 'setZoom'
  | 'getZoom'
  | 'getVisibleBounds'
  | 'moveCamera'
  | 'setCentre'
  | 'zoomIn'
  | 'setChosenMarker';

/** The link between one map view and its drawing side. */
export interface MapChannel {
  invokeMethod(method: MapMethod, args?: unknown): Promise<unknown>;
  /** Where the drawing side sends its events; one listener per channel. */
  setEventListener(listener: ((event: MapEvent) => void) | null): void;
}

/** A failure the drawing side reports on purpose (bad arguments, a call it refuses). */
export class PlatformError extends Error {
  readonly code: string;
  readonly details?: unknown;

  constructor(code: string, message: string, details?: unknown) {
    super(message);
    this.name = 'PlatformError';
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return `PlatformError(${this.code}, ${this.message}${this.details === undefined ? '' : ', ' + JSON.stringify(this.details)})`;
  }
}

/** Sends custom markers to a map view's drawing side. */
export class MarkerDispatcher {
  /** False without a channel (nothing is sent) or on a platform error (one console line). */
  async addCustomMarkerDispatch(channel: MapChannel | null, map: CustomMarkerMap): Promise<boolean> {
    if (!channel) return false;
    try {
      return Boolean(await channel.invokeMethod('addCustomMarker', map));
    } catch (e) {
      if (!(e instanceof PlatformError)) throw e;
      console.log(String(e).replace(/\s*\n\s*/g, ' '));
      return false;
    }
  }
}

/** The app-wide dispatchers of the map; one shared instance each. */
export const MapDispatchers = {
  marker: new MarkerDispatcher(),
};

/** The animation of a camera move, in milliseconds, unless the caller gives another. */
export const cameraMoveMs = 500;

/** Controller of one map view. It belongs to the view; the screen that created the view keeps it. */
export class MapController {
  private channel: MapChannel | null = null;
  private renderFinished: RenderFinishedCallback | null = null;
  private markerTap: MarkerTapCallback | null = null;

  constructor(channel: MapChannel | null = null) {
    if (channel) this.bind(channel);
  }

  /** Ties the controller to its view's channel; the view does this once it exists. */
  bind(channel: MapChannel | null): void {
    this.channel?.setEventListener(null);
    this.channel = channel;
    channel?.setEventListener((event) => this.dispatchEvent(event));
  }

  get isBound(): boolean {
    return this.channel !== null;
  }

  private call(method: MapMethod, args?: unknown): Promise<unknown> {
    if (!this.channel) return Promise.reject(new Error('the map view does not exist yet'));
    return this.channel.invokeMethod(method, args);
  }

  private dispatchEvent(event: MapEvent): void {
    if (event.name === 'markerTap') this.markerTap?.(event.id, event.extra);
    else this.renderFinished?.(event.success);
  }

  /** Merges the given options into the map's. */
  async updateMapOptions(options: MapOptions): Promise<boolean> {
    return Boolean(await this.call('updateOptions', options));
  }

  async addMarker(marker: IconMarker): Promise<boolean> {
    return Boolean(await this.call('addMarker', marker));
  }

  /** Draws a labelled circle ("circle") or rectangle ("rect"); a tap reports the map's "id". */
  addCustomMarker(map: CustomMarkerMap): Promise<boolean> {
    return MapDispatchers.marker.addCustomMarkerDispatch(this.channel, map);
  }

  /** Removes every marker, icon and custom ones alike. */
  async removeAllMarkers(): Promise<boolean> {
    return Boolean(await this.call('removeAllMarkers'));
  }

  /** Zooms to the level about the current centre; resolves when the map has settled. */
  async setZoom(level: number): Promise<boolean> {
    return Boolean(await this.call('setZoom', level));
  }

  /** The zoom level as a whole number, on the SDK's scale (4 to 21; 12 shows the city). */
  async getZoom(): Promise<number> {
    return Number(await this.call('getZoom'));
  }

  async getVisibleBounds(): Promise<MapBounds> {
    return (await this.call('getVisibleBounds')) as MapBounds;
  }

  /** Animates to the centre and zoom in one move; resolves when the map has settled. */
  async moveCamera(centre: LatLng, zoom: number, durationMs = cameraMoveMs): Promise<boolean> {
    return Boolean(await this.call('moveCamera', { centre, zoom, durationMs }));
  }

  /** Moves the centre, keeping the zoom; resolves when the map has settled. */
  async setCentre(centre: LatLng, animated = true, durationMs = cameraMoveMs): Promise<boolean> {
    return Boolean(await this.call('setCentre', { centre, animated, durationMs }));
  }

  /** Raises the zoom by one level. Calls made in a row each add a level. */
  async zoomIn(): Promise<boolean> {
    return Boolean(await this.call('zoomIn'));
  }

  /**
   * Marks one marker as the chosen one (the listing whose card shows) and draws it over the
   * others; null marks none. The mark goes with the marker when markers are removed.
   */
  async setChosenMarker(id: string | null): Promise<boolean> {
    return Boolean(await this.call('setChosenMarker', id));
  }

  /** Called with true each time the map has settled after a camera move (a gesture included). */
  setRenderFinishedCallback(callback: RenderFinishedCallback | null): void {
    this.renderFinished = callback;
  }

  /** Called with the tapped marker's id and extra map. */
  setMarkerTapCallback(callback: MarkerTapCallback | null): void {
    this.markerTap = callback;
  }
}

/** Checks a custom-marker map as a drawing side receives it; a bad one is a platform error. */
export function readCustomMarker(args: unknown): CustomMarkerMap & { position: LatLng } {
  const map = (args ?? {}) as Partial<CustomMarkerMap>;
  const position = map.position;
  if (!position || !Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
    throw new PlatformError('BAD_MARKER', 'custom marker without a position', { id: map.id ?? null });
  }
  if (typeof map.id !== 'string' || map.id === '') throw new PlatformError('BAD_MARKER', 'custom marker without an id');
  return {
    id: map.id,
    position: { latitude: position.latitude, longitude: position.longitude },
    title: String(map.title ?? ''),
    subtitle: String(map.subtitle ?? ''),
    type: map.type === 'rect' ? 'rect' : 'circle',
    zIndex: Number.isFinite(map.zIndex) ? Number(map.zIndex) : 0,
    visible: map.visible !== false,
  };
}
