// The shop code tables that the shop page and the shop row read, so both show a shop alike.

/** Feature tags in code order. */
export const shopFeatures: readonly string[] = [
  '底层沿街',
  '可分割两层',
  '低价急售',
  '独栋',
  '繁华地段',
  '知名商户入驻',
];

/** Renovation texts in code order as the form offers them: 0 "精装", 1 "简装修", 2 "毛坯". */
export const shopRenovationChoices = ['精装', '简装修', '毛坯'] as const;

/** Renovation codes the page reads; 3 is not offered by the form but may come from the operator. */
const shopRenovations: readonly string[] = [...shopRenovationChoices, '豪装'];

function lookup(table: readonly string[], code: number | null | undefined, fallback: string): string {
  return typeof code === 'number' && Number.isInteger(code) && code >= 0 && code < table.length
    ? table[code]
    : fallback;
}

export const shopRenovationText = (code: number | null | undefined) => lookup(shopRenovations, code, '待定');

export const shopTypeText = (code: number | null | undefined) =>
  lookup(['宅住底商', '商业街铺面', '其他', '购物中心百货', '写字楼配套底商', '临街别墅'], code, '待定');

export const shopStateText = (code: number | null | undefined) => lookup(['未经营', '经营中'], code, '待定');

export const shopSplitText = (code: number | null | undefined) => lookup(['不可分割', '可分割'], code, '待定');

/** Feature tag of one code; an unset item counts as 0, an unknown code has no tag. */
export function shopFeatureText(code: number | null | undefined): string {
  return lookup(shopFeatures, code ?? 0, '');
}

/** Kinds of business joined without separator; unknown codes are left out. */
export function shopKindText(kind: readonly number[] | null | undefined): string {
  return (kind ?? []).map((k) => lookup(['百货超市', '生活服务'], k, '')).join('');
}

/** A free text as it is, or "暂无" when blank or absent. */
export function orNone(text: string | null | undefined): string {
  return typeof text === 'string' && text.trim() !== '' ? text : '暂无';
}
