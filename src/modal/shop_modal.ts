import { ImageDTO } from './image_dto.ts';
import { decodeDraft, intTexts, JsonReader, type JsonMap } from './json.ts';
import { draftOf, draftOnly, paramsOf, plain, type FieldKind, type FieldList } from './listing_fields.ts';
import { LocationModal } from './location_modal.ts';

/**
 * A shop or commercial unit for sale or for rent. Unlike the other listings, a missing key
 * stays unset rather than taking a neutral value; only the lists and the location are filled.
 */
export class ShopModal {
  id?: string;
  /** 1 online, 0 offline. */
  status?: number;
  title?: string;
  community?: string;
  location?: LocationModal;
  contact?: string;
  connector?: string;
  /** 0 for sale, any other value for rent. */
  demand?: number = 0;
  /** For sale: yuan per square metre; for rent: monthly rent in yuan. */
  unitPrice?: number;
  area?: number;
  total_floor?: number;
  type?: number;
  /** 0 not trading, 1 trading. */
  state?: number = 0;
  /** 0 cannot be split, 1 can be split. */
  canSplit?: number = 0;
  kind?: number[] = [];
  /** Selling points; an unset item counts as code 0 where it is shown. */
  features?: (number | undefined)[];
  specification?: string;
  income?: string;
  crowd?: string;
  fee?: string;
  album?: ImageDTO[];
  /** Facilities present, as indexes into the shop facility list. */
  settings?: number[] = [];
  renovation?: number;
  introduction?: string;
  createDate?: number;
  modifyDate?: number;

  static fromJson(json: unknown): ShopModal {
    const r = new JsonReader(json);
    const m = new ShopModal();
    m.id = r.str('id');
    m.status = r.int('status');
    m.title = r.str('title');
    m.community = r.str('community');
    m.location = LocationModal.fromJson(r.value('location'));
    m.contact = r.str('contact');
    m.connector = r.str('connector');
    m.demand = r.int('demand');
    m.unitPrice = r.real('unitPrice');
    m.area = r.real('area');
    m.total_floor = r.int('total_floor');
    m.type = r.int('type');
    m.state = r.int('state');
    m.canSplit = r.int('canSplit');
    m.kind = r.ints('kind');
    m.features = r.codesWithUnset('features');
    m.specification = r.str('specification');
    m.income = r.str('income');
    m.crowd = r.str('crowd');
    m.fee = r.str('fee');
    // Shop albums are always objects, never JSON texts.
    m.album = r.records('album', ImageDTO.fromJson);
    m.settings = r.ints('settings');
    m.renovation = r.int('renovation');
    m.introduction = r.str('introduction');
    m.createDate = r.int('createDate');
    m.modifyDate = r.int('modifyDate');
    return m;
  }

  /** Reads a stored draft back; a blank or broken draft gives an empty form. */
  static fromDraft(text: string | null | undefined): ShopModal {
    const draft = decodeDraft(text);
    if (!draft) return new ShopModal();
    // The facilities are stored as texts, which fromJson already parses item by item.
    const m = ShopModal.fromJson({ ...draft, album: [] });
    // Photos and a place that cannot be read are missing, not neutral values sent as real ones.
    m.album = ImageDTO.albumFromDraft(draft.album);
    m.location = LocationModal.fromDraft(draft.location);
    return m;
  }

  /** For a sale: the total price in units of 10,000 yuan; unset while price or area is. */
  totalPrice(): number | undefined {
    if (this.unitPrice === undefined || this.area === undefined) return undefined;
    return (this.unitPrice * this.area) / 10000;
  }

  /** The draft form; the location is kept as its JSON text. */
  toJSON(): JsonMap {
    return draftOf(this, shopFields);
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }

  /** The publish body; the server sets the dates. Codes go out as texts. */
  toParams(): JsonMap {
    return paramsOf(this, shopFields);
  }
}

const place: FieldKind<LocationModal | undefined> = {
  draft: (location) => location?.toString() ?? null,
  // The form always geocodes a location first; an empty one keeps the body's shape otherwise.
  params: (location) => (location ?? new LocationModal()).toJSON(),
};

/** A list of codes: as it is in the draft, texts in the body. */
const codes: FieldKind<readonly (number | undefined)[] | undefined> = {
  draft: (list) => list ?? null,
  params: intTexts,
};

const album: FieldKind<ImageDTO[] | undefined> = {
  draft: (images) => images?.map((image) => image.toJSON()) ?? null,
  params: (images) => (images ?? []).map((image) => image.toJSON()),
};

const renovation: FieldKind<number | undefined> = {
  draft: (code) => code ?? null,
  params: (code) => (code === undefined ? 'null' : String(code)),
};

const shopFields: FieldList<ShopModal> = [
  ['id', plain],
  ['status', plain],
  ['title', plain],
  ['community', plain],
  ['location', place],
  ['contact', plain],
  ['connector', plain],
  ['demand', plain],
  ['unitPrice', plain],
  ['area', plain],
  ['total_floor', plain],
  ['type', plain],
  ['state', plain],
  ['canSplit', plain],
  ['kind', codes],
  ['features', codes],
  ['specification', plain],
  ['income', plain],
  ['crowd', plain],
  ['fee', plain],
  ['album', album],
  ['settings', codes],
  ['renovation', renovation],
  ['introduction', plain],
  ['createDate', draftOnly],
  ['modifyDate', draftOnly],
];
