import { JsonReader } from './json.ts';

const LABELS: Readonly<Record<string, string>> = {
  HOUNAME: '楼盘名称',
  HOUSE_STRUCTURE: '结构',
  HOUSE_USE: '用途',
  HOUSE_STATE: '楼房状态',
  SITE: '坐落',
  BULAREA: '建筑面积',
  OWRAREA: '共有面积',
  ZTS: '总套数',
  SYTS: '商业套数',
  ZZTS: '住宅套数',
  CKTS: '车库套数',
  KFTS: '库房套数',
  BGTS: '办公套数',
  JYPT: '楼房状态',
};

/** One building of a project's building price list, as the housing registry records it. */
export class NewHouseHouseModal {
  /** The building's unit list is asked for with this id. */
  ID = '';
  /** "1" while units are for sale. */
  JYPT = '0';
  HOUNAME = '';
  HOUSE_STRUCTURE = '';
  HOUSE_USE = '';
  HOUSE_STATE = '';
  SITE = '';
  BULAREA = 0;
  OWRAREA = 0;
  ZTS = 0;
  SYTS = 0;
  ZZTS = 0;
  CKTS = 0;
  KFTS = 0;
  BGTS = 0;

  static fromJson(json: unknown): NewHouseHouseModal {
    const r = new JsonReader(json);
    const m = new NewHouseHouseModal();
    m.ID = r.str('ID', '');
    m.JYPT = r.str('JYPT', '0');
    m.HOUNAME = r.str('HOUNAME', '');
    m.HOUSE_STRUCTURE = r.str('HOUSE_STRUCTURE', '');
    m.HOUSE_USE = r.str('HOUSE_USE', '');
    m.HOUSE_STATE = r.str('HOUSE_STATE', '');
    m.SITE = r.str('SITE', '');
    // The registry sends areas as numbers or as numeric texts.
    m.BULAREA = r.real('BULAREA', 0);
    m.OWRAREA = r.real('OWRAREA', 0);
    m.ZTS = r.int('ZTS', 0);
    m.SYTS = r.int('SYTS', 0);
    m.ZZTS = r.int('ZZTS', 0);
    m.CKTS = r.int('CKTS', 0);
    m.KFTS = r.int('KFTS', 0);
    m.BGTS = r.int('BGTS', 0);
    return m;
  }

  /** The building page's display map, in its order; each key is labelled by `getKey`. */
  toJSON() {
    return {
      JYPT: this.JYPT === '1' ? '可售' : '已售完',
      HOUNAME: this.HOUNAME,
      HOUSE_STRUCTURE: this.HOUSE_STRUCTURE,
      HOUSE_USE: this.HOUSE_USE,
      HOUSE_STATE: this.HOUSE_STATE,
      SITE: this.SITE,
      BULAREA: this.BULAREA,
      OWRAREA: this.OWRAREA,
      ZTS: this.ZTS,
      SYTS: this.SYTS,
      ZZTS: this.ZZTS,
      CKTS: this.CKTS,
      KFTS: this.KFTS,
      BGTS: this.BGTS,
    };
  }

  /** The label of a display key; the empty text for any other key. */
  getKey(key: string): string {
    return Object.hasOwn(LABELS, key) ? LABELS[key] : '';
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
