import { BaseModal } from './base_modal.ts';
import { ImageDTO } from './image_dto.ts';
import { decodeDraft, intFromText, intTexts, JsonReader, nestedMap, type JsonMap } from './json.ts';
import { LocationModal } from './location_modal.ts';

/** A rental listing: the server's record, the publish form's draft and its publish body. */
export class RentInfoModal extends BaseModal {
  album?: ImageDTO[];
  /** Facilities present, as indexes into the facility list. */
  settings: number[] = [];
  id?: string;
  creator?: string;
  title?: string;
  /** 1 online, 0 offline. */
  status?: number;
  community?: string;
  location: LocationModal = new LocationModal();
  /** Rooms, halls, kitchens, bathrooms; an item may be unset. */
  type?: (number | undefined)[];
  /** 0 whole flat, 1 shared. */
  way = 0;
  area?: number;
  /** Monthly rent in yuan; 0 or less means price on request. */
  unitPrice?: number;
  floor?: number;
  total_floor?: number;
  towards?: number;
  renovation?: number;
  contact?: string;
  connector?: string;
  introduction?: JsonMap;
  pay?: number;
  validity?: number;
  age?: number;
  building_type?: number;
  hasElevator?: number;
  createDate?: number;
  modifyDate?: number;

  static fromJson(json: unknown): RentInfoModal {
    const r = new JsonReader(json);
    const m = new RentInfoModal();
    m.album = r.records('album', ImageDTO.fromMapOrText);
    m.settings = r.ints('settings');
    m.id = r.str('id', '');
    m.creator = r.str('creator', '');
    m.title = r.str('title', '');
    m.status = r.int('status', 0);
    m.community = r.str('community', '');
    m.location = LocationModal.fromJson(r.value('location'));
    m.type = r.records('type', intFromText);
    m.way = r.int('way', 0);
    m.area = r.real('area', 0);
    m.unitPrice = r.real('unitPrice', 0);
    m.floor = r.int('floor');
    m.total_floor = r.int('total_floor');
    m.towards = r.int('towards', -1);
    m.renovation = r.int('renovation', -1);
    m.contact = r.str('contact', '');
    m.connector = r.str('connector', '');
    m.introduction = r.map('introduction') ?? {};
    m.pay = r.int('pay');
    m.validity = r.int('validity');
    m.age = r.int('age');
    m.building_type = r.int('building_type');
    m.hasElevator = r.int('hasElevator');
    m.createDate = r.int('createDate');
    m.modifyDate = r.int('modifyDate');
    return m;
  }

  /** Reads a stored draft back; a blank or broken draft gives an empty form. */
  static fromDraft(text: string | null | undefined): RentInfoModal {
    const draft = decodeDraft(text);
    if (!draft) return new RentInfoModal();
    // The layout and facilities are stored as texts, which fromJson already parses item by item.
    const m = RentInfoModal.fromJson({ ...draft, album: [], introduction: nestedMap(draft.introduction) });
    // Photos and a place that cannot be read are missing, not neutral values sent as real ones.
    m.album = ImageDTO.albumFromDraft(draft.album);
    m.location = LocationModal.fromDraft(draft.location);
    return m;
  }

  /** The draft form: nested values are JSON texts, and "status" is not kept. */
  toJSON() {
    return {
      id: this.id ?? null,
      creator: this.creator ?? null,
      album: (this.album ?? []).map((image) => image.toString()),
      settings: intTexts(this.settings),
      title: this.title ?? null,
      community: this.community ?? null,
      location: this.location.toString(),
      type: intTexts(this.type),
      way: this.way,
      area: this.area ?? null,
      unitPrice: this.unitPrice ?? null,
      floor: this.floor ?? null,
      total_floor: this.total_floor ?? null,
      towards: this.towards ?? null,
      renovation: this.renovation ?? null,
      contact: this.contact ?? null,
      connector: this.connector ?? null,
      introduction: this.introduction === undefined ? 'null' : JSON.stringify(this.introduction),
      pay: this.pay ?? null,
      validity: this.validity ?? null,
      age: this.age ?? null,
      building_type: this.building_type ?? null,
      hasElevator: this.hasElevator ?? null,
      createDate: this.createDate ?? null,
      modifyDate: this.modifyDate ?? null,
    };
  }

  override toString(): string {
    return JSON.stringify(this.toJSON());
  }

  /** The publish body; the server assigns id, creator, status and the dates. */
  toParams() {
    return {
      album: (this.album ?? []).map((image) => image.toJSON()),
      title: this.title ?? null,
      community: this.community ?? null,
      location: this.location.toJSON(),
      type: this.type?.map((n) => n ?? null) ?? null,
      area: this.area ?? null,
      unitPrice: this.unitPrice ?? null,
      floor: this.floor ?? null,
      total_floor: this.total_floor ?? null,
      towards: this.towards ?? null,
      renovation: this.renovation ?? null,
      contact: this.contact ?? null,
      connector: this.connector ?? null,
      introduction: this.introduction ?? {},
      validity: this.validity ?? null,
      age: this.age ?? null,
      building_type: this.building_type ?? null,
      hasElevator: this.hasElevator ?? false,
      way: this.way,
      pay: this.pay ?? null,
      settings: this.settings,
    };
  }
}
