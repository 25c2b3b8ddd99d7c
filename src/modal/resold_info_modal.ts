import { BaseModal } from './base_modal.ts';
import { ImageDTO } from './image_dto.ts';
import { decodeDraft, intFromText, JsonReader, nestedMap, type JsonMap } from './json.ts';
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
  type FieldList,
} from './listing_fields.ts';
import { LocationModal } from './location_modal.ts';

/** A second-hand home for sale: the server's record, the publish form's draft and its publish body. */
export class ResoldInfoModal extends BaseModal {
  album?: ImageDTO[];
  id?: string;
  creator?: string;
  title?: string;
  /** 1 online, 0 offline. */
  status?: number;
  community?: string;
  location: LocationModal = new LocationModal();
  /** Rooms, halls, kitchens, bathrooms; an item may be unset. */
  type?: (number | undefined)[];
  area = 0;
  /** Price per square metre in yuan; 0 or less means price on request. */
  unitPrice = 0;
  floor?: number;
  total_floor?: number;
  towards?: number;
  renovation?: number;
  /** Name with the suffix "先生" or "女士". */
  contact?: string;
  connector?: string;
  introduction?: JsonMap;
  validity?: number;
  age?: number;
  building_type?: number;
  hasElevator?: number;
  /** Carries the five-star certification. */
  certificated = false;
  createDate?: number;
  modifyDate?: number;

  static fromJson(json: unknown): ResoldInfoModal {
    const r = new JsonReader(json);
    const m = new ResoldInfoModal();
    m.album = r.records('album', ImageDTO.fromMapOrText);
    m.id = r.str('id', '');
    m.creator = r.str('creator', '');
    m.title = r.str('title', '');
    m.status = r.int('status', 0);
    m.community = r.str('community', '');
    m.location = LocationModal.fromJson(r.value('location'));
    m.type = r.records('type', intFromText);
    m.area = r.real('area', 0);
    m.unitPrice = r.real('unitPrice', 0);
    m.floor = r.int('floor', 1);
    m.total_floor = r.int('total_floor', 1);
    m.towards = r.int('towards', -1);
    m.renovation = r.int('renovation', -1);
    m.contact = r.str('contact', '');
    m.connector = r.str('connector', '');
    m.introduction = r.map('introduction') ?? {};
    m.validity = r.int('validity');
    m.age = r.int('age');
    m.building_type = r.int('building_type');
    m.hasElevator = r.int('hasElevator');
    m.certificated = r.bool('certificated', false);
    m.createDate = r.int('createDate');
    m.modifyDate = r.int('modifyDate');
    return m;
  }

  /** Reads a stored draft back; a blank or broken draft gives an empty form. */
  static fromDraft(text: string | null | undefined): ResoldInfoModal {
    const draft = decodeDraft(text);
    if (!draft) return new ResoldInfoModal();
    // The layout is stored as texts, which fromJson already parses item by item.
    const m = ResoldInfoModal.fromJson({ ...draft, album: [], introduction: nestedMap(draft.introduction) });
    // Photos and a place that cannot be read are missing, not neutral values sent as real ones.
    m.album = ImageDTO.albumFromDraft(draft.album);
    m.location = LocationModal.fromDraft(draft.location);
    return m;
  }

  /** The draft form: nested values are JSON texts; "status" and "certificated" are not kept. */
  toJSON(): JsonMap {
    return draftOf(this, resoldFields);
  }

  override toString(): string {
    return JSON.stringify(this.toJSON());
  }

  /** The publish body; the server assigns id, creator, status, the certification and the dates. */
  toParams(): JsonMap {
    return paramsOf(this, resoldFields);
  }
}

const resoldFields: FieldList<ResoldInfoModal> = [
  ['id', draftOnly],
  ['creator', draftOnly],
  ['album', albumOfTexts],
  ['title', plain],
  ['community', plain],
  ['location', placeOfText],
  ['type', layout],
  ['area', asIs],
  ['unitPrice', asIs],
  ['floor', plain],
  ['total_floor', plain],
  ['towards', plain],
  ['renovation', plain],
  ['contact', plain],
  ['connector', plain],
  ['introduction', introductionMap],
  ['validity', plain],
  ['age', plain],
  ['building_type', plain],
  ['hasElevator', elevator],
  ['createDate', draftOnly],
  ['modifyDate', draftOnly],
];
