// What a map search page does with its map: district circles with counts, then, after a tap on
// a district, one label per listing, more labels as the map settles elsewhere. The three pages
// differ only in the setup below; the React page around it draws the filters and the card.
import { realText } from '../../common/number_text.ts';
import { districts } from '../../config.ts';
import type { FilterValues } from '../../components/condition/filter_option.ts';
import { BaiduMap } from '../../components/map/baidu_map.tsx';
import { CustomMarker } from '../../modal/custom_marker.ts';
import type { LatLng, MapController, MapOptions } from '../../platform/map_controller.ts';
import { Platform, type OperatingSystem } from '../../platform/platform.ts';
import { Http } from '../../services/http/interface.ts';
import type { Query } from '../../services/http/query.ts';

export type MapKind = 'newHouse' | 'resold' | 'rent';

export interface MapPageSetup {
  /** The path word of both map endpoints. */
  kind: MapKind;
  /** The price label of a listing without a price above 0. */
  fallbackLabel: string;
  /** The new-build page sends the tapped district with its later marker fetches and turns tilting off. */
  newBuild: boolean;
  /** The rental page goes back to the districts when the map settles at this zoom or below. */
  districtsAtZoom?: number;
}

export interface MapEndpoints {
  groups(kind: MapKind, conditions: Query): Promise<unknown[]>;
  markers(kind: MapKind, query: Query): Promise<unknown[]>;
}

export const httpMapEndpoints: MapEndpoints = {
  groups: (kind, conditions) => new Http().mapGroups(kind, conditions),
  markers: (kind, query) => new Http().mapMarkers(kind, query),
};

/** One district circle to draw: its name, its count and its configured centre. */
export interface DistrictEntry {
  area: string;
  subtitle: number;
  position: LatLng;
}

/** A listing as the markers reply gives it; the card reads it through the model's fromJson. */
export type ListingRecord = Record<string, unknown>;

export interface MapPageView {
  /** A new district list has arrived (the map view is made on the first one). */
  groups(list: DistrictEntry[]): void;
  /** The record for the bottom card, or null to hide it. */
  card(record: ListingRecord | null): void;
}

export const districtZoom = 12;
export const listingZoom = 15;
export const cameraMs = 500;

/** The configured districts, a fresh list each time. */
export function areas(): DistrictEntry[] {
  return districts.map((d) => ({ area: d.name, subtitle: 0, position: { latitude: d.lat, longitude: d.lng } }));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The configured districts the server reports groups for, in reply order, with their counts. */
export function districtsOf(groups: readonly unknown[]): DistrictEntry[] {
  const result: DistrictEntry[] = [];
  for (const group of groups) {
    const g = isObject(group) ? group : {};
    const id = textOf(g.id);
    const count = typeof g.count === 'number' && Number.isFinite(g.count) ? g.count : 0;
    for (const entry of areas()) {
      if (entry.area === id) result.push({ ...entry, subtitle: count });
    }
  }
  return result;
}

/** The label's second line: the price followed by "元", or the page's fallback. */
export function priceLabel(record: ListingRecord, fallback: string): string {
  const price = record.unitPrice;
  return typeof price === 'number' && price > 0 ? realText(price) + '元' : fallback;
}

/** Where a record stands on the map; null when its location lacks a usable latitude or longitude. */
export function positionOf(record: ListingRecord): LatLng | null {
  const location = record.location;
  if (!isObject(location)) return null;
  const { lat, lng } = location;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { latitude: lat, longitude: lng };
}

/** The second option set of the map view without its gesture setting, and no tilting. */
export function newBuildOptions(): MapOptions {
  const { gesturesEnabled: _gestures, ...rest } = BaiduMap.createdOptions(false);
  return { overlookEnabled: false, ...rest };
}

function ignore(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/**
 * The state of one map page. Replies are applied only while they are the latest of their kind:
 * a filter pick or a district tap starts a new phase, and a reply from an earlier phase, or a
 * marker fetch overtaken by a later one, is dropped.
 */
export class MapSearchLogic {
  /** Marker id → marker, for every marker put on the map since it was last cleared. */
  readonly markers = new Map<string, CustomMarker>();
  /** Listing id → record; the page is in the listing phase exactly when this is not empty. */
  readonly listings = new Map<string, ListingRecord>();
  conditions: Query = {};
  lastDistrict: string | null = null;
  groupList: DistrictEntry[] | null = null;
  controller: MapController | null = null;

  private phase = 0;
  private lastMore = 0;
  private disposed = false;

  constructor(
    readonly setup: MapPageSetup,
    private readonly view: MapPageView,
    private readonly endpoints: MapEndpoints = httpMapEndpoints,
    private readonly os: () => OperatingSystem = () => Platform.os(),
  ) {}

  get inListingPhase(): boolean {
    return this.listings.size > 0;
  }

  /** Back to the district phase with the conditions merged with `value`. */
  async fetchGroups(value: FilterValues): Promise<void> {
    this.view.card(null);
    if (this.controller) ignore(this.controller.setChosenMarker(null));
    this.markers.clear();
    this.listings.clear();
    this.conditions = { ...this.conditions, ...value };
    const phase = ++this.phase;
    const groups = await this.endpoints.groups(this.setup.kind, this.conditions);
    if (this.disposed || phase !== this.phase) return;
    const list = districtsOf(groups);
    this.groupList = list;
    this.view.groups(list);
    if (this.controller && !this.inListingPhase) await this.redrawDistricts(phase);
  }

  private async redrawDistricts(phase: number): Promise<void> {
    const controller = this.controller!;
    try {
      await controller.removeAllMarkers();
    } catch {
      return;
    }
    if (this.disposed || phase !== this.phase) return;
    ignore(controller.setZoom(districtZoom));
    this.addDistricts();
  }

  private addDistricts(): void {
    for (const entry of this.groupList ?? []) {
      const marker = new CustomMarker(entry.position, String(entry.subtitle), entry.area);
      const map = marker.toMap();
      ignore(this.controller!.addCustomMarker(map));
      this.markers.set(map.id, marker);
    }
  }

  /** The map view exists: keep its controller, listen to it and draw the current districts. */
  onCreated(controller: MapController): void {
    if (this.disposed) return;
    this.controller = controller;
    if (this.setup.newBuild) ignore(controller.updateMapOptions(newBuildOptions()));
    controller.setRenderFinishedCallback((success) => void this.onRenderFinished(success));
    controller.setMarkerTapCallback((id) => void this.onMarkerTap(id));
    this.addDistricts();
  }

  private addListing(record: ListingRecord, position: LatLng): void {
    const id = textOf(record.id);
    const marker = new CustomMarker(position, priceLabel(record, this.setup.fallbackLabel), textOf(record.title), {
      tag: id,
      type: 'rect',
    });
    ignore(this.controller!.addCustomMarker(marker.toMap()));
    this.markers.set(id, marker);
    this.listings.set(id, record);
  }

  private static markerQuery(centre: LatLng, district: string | null): Query {
    return { lat: realText(centre.latitude), lng: realText(centre.longitude), district };
  }

  /**
   * Starts the listing phase around a district and yields the middle of its listings; null when
   * the reply has no listing with a position (the districts stay and the camera stays put).
   */
  async fetchData(position: LatLng, district: string): Promise<LatLng | null> {
    const phase = ++this.phase;
    const reply = await this.endpoints.markers(this.setup.kind, MapSearchLogic.markerQuery(position, district));
    if (this.disposed || phase !== this.phase || !this.controller) return null;
    const placed: [ListingRecord, LatLng][] = [];
    for (const item of reply) {
      const record = isObject(item) ? item : null;
      const at = record && positionOf(record);
      if (record && at) placed.push([record, at]);
    }
    if (placed.length === 0) return null;
    try {
      await this.controller.removeAllMarkers();
    } catch {
      return null;
    }
    if (this.disposed || phase !== this.phase) return null;
    this.markers.clear();
    this.listings.clear();
    this.lastDistrict = district;
    let latitude = 0;
    let longitude = 0;
    for (const [record, at] of placed) {
      this.addListing(record, at);
      latitude += at.latitude;
      longitude += at.longitude;
    }
    return { latitude: latitude / placed.length, longitude: longitude / placed.length };
  }

  /** Adds the listings around `centre` that are not on the map yet. */
  async fetchMoreData(centre: LatLng, district: string | null): Promise<void> {
    const phase = this.phase;
    const ticket = ++this.lastMore;
    const reply = await this.endpoints.markers(this.setup.kind, MapSearchLogic.markerQuery(centre, district));
    if (this.disposed || phase !== this.phase || ticket !== this.lastMore || !this.inListingPhase || !this.controller)
      return;
    for (const item of reply) {
      if (!isObject(item)) continue;
      const id = textOf(item.id);
      const at = positionOf(item);
      if (id.trim() === '' || this.markers.has(id) || !at) continue;
      this.addListing(item, at);
    }
  }

  async onMarkerTap(id: string): Promise<void> {
    const marker = this.markers.get(id);
    if (!marker || this.disposed) return;
    if (marker.type === 'rect') {
      const record = this.listings.get(id);
      if (!record) return;
      this.view.card(record);
      // The label whose card shows is drawn as chosen, over the others.
      if (this.controller) ignore(this.controller.setChosenMarker(id));
      return;
    }
    if (!marker.position) return;
    const centre = await this.fetchData(marker.position, marker.title);
    const controller = this.controller;
    if (!centre || !controller || this.disposed) return;
    try {
      const os = this.os();
      if (os === 'android') {
        await controller.moveCamera(centre, listingZoom, cameraMs);
      } else if (os === 'ios') {
        await controller.setCentre(centre, true, cameraMs);
        const zoom = await controller.getZoom();
        for (let i = zoom; i < listingZoom; i++) ignore(controller.zoomIn());
      }
    } catch {
      // the map went away meanwhile
    }
  }

  async onRenderFinished(success: boolean): Promise<void> {
    const controller = this.controller;
    if (!success || !this.inListingPhase || !controller || this.disposed) return;
    const phase = this.phase;
    try {
      if (this.setup.districtsAtZoom !== undefined) {
        const zoom = await controller.getZoom();
        if (phase !== this.phase || this.disposed) return;
        if (zoom <= this.setup.districtsAtZoom) {
          await this.fetchGroups({});
          return;
        }
      }
      const { northeast, southwest } = await controller.getVisibleBounds();
      if (phase !== this.phase || this.disposed) return;
      const middle = {
        latitude: (northeast.latitude + southwest.latitude) / 2,
        longitude: (northeast.longitude + southwest.longitude) / 2,
      };
      await this.fetchMoreData(middle, this.setup.newBuild ? this.lastDistrict : null);
    } catch {
      // the map went away meanwhile
    }
  }

  dispose(): void {
    this.disposed = true;
    this.controller?.setRenderFinishedCallback(null);
    this.controller?.setMarkerTapCallback(null);
  }
}
