import { BaseModal } from './base_modal.ts';
import { ImageDTO } from './image_dto.ts';
import { decodeDraft, intFromText, intTexts, JsonReader, nestedMap, type JsonMap } from './json.ts';
import {
  albumOfTexts,
  asIs,
  draftOf,
  draftOnly,
  elevator,
  introductionMap,
  layout,
  paramsOf,
  placeOfText,
  plain,
  type FieldKind,
  type FieldList,
} from './listing_fields.ts';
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
  toJSON(): JsonMap {
    return draftOf(this, rentFields);
  }

  override toString(): string {
    return JSON.stringify(this.toJSON());
  }

  /** The publish body; the server assigns id, creator, status and the dates. */
  toParams(): JsonMap {
    return paramsOf(this, rentFields, sentLast);
  }
}

/** The facilities: texts in the draft, codes in the body. */
const facilities: FieldKind<number[]> = { draft: intTexts, params: (codes) => codes };

// The body has always carried the way, the payment and the facilities after the rest.
const sentLast = ['way', 'pay', 'settings'] as const;

const rentFields: FieldList<RentInfoModal> = [
  ['id', draftOnly],
  ['creator', draftOnly],
  ['album', albumOfTexts],
  ['settings', facilities],
  ['title', plain],
  ['community', plain],
  ['location', placeOfText],
  ['type', layout],
  ['way', asIs],
  ['area', plain],
  ['unitPrice', plain],
  ['floor', plain],
  ['total_floor', plain],
  ['towards', plain],
  ['renovation', plain],
  ['contact', plain],
  ['connector', plain],
  ['introduction', introductionMap],
  ['pay', plain],
  ['validity', plain],
  ['age', plain],
  ['building_type', plain],
  ['hasElevator', elevator],
  ['createDate', draftOnly],
  ['modifyDate', draftOnly],
];
