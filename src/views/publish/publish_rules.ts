import { decodeDraft, realOf, type JsonMap } from '../../modal/json.ts';
import { LocationModal } from '../../modal/location_modal.ts';
import { RentInfoModal } from '../../modal/rent_info_modal.ts';
import { ResoldInfoModal } from '../../modal/resold_info_modal.ts';
import { ShopModal } from '../../modal/shop_modal.ts';
import { realText } from '../../common/number_text.ts';

// What the three listing forms check, store and show, apart from their screens.

export const renovations = ['精装', '简装修', '毛坯'] as const;
export const orientations = ['东', '西', '南', '北', '东南', '西南', '东北', '西北', '南北', '东西'] as const;
export const payments = ['押一付一', '押一付二', '押一付三', '押二付一', '半年付', '年付', '面议'] as const;
export const shopTypes = ['住宅底商', '商业街铺面 ', '其他', '购物中心百货 ', '写字楼配套底商 ', '临街别墅'] as const;
export const rentSettings = [
  '电视',
  '宽带',
  '水',
  '天然气',
  '空调',
  '家具',
  '洗衣机',
  '床',
  '热水器',
  '冰箱',
  '衣柜',
  '暖气',
] as const;
export const shopSettings = [
  '空调',
  '电梯',
  '冰箱',
  '网络',
  '停车位',
  '客梯',
  '货梯',
  '扶梯',
  '上水',
  '下水',
  '明火',
  '排烟',
  '排污',
  '燃气',
] as const;

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const layoutColumns = [
  range(1, 9).map((n) => n + '室'),
  range(0, 9).map((n) => n + '厅'),
  range(0, 9).map((n) => n + '厨'),
  range(0, 9).map((n) => n + '卫'),
];
/** 2室 1厅 1厨 1卫, whatever was chosen before. */
export const layoutStart = [1, 1, 1, 1];
export const floorColumns = [range(1, 66).map((n) => n + '层'), range(1, 66).map((n) => '共' + n + '层')];
export const renovationColumns = [[...renovations], [...orientations]];
/** 简装修 and 南. */
export const renovationStart = [1, 2];

export const layoutPlaceholder = '请选择户型';
export const floorPlaceholder = '请选择楼层';
export const renovationPlaceholder = '请选择朝向';

/** Where the floor picker opens: the chosen floors, else floor 1 of 2. */
export function floorStart(floor: number | undefined, total: number | undefined): number[] {
  return [floor !== undefined && floor >= 1 ? floor - 1 : 0, total !== undefined && total >= 1 ? total - 1 : 1];
}

export function layoutLabel(type: readonly (number | undefined)[] | undefined): string | undefined {
  if (!type || type.length === 0 || type[0] === undefined) return undefined;
  const [rooms, halls, kitchens, baths] = type.map((n) => (n === undefined ? '' : String(n)));
  return `${rooms}室 ${halls ?? ''}厅 ${kitchens ?? ''}厨 ${baths ?? ''}卫`;
}

export function floorLabel(floor: number | undefined, total: number | undefined): string | undefined {
  return floor === undefined || total === undefined ? undefined : `${floor}  / ${total}楼`;
}

const textAt = (texts: readonly string[], code: number | undefined) =>
  code !== undefined && code >= 0 ? (texts[code] ?? '') : '';

/** "精装 , 南"; none while neither part was chosen. */
export function pairLabel(
  first: number | undefined,
  second: number | undefined,
  firstTexts: readonly string[],
  secondTexts: readonly string[],
): string | undefined {
  const label = textAt(firstTexts, first) + ' , ' + textAt(secondTexts, second);
  return label === ' , ' ? undefined : label;
}

/** A number field's value: the decimal the text spells, or none ("." and "" give none). */
export function numberOf(text: string): number | undefined {
  return realOf(text);
}

/** Keeps what a decimal field admits: digits and ".", at most 8 characters. */
export const decimalInput = (text: string) => text.replace(/[^0-9.]/g, '').slice(0, 8);
/** Keeps digits only, at most `most` characters. */
export const digitsInput = (text: string, most: number) => text.replace(/\D/g, '').slice(0, most);

/** A copy of a model with these members changed; it keeps the model's class, and so its writers. */
export function updated<M extends object>(model: M, members: Partial<M>): M {
  return Object.assign(Object.create(Object.getPrototypeOf(model) as object) as M, model, members);
}

/** What a form's checks give: the first failure's toast or null, and the model as the checks left it. */
export interface Checked<M> {
  failure: string | null;
  model: M;
}

const blank = (text: string | undefined) => (text ?? '').trim() === '';
const noList = (list: readonly unknown[] | undefined) => !list || list.length === 0;

/** The rental form's checks in order; the first failure's toast, or null. */
export function rentFailure(m: RentInfoModal): string | null {
  if (blank(m.title)) return '请先填写标题';
  if (blank(m.community)) return '请先填写小区';
  if (m.area === undefined) return '请先填写面积';
  if (m.total_floor === undefined || m.floor === undefined) return '请选择楼层';
  if (m.towards === undefined) return '请选择朝向';
  if (noList(m.type)) return '请选择户型';
  if (m.unitPrice === undefined) return '请先填写售价';
  if (m.unitPrice < 0) return '售价不能小于0';
  if (noList(m.album)) return '请上传图片';
  if (blank(m.contact)) return '请先填写联系人';
  if (blank(m.connector)) return '请先填写联系方式';
  return null;
}

/** Total in 万元 over the area, per m², to two decimals with a tie going up; none without a total. */
export function resoldUnitPrice(totalText: string, area: number): number | undefined {
  const total = numberOf(totalText);
  if (total === undefined) return undefined;
  return Number((Math.round(((total * 10000) / area) * 100) / 100).toFixed(2));
}

/** The name with its form of address: 0 "先生", 1 "女士", in place of any already typed. */
export function finishContact(contact: string | undefined, salutation: number): string {
  return stripSalutation(contact ?? '') + (salutation === 1 ? '女士' : '先生');
}

export const stripSalutation = (contact: string) => contact.split('先生').join('').split('女士').join('');

/**
 * The second-hand form's checks in order, deriving the unit price from the total between the
 * layout and the price checks (it stays in the model whatever follows). The contact check reads
 * the name field: a restored contact can be a bare "先生" that the field shows as empty.
 */
export function checkResold(m: ResoldInfoModal, totalText: string, name: string): Checked<ResoldInfoModal> {
  const stop = (failure: string | null, model = m) => ({ failure, model });
  if (blank(m.title)) return stop('请先填写标题');
  if (blank(m.community)) return stop('请先填写小区');
  if (!(m.area > 0)) return stop('请先填写面积');
  if (m.total_floor === undefined || m.floor === undefined) return stop('请选择楼层');
  if (m.towards === undefined) return stop('请选择朝向');
  if (noList(m.type)) return stop('请选择户型');
  const unit = resoldUnitPrice(totalText, m.area);
  if (unit === undefined) return stop('请先填写售价');
  const priced = updated(m, { unitPrice: unit });
  if (unit <= 0) return stop('售价不能小于1', priced);
  if (noList(m.album)) return stop('请上传图片', priced);
  if (blank(name)) return stop('请先填写联系人', priced);
  if (blank(m.connector)) return stop('请先填写联系方式', priced);
  return stop(null, priced);
}

/** The price the shop's price field stands for in the chosen mode: a rent as typed, or a total per m². */
export function shopUnitPrice(m: ShopModal, priceText: string): number | undefined {
  const value = numberOf(priceText);
  if (value === undefined) return undefined;
  return m.demand === 1 ? value : (value * 10000) / (m.area ?? 0);
}

/**
 * The shop form's steps and checks in order: the introduction and status 1 go into the model
 * first, and the price field is read for the chosen mode once the area is known to be usable.
 */
export function checkShop(shop: ShopModal, priceText: string, introduction: string): Checked<ShopModal> {
  let m = updated(shop, { introduction, status: 1 });
  const stop = (failure: string | null) => ({ failure, model: m });
  const rent = m.demand === 1;
  if (blank(m.title)) return stop('请先填写标题');
  if (blank(m.community)) return stop('请先填写小区');
  // a sale's unit price divides by the area
  if (m.area === undefined || (!rent && m.area <= 0)) return stop('请先填写面积');
  m = updated(m, { unitPrice: shopUnitPrice(m, priceText) });
  if (m.unitPrice === undefined) return stop('请先填写' + (rent ? '租金' : '总价'));
  if (m.unitPrice < 0) return stop('售价不能小于0');
  if (noList(m.album)) return stop('请上传图片');
  if (noList(m.kind)) return stop('请选择一项经营类型');
  if (blank(m.introduction)) return stop('请先填写介绍');
  if (blank(m.contact)) return stop('请先填写联系人');
  if (blank(m.connector)) return stop('请先填写联系方式');
  return stop(null);
}

// Drafts. A form keeps a draft only when it holds something the user typed or chose, so that
// the entry's "确认" does not store the empty state of every form it opened.

const unsetMember = (value: unknown) =>
  value === null ||
  value === undefined ||
  (typeof value === 'string' && value.trim() === '') ||
  (Array.isArray(value) && value.length === 0);

/**
 * Whether a draft holds more than the draft of a new form of its kind: a member differs, a blank
 * text or an empty list counting as unset. The place is left out: it is looked up from the
 * community, never typed.
 */
export function draftHoldsInput(draft: string, newFormDraft: string): boolean {
  const typed = JSON.parse(draft) as JsonMap;
  const empty = JSON.parse(newFormDraft) as JsonMap;
  for (const key of new Set([...Object.keys(typed), ...Object.keys(empty)])) {
    if (key === 'location' || (unsetMember(typed[key]) && unsetMember(empty[key]))) continue;
    if (JSON.stringify(typed[key]) !== JSON.stringify(empty[key])) return true;
  }
  return false;
}

// A model read back from a draft gives neutral values (area 0, code −1, floor 1) for
// members the draft holds as null; those were never chosen and must stay unset, or the checks
// would pass on them.

const isNull = (draft: JsonMap, key: string) => draft[key] === null || draft[key] === undefined;

function unsetUnchosen<M extends object>(model: M, draft: JsonMap, keys: readonly (keyof M & string)[]): void {
  for (const key of keys) if (isNull(draft, key)) (model as Record<string, unknown>)[key] = undefined;
}

/** The price field as typed, kept beside the model in the second-hand and shop drafts. */
const priceKey = 'priceText';

export interface RentForm {
  model: RentInfoModal;
  area: string;
  rent: string;
}

export function restoreRent(text: string | null | undefined): RentForm {
  const draft = decodeDraft(text);
  const model = RentInfoModal.fromDraft(text);
  if (draft) {
    unsetUnchosen(model, draft, ['area', 'unitPrice', 'towards', 'renovation', 'floor', 'total_floor']);
    if (model.area !== undefined && model.area <= 0) model.area = undefined;
  }
  return {
    model,
    area: model.area === undefined ? '' : realText(model.area),
    rent: model.unitPrice === undefined ? '' : String(Math.round(model.unitPrice)),
  };
}

export interface ResoldForm {
  model: ResoldInfoModal;
  area: string;
  total: string;
  name: string;
  /** 0 "先生", 1 "女士". */
  salutation: number;
}

export function restoreResold(text: string | null | undefined): ResoldForm {
  const draft = decodeDraft(text);
  const model = ResoldInfoModal.fromDraft(text);
  if (draft) unsetUnchosen(model, draft, ['towards', 'renovation', 'floor', 'total_floor']);
  const area = model.area > 0 ? realText(model.area) : '';
  const typed = draft?.[priceKey];
  const total =
    typeof typed === 'string'
      ? typed
      : model.area > 0 && model.unitPrice > 0
        ? ((model.unitPrice * model.area) / 10000).toFixed(2)
        : '';
  const contact = model.contact ?? '';
  return {
    model,
    area,
    total,
    name: blank(contact) ? '' : stripSalutation(contact),
    salutation: blank(contact) || contact.includes('先生') ? 0 : 1,
  };
}

/** The second-hand draft: the model with its contact finished, and the total as typed. */
export function resoldDraft(form: Pick<ResoldForm, 'model' | 'total' | 'salutation'>): string {
  const model = updated(form.model, { contact: finishContact(form.model.contact, form.salutation) });
  return JSON.stringify({ ...model.toJSON(), [priceKey]: form.total });
}

export interface ShopForm {
  model: ShopModal;
  area: string;
  price: string;
  introduction: string;
}

/** A new shop form's model: the constructor's defaults and an empty location. */
export function newShop(): ShopModal {
  const shop = new ShopModal();
  shop.location = new LocationModal();
  return shop;
}

export function restoreShop(text: string | null | undefined): ShopForm {
  const draft = decodeDraft(text);
  if (!draft) return { model: newShop(), area: '', price: '', introduction: '' };
  const model = ShopModal.fromDraft(text);
  if (model.area !== undefined && model.area <= 0) model.area = undefined;
  model.kind ??= [];
  model.settings ??= [];
  model.demand ??= 0;
  model.state ??= 0;
  model.canSplit ??= 0;
  const typed = draft[priceKey];
  let price = '';
  if (typeof typed === 'string') price = typed;
  else if (model.demand === 1) price = model.unitPrice === undefined ? '' : realText(model.unitPrice);
  else if ((model.unitPrice ?? 0) > 0 && (model.area ?? 0) > 0)
    price = ((model.unitPrice! * model.area!) / 10000).toFixed(2);
  return {
    model,
    area: model.area === undefined ? '' : realText(model.area),
    price,
    introduction: model.introduction ?? '',
  };
}

/** The shop draft: the model with the introduction field's text, and the price field as typed. */
export function shopDraft(form: Pick<ShopForm, 'model' | 'price' | 'introduction'>): string {
  const rent = form.model.demand === 1;
  const model = updated(
    form.model,
    rent ? { introduction: form.introduction, unitPrice: numberOf(form.price) } : { introduction: form.introduction },
  );
  return JSON.stringify({ ...model.toJSON(), [priceKey]: form.price });
}
