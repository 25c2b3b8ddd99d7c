import { JsonReader } from './json.ts';

const LABELS: Readonly<Record<string, string>> = {
  BUILDAREA: '建筑面积',
  SHAREAREA: '分摊面积',
  DEC_PRICE: '房屋单价',
  FLOORHEIGHT: '设计高度',
  INAREA: '套内面积',
  ROOM_STRUCTURE: '工程结构',
  ALLLAYERS: '总层数',
  USE_FC: '用途',
  ONLAYER: '层数',
};

/** One unit of a building, as the housing registry records it. */
export class NewHouseRoomModal {
  ROONUM = '';
  ALLLAYERS = '';
  /** Floor of the unit; the building grid reads it as an integer. */
  ONLAYER = '';
  ROOM_STRUCTURE = '';
  /** Areas are unset when the registry sent a text that is no number. */
  BUILDAREA?: number = 0;
  SHAREAREA?: number = 0;
  INAREA?: number = 0;
  /** Sale-status code ("1" to "6", "10"). */
  LIMSTATE = '';
  USE_FC = '';
  /** Declared price per square metre in yuan. */
  DEC_PRICE = 0;
  FLOORHEIGHT = '';
  FREEZESTATE = 0;
  CLOSESTATE = 0;
  /** LANDNO, HOUNUM and NATIVENUM together name the unit's floor-plan image. */
  LANDNO = '';
  HOUNUM = '';
  NATIVENUM = '';

  static fromJson(json: unknown): NewHouseRoomModal {
    const r = new JsonReader(json);
    const m = new NewHouseRoomModal();
    m.ROONUM = r.str('ROONUM', '');
    m.ALLLAYERS = r.str('ALLLAYERS', '');
    m.ONLAYER = r.str('ONLAYER', '');
    m.ROOM_STRUCTURE = r.str('ROOM_STRUCTURE', '');
    m.BUILDAREA = r.parsedReal('BUILDAREA', 0);
    m.SHAREAREA = r.parsedReal('SHAREAREA', 0);
    m.INAREA = r.parsedReal('INAREA', 0);
    m.LIMSTATE = r.str('LIMSTATE', '');
    m.USE_FC = r.str('USE_FC', '');
    m.DEC_PRICE = r.real('DEC_PRICE', 0);
    m.FLOORHEIGHT = r.str('FLOORHEIGHT', '');
    m.FREEZESTATE = r.int('FREEZESTATE', 0);
    m.CLOSESTATE = r.int('CLOSESTATE', 0);
    m.LANDNO = r.str('LANDNO', '');
    m.HOUNUM = r.str('HOUNUM', '');
    m.NATIVENUM = r.str('NATIVENUM', '');
    return m;
  }

  /** The room page's display map, in its order; each key is labelled by `getKey`. */
  toJSON() {
    return {
      BUILDAREA: this.BUILDAREA ?? null,
      SHAREAREA: this.SHAREAREA ?? null,
      ONLAYER: this.ONLAYER,
      FLOORHEIGHT: this.FLOORHEIGHT,
      INAREA: this.INAREA ?? null,
      ROOM_STRUCTURE: this.ROOM_STRUCTURE,
      ALLLAYERS: this.ALLLAYERS,
      USE_FC: this.USE_FC,
      DEC_PRICE: this.DEC_PRICE,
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
