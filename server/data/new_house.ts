/*
 * Draws the city's new-build projects and hangs buildings, rooms, questions and reviews on them; a
 * separate helper sums review scores per project. One pass over the districts makes a project
 * record first, because its price, state and address feed everything below it. Each building then
 * carries a temporary plan that the room step reads and the counting step removes, so those steps
 * must run in that order. Nearly all values come from one shared generator, so adding, dropping or
 * reordering a draw changes whatever is generated after it.
 */
import { districts } from '../../src/city.ts';
import { album } from './album.ts';
import type { Random } from './random.ts';
import {
  DAY,
  dayTime,
  developers,
  landline,
  locationNear,
  managementCompanies,
  nickName,
  pad4,
  places,
  surnames,
  yearMonth,
  type Json,
} from './names.ts';

// New-build projects with their housing-registry buildings and rooms, questions and reviews.

export const NEW_HOUSE_BASE = 1000;
/**
 * Building IDs count up from 880001 across the whole city. With at most 9 buildings per project
 * they stay far below the tower's 889999.
 */
const BUILDING_BASE = 880000;
/**
 * A tall building that belongs to no project: 40 floors of 12 rooms, to see that a big room
 * grid stays smooth. Its rooms are laid out without the seeded random, so nothing else moves.
 */
export const TOWER_BUILDING_ID = '889999';
/**
 * Seeded room IDs start at 5000001 and run on from building to building; the tower's rooms start
 * at 9000000, well clear of them.
 */
const ROOM_BASE = 5_000_000;

export interface NewHouseData {
  /**
   * In creation order, with ids from "1001" upwards.
   */
  projects: Json[];
  /** Room counts that each project offers ("三居"), which its record does not carry. */
  layouts: Map<string, number[]>;
  /** Registry buildings per project id, in registry order. */
  buildings: Map<string, Json[]>;
  /** Registry rooms per building ID. */
  rooms: Map<string, Json[]>;
  /**
   * One flat list for the whole city; each entry points back to its project through houseId.
   */
  questions: Json[];
  reviews: Json[];
}

const brands = ['禾丰', '华建', '鸿泰', '锦华', '中川', '嘉和', '瑞丰', '天骄', '岭秀', '长川', '泰和', '松盛'];
const suffixes = [
  '天地',
  '尚府',
  '壹号院',
  '江湾',
  '公馆',
  '花园',
  '云著',
  '悦府',
  '名城',
  '学府',
  '滨江苑',
  '翡翠城',
  '时代广场',
  '书院',
  '御景',
  '澜庭',
  '金茂苑',
  '新城',
];
const structures = ['钢筋混凝土结构', '框架剪力墙结构', '剪力墙结构', '框架结构'];

/**
 * The codes also decide the validity text in the record: 1 or 3 gives 40年 and is tested first, so
 * shops [1, 2] get 40年 while mixed [0, 2] gets 70年/40年.
 */
const typeByKind: Record<string, number[]> = { homes: [0], mixed: [0, 2], villa: [0, 4], office: [3], shops: [1, 2] };

/** Counts of projects per district; the two urban districts build the most. */
const perDistrict: Record<string, number> = { 河东区: 12, 河西区: 12, 南岭县: 8, 北岭县: 8 };

/**
 * Expects `today` to be midnight in China time, since dayTime adds the hour of the day on top of
 * it.
 */
export function createNewHouses(random: Random, today: number): NewHouseData {
  const data: NewHouseData = {
    projects: [],
    layouts: new Map(),
    buildings: new Map(),
    rooms: new Map(),
    questions: [],
    reviews: [],
  };
  const titles = new Set<string>();
  // Shuffles by giving every ending a random key and sorting on it. This uses one draw per ending
  // before the first project is made.
  const suffixOrder = suffixes
    .map((x) => ({ x, k: random.next() }))
    .sort((a, b) => a.k - b.k)
    .map((e) => e.x);
  // Runs on across districts and drives the id, the name ending and the numbers in the media
  // paths, so it must not restart per district.
  let n = 0;
  let buildingSeq = 0;
  let roomSeq = 0;
  for (const d of districts) {
    // A district without an entry in perDistrict gets no projects, because comparing with
    // undefined is false.
    for (let k = 0; k < perDistrict[d.name]; k++) {
      n++;
      const id = String(NEW_HOUSE_BASE + n);
      // each name ending is used about twice across the city before any is used a third time
      const suffix = suffixOrder[(n - 1) % suffixOrder.length];
      // Redraws the brand until the title is new. This ends because an ending comes up about three
      // times at most, while there are twelve brands to pair it with.
      let title = '';
      do title = `${random.pick(brands)}·${suffix}`;
      while (titles.has(title));
      titles.add(title);
      const rural = d.name.endsWith('县');
      // Repeating an entry is its weight: four of the eight are homes, so about half the projects
      // are.
      const kind = random.pick(['homes', 'homes', 'homes', 'homes', 'mixed', 'villa', 'office', 'shops']);
      const type = typeByKind[kind];
      // Homes and mixed projects offer two or three different room counts in ascending order;
      // offices and shops offer none, which leaves an empty list rather than a missing key.
      const layouts =
        kind === 'villa'
          ? [4, 5, 6]
          : kind === 'office' || kind === 'shops'
            ? []
            : random.some([1, 2, 3, 4, 5], random.int(2, 3));
      const openTime = dayTime(random, today + random.int(-420, 170) * DAY);
      // Compared with midnight, so a project that opens later today still counts as not opened.
      const opened = openTime < today;
      // Only an opened project can get state 1. Any other state makes its buildings presale
      // further down.
      const state = opened ? (random.chance(0.88) ? 1 : 0) : random.pick([0, 2]);
      const base = rural ? random.int(3800, 7600) : random.int(6200, 13800);
      // Zero means no published price. That happens only outside state 1, in about 40% of cases;
      // rooms and the chart then fall back to `base`. Otherwise the price is rounded to tens, so
      // 9876 becomes 9880.
      const unitPrice = state === 1 || random.chance(0.6) ? Math.round(base / 10) * 10 : 0;
      const location = locationNear(random, d.name, 0.045);
      // Cuts the house number off, "东湖路128号" becoming "东湖路", so the sales office can stand on the
      // same road under a number of its own.
      const road = String(location.address).replace(/\d+号$/, '');
      const developer = random.pick(developers);
      const siteArea = random.int(18, 220) * 1000;
      const volume = random.real(1.2, kind === 'villa' ? 1.6 : 3.6, 2);
      const buildingCount = random.int(3, 9);
      // Total floor area divided by an average home size: a 100000 m² site at ratio 2 with 100 m²
      // per home gives 2000 households.
      const households = Math.round((siteArea * volume) / random.int(95, 130));
      const vrNames = random.chance(0.45)
        ? random.some(['样板间A', '样板间B', '小区全景', '售楼处'], random.int(1, 3))
        : [];
      // Stays empty when no scene was drawn, so the main link and vrList are either both filled or
      // both empty.
      const vr = vrNames.length > 0 ? `/vr/newhouse_${pad4(n)}.html` : '';
      // Properties are evaluated from top to bottom and many of them draw, so moving a line
      // changes the seeded data. Licence and creation dates are capped near today, which keeps
      // them in the past even when the opening lies ahead.
      const record: Json = {
        id,
        title,
        alias: random.chance(0.45) ? `${d.name.slice(0, 2)}${title.split('·')[1]}` : '',
        album: album(random, 'newhouse', n, { min: 3, max: 8, video: 0.15, plans: 0.8 }),
        state,
        status: 1,
        unitPrice,
        location: { ...location, address: `${location.address}${title.split('·')[1]}` },
        type,
        validity: type.includes(3) || type.includes(1) ? '40年' : type.includes(2) ? '70年/40年' : '70年',
        building_type: kind === 'villa' ? [2, 3] : kind === 'office' ? [1] : random.pick([[1], [0, 1], [1, 3], [0]]),
        renovation: random.pick([[2], [2], [1], [1, 2], [0], [3]]),
        openTime,
        deliveryTime: dayTime(random, openTime + random.int(360, 1100) * DAY),
        contact: developer,
        saleAddress: random.chance(0.9) ? `${road}${random.int(1, 300)}号${title}营销中心` : '',
        connector: random.chance(0.6) ? landline(random) : `400-${random.int(600, 899)}-${random.int(1000, 9999)}`,
        license: licences(random, Math.min(openTime, today - DAY), buildingCount),
        area: siteArea,
        building_area: Math.round(siteArea * volume),
        volume_ratio: volume,
        green_ratio: random.real(30, 45, 1),
        parking_space: Math.round(households * random.real(0.8, 1.5)),
        parking_ratio: random.real(1, 1.5, 1),
        households,
        floor_condition:
          kind === 'villa' ? '别墅2-3层，洋房6-8层' : `高层${random.int(11, 18)}-${random.int(24, 33)}层`,
        total_building: buildingCount,
        management_fee: random.real(1.2, kind === 'villa' ? 4.8 : 3.2, 1),
        management_company: random.pick(managementCompanies),
        introduction: introduction(random, title, d.name, developer, siteArea, volume),
        vr,
        vrList: vrNames.map((tag, i) => ({ url: `/vr/newhouse_${pad4(n)}_${i + 1}.html`, tag })),
        chart: unitPrice > 0 || random.chance(0.3) ? chart(random, today, unitPrice || base) : { time: [], price: [] },
        modifyDate: dayTime(random, today - random.int(1, 90) * DAY),
        createDate: dayTime(random, Math.min(openTime, today) - random.int(30, 200) * DAY),
      };
      data.projects.push(record);
      data.layouts.set(id, layouts);

      // One land number for all rooms of the project, dated the year before opening. The opening
      // hour lies between 8:00 and 21:00 in China, which is the same calendar day in UTC, so the
      // year needs no shift.
      const landNo = `SC${new Date(openTime).getUTCFullYear() - 1}-${String(random.int(1, 99)).padStart(3, '0')}`;
      const buildings: Json[] = [];
      for (let b = 1; b <= buildingCount; b++) {
        buildingSeq++;
        // In a villa project the first two buildings are ordinary blocks and the villas start at
        // number 3. Only an opened project can have a sold-out building.
        const building = registryBuilding(random, {
          id: String(BUILDING_BASE + buildingSeq),
          number: b,
          address: `${d.name}${(record.location as Json).address}`,
          villa: kind === 'villa' && b > 2,
          commercial: kind === 'shops' || kind === 'office',
          office: kind === 'office',
          presale: state !== 1,
          soldOut: opened && random.chance(0.2),
        });
        const rooms = registryRooms(random, building, {
          landNo,
          houNum: String(b),
          price: unitPrice || base,
          firstRoomId: ROOM_BASE + roomSeq + 1,
        });
        // Moves the next building's first ID past these rooms: after 60 rooms from 5000001, the
        // next one starts at 5000061.
        roomSeq += rooms.length;
        // Has to follow registryRooms, which still needs the plan that this call deletes.
        countUnits(building, rooms);
        buildings.push(building);
        data.rooms.set(String(building.ID), rooms);
      }
      data.buildings.set(id, buildings);

      data.questions.push(...questions(random, record, today));
      data.reviews.push(...reviews(random, record, today));
    }
  }
  // Stored under its room key only; no project lists this building.
  data.rooms.set(TOWER_BUILDING_ID, towerRooms());
  // Numbered once everything is collected, so ids are unique and consecutive across projects.
  data.questions.forEach((q, i) => (q.id = String(60001 + i)));
  data.reviews.forEach((r, i) => (r.id = String(70001 + i)));
  return data;
}

/**
 * Splits the buildings into consecutive ranges, one per licence. With 5 buildings and 3 licences
 * the ranges might be 1-2, 3-4 and 5.
 */
function licences(random: Random, openTime: number, buildings: number): Json[] {
  const count = random.int(1, 3);
  const list: Json[] = [];
  let next = 1;
  // Stops early when the ranges already reach the last building, so there can be fewer licences
  // than were drawn.
  for (let i = 0; i < count && next <= buildings; i++) {
    // later licences follow the first by a few months, never past the opening
    const issued = dayTime(random, openTime - random.int(10, 60) * DAY - (count - 1 - i) * random.int(60, 150) * DAY);
    // The final licence takes whatever is left, so no building goes without one.
    const last = i === count - 1 ? buildings : Math.min(buildings, next + random.int(0, 2));
    const covered = [];
    for (let b = next; b <= last; b++) covered.push(`${b}号楼`);
    next = last + 1;
    list.push({
      preSale: `松川房预售字(${new Date(issued).getUTCFullYear()})第${String(random.int(1, 260)).padStart(4, '0')}号`,
      createTime: issued,
      binding: covered.join('、'),
    });
  }
  return list;
}

/** Twelve months up to this one, drifting towards the project's price. */
function chart(random: Random, today: number, price: number): Json {
  const time: string[] = [];
  const prices: string[] = [];
  // Starts between 10% below and 6% above the target, then closes the gap in 11 equal steps: from
  // 9000 to 10000 that is about 91 a month, plus noise of up to 1.2% of the price.
  let p = price * random.real(0.9, 1.06, 3);
  const step = (price - p) / 11;
  const now = new Date(today + 8 * 3600 * 1000);
  for (let i = 11; i >= 0; i--) {
    // Date.UTC rolls negative months back into the previous year. Using the 15th keeps the
    // time-zone shift from moving the moment into another month.
    const month = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - i, 15) - 8 * 3600 * 1000;
    time.push(yearMonth(month));
    // The last point takes the price itself instead of the noisy running value, so the curve ends
    // on the project's price.
    prices.push(String(Math.round((i === 0 ? price : p) / 10) * 10));
    p += step + price * random.real(-0.012, 0.012, 4);
  }
  return { time, price: prices };
}

function introduction(
  random: Random,
  title: string,
  district: string,
  developer: string,
  siteArea: number,
  volume: number,
): string {
  // The district must be a key of `places`, otherwise this lookup throws.
  const landmark = random.pick(places[district].landmarks);
  // One 亩 is about 666.7 m², so a site of 100000 m² reads as 150亩.
  return [
    `${title}由${developer}开发建设，项目位于${district}核心板块，紧邻${landmark}，`,
    `总占地约${Math.round(siteArea / 666.7)}亩，容积率${volume}，`,
    random.pick(['规划有高层住宅与洋房，', '以改善型大平层为主，', '规划有住宅、商业及幼儿园配套，']),
    random.pick([
      '小区采用人车分流设计，中央景观面积约两万平方米。',
      '社区内设有全龄活动场地、会所和地下车库。',
      '园林以新中式风格打造，四季有景。',
    ]),
    random.pick(['周边学校、医院、商超配套齐全，', '步行可达城市公园和商业综合体，', '项目门前多路公交经过，']),
    random.pick(['生活十分便利。', '是城市改善置业的优选。', '适合首次置业和改善家庭。']),
  ].join('');
}

/**
 * The choices made before a building's rooms exist, handed along on the building as `_plan`.
 */
interface BuildingPlan {
  id: string;
  number: number;
  address: string;
  villa: boolean;
  /**
   * Also true for offices, so code that tells the two apart must test `office` first.
   */
  commercial: boolean;
  office: boolean;
  presale: boolean;
  soldOut: boolean;
}

/**
 * Writes the area and unit totals as zeros; countUnits fills them in once the rooms are known.
 */
function registryBuilding(random: Random, plan: BuildingPlan): Json {
  const use = plan.office
    ? '办公'
    : plan.commercial
      ? '商业'
      : plan.villa
        ? '住宅'
        : random.pick(['住宅', '住宅', '住宅', '商住']);
  return {
    ID: plan.id,
    JYPT: plan.soldOut ? '0' : '1',
    HOUNAME: `${plan.number}号楼`,
    HOUSE_STRUCTURE: random.pick(structures),
    HOUSE_USE: use,
    HOUSE_STATE: plan.presale ? random.pick(['预售', '在建']) : random.pick(['现售', '已竣工', '预售']),
    SITE: `${plan.address}${plan.number}号楼`,
    BULAREA: 0,
    OWRAREA: 0,
    ZTS: 0,
    SYTS: 0,
    ZZTS: 0,
    CKTS: 0,
    KFTS: 0,
    BGTS: 0,
    // kept apart from the record's own keys until the rooms are known
    _plan: plan,
  };
}

/** Sale states as the registry writes them; every code shows up in each building that is big enough. */
const saleStates = ['1', '2', '3', '4', '5', '6', '10'];
/**
 * Drawn evenly, so repeats are weights: 8 of the 19 entries are '3', about 42%, and 5 are '6',
 * about 26%.
 */
const stateWeights = ['3', '3', '3', '3', '3', '3', '3', '3', '6', '6', '6', '6', '6', '1', '2', '4', '4', '5', '10'];

/**
 * Fills the floors column by column, adds garages and an ancillary room by chance, then adjusts
 * the sale states. The building must still carry its `_plan`.
 */
function registryRooms(
  random: Random,
  building: Json,
  opts: { landNo: string; houNum: string; price: number; firstRoomId: number },
): Json[] {
  const plan = building._plan as BuildingPlan;
  const floors = plan.villa ? random.int(2, 3) : plan.commercial ? random.int(3, 18) : random.int(6, 33);
  const perFloor = plan.villa ? random.int(1, 2) : random.int(2, 4);
  // One type per column, shared by every floor, as is its area below. There are four letters, so
  // perFloor must not go above 4.
  const unitTypes = ['A', 'B', 'C', 'D'].slice(0, perFloor).map((t) => `${t}${random.int(1, 3)}`);
  const unitArea = unitTypes.map(() => (plan.villa ? random.real(180, 320, 2) : random.real(62, 168, 2)));
  const height = plan.villa ? '3.3' : random.pick(['2.9', '3.0', '3.0', '3.1']);
  const rooms: Json[] = [];
  // Takes its ID from the current length of `rooms`, so each result must be pushed before the next
  // call or two rooms would share an ID.
  const room = (floor: number, roomNo: string, area: number, use: string, nativeNum: string): Json => {
    const share = Math.round(area * random.real(0.12, 0.22, 3) * 100) / 100;
    const areaValue = Math.round(area * 100) / 100;
    // Each floor above or below the middle shifts the price by 0.4%. At 10000 with 20 floors,
    // floor 15 gives 10200 before the random 4% either way.
    const price = Math.round((opts.price * (1 + (floor - floors / 2) * 0.004) * random.real(0.96, 1.04, 3)) / 10) * 10;
    return {
      ID: opts.firstRoomId + rooms.length,
      ROONUM: roomNo,
      ALLLAYERS: String(floors),
      ONLAYER: String(floor),
      ROOM_STRUCTURE: String(building.HOUSE_STRUCTURE).replace('结构', ''),
      // the registry exports some areas as text
      BUILDAREA: random.chance(0.15) ? areaValue.toFixed(2) : areaValue,
      SHAREAREA: share,
      INAREA: Math.round((areaValue - share) * 100) / 100,
      LIMSTATE: random.pick(stateWeights),
      USE_FC: use,
      DEC_PRICE: use === '车库' || use === '库房' ? Math.round(price * 0.3) : price,
      FLOORHEIGHT: height,
      FREEZESTATE: random.chance(0.015) ? 1 : 0,
      CLOSESTATE: random.chance(0.015) ? 1 : 0,
      LANDNO: opts.landNo,
      HOUNUM: opts.houNum,
      NATIVENUM: nativeNum,
      ROOM_STATE: '正常',
      ROOM_USE: use,
      SITE: `${building.SITE}${roomNo}室`,
      BUILDAREA_FC: areaValue,
      SHAREAREA_FC: share,
      INAREA_FC: Math.round((areaValue - share) * 100) / 100,
      DEL_FLAG: 0,
    };
  };
  const homeUse = plan.office ? '办公' : plan.commercial ? '商业' : '住宅';
  for (let f = 1; f <= floors; f++) {
    for (let u = 0; u < perFloor; u++) {
      // Ground floors of shop and office buildings are commercial, and so are the lowest two
      // floors of a 商住 building.
      const use = f === 1 && plan.commercial ? '商业' : f <= 2 && building.HOUSE_USE === '商住' ? '商业' : homeUse;
      // Floor plus a two-digit column: floor 12, third column, gives "1203".
      rooms.push(room(f, `${f}${String(u + 1).padStart(2, '0')}`, unitArea[u], use, unitTypes[u]));
    }
  }
  if (!plan.villa && random.chance(0.6)) {
    const garages = random.int(4, 12);
    for (let g = 1; g <= garages; g++) {
      // Only the last two basement units can turn into storerooms; the rest stay garages.
      const store = g > garages - 2 && random.chance(0.5);
      rooms.push(
        room(
          -1,
          `B${String(g).padStart(3, '0')}`,
          store ? random.real(6, 10, 2) : random.real(12, 16, 2),
          store ? '库房' : '车库',
          store ? 'S1' : 'P1',
        ),
      );
    }
  }
  // Floor -99 marks a room that countUnits leaves out of every total.
  if (random.chance(0.2)) rooms.push(room(-99, '9901', random.real(30, 80, 2), '配套用房', 'X1'));

  // Spread every code over the building, then make sure each one is present somewhere.
  const shuffled = rooms.map((r) => ({ r, k: random.next() })).sort((a, b) => a.k - b.k);
  // A sold-out building must not receive '3', the state that countUnits looks for to keep a
  // building open.
  const codes = plan.soldOut ? saleStates.filter((c) => c !== '3') : saleStates;
  // `shuffled` holds the same objects as `rooms`, so the writes land there without changing room
  // order. A villa with two rooms gets just the first two codes.
  codes.forEach((code, i) => {
    if (i < shuffled.length) shuffled[i].r.LIMSTATE = code;
  });
  // Removes the '3' states left over from the weighted draw, which the loop above did not
  // overwrite.
  if (plan.soldOut) for (const r of rooms) if (r.LIMSTATE === '3') r.LIMSTATE = '6';
  // From 20 rooms on, the two at the end of the shuffle cannot be among the first seven, so the
  // guaranteed codes and these flags fall on different rooms.
  if (rooms.length >= 20) {
    shuffled[shuffled.length - 1].r.FREEZESTATE = 1;
    shuffled[shuffled.length - 2].r.CLOSESTATE = 1;
  }
  return rooms;
}

function towerRooms(): Json[] {
  const rooms: Json[] = [];
  for (let floor = 1; floor <= 40; floor++) {
    for (let u = 1; u <= 12; u++) {
      // Zero-based position, used for the ID and for the two special rooms: 17 is room 206, which
      // is frozen, and 29 is room 306, which is closed.
      const n = rooms.length;
      // Repeats every four columns: 94.5, 111, 127.5 and 78 m².
      const area = 78 + (u % 4) * 16.5;
      // The sale state cycles through the seven codes: floor 1, column 1 gives 13 % 7 = 6, which
      // is '10'. Each floor starts five codes further on, so columns do not line up.
      rooms.push({
        ID: 9_000_000 + n,
        ROONUM: `${floor}${String(u).padStart(2, '0')}`,
        ALLLAYERS: '40',
        ONLAYER: String(floor),
        ROOM_STRUCTURE: '框架剪力墙',
        BUILDAREA: area,
        SHAREAREA: Math.round(area * 15) / 100,
        INAREA: Math.round(area * 85) / 100,
        LIMSTATE: saleStates[(floor * 12 + u) % saleStates.length],
        USE_FC: '住宅',
        DEC_PRICE: 9800 + floor * 20,
        FLOORHEIGHT: '3.0',
        FREEZESTATE: n === 17 ? 1 : 0,
        CLOSESTATE: n === 29 ? 1 : 0,
        LANDNO: 'SC2025-099',
        HOUNUM: '1',
        NATIVENUM: ['A1', 'B2', 'C1', 'D3'][u % 4],
      });
    }
  }
  return rooms;
}

/**
 * Fills in the building's totals in place. It works once per building, because it deletes the plan
 * it reads.
 */
function countUnits(building: Json, rooms: Json[]): void {
  const counted = rooms.filter((r) => r.ONLAYER !== '-99');
  // Some areas are stored as text, and adding those without Number would join strings.
  const area = counted.reduce((sum, r) => sum + Number(r.BUILDAREA), 0);
  const shared = counted.reduce((sum, r) => sum + Number(r.SHAREAREA), 0);
  const uses = (use: string) => counted.filter((r) => r.USE_FC === use).length;
  const plan = building._plan as BuildingPlan;
  delete building._plan;
  const total = Math.round(area * 100) / 100;
  // Buildings 3, 6 and 9 carry their area as text, such as "5120.50", so readers must accept both
  // forms.
  building.BULAREA = plan.number % 3 === 0 ? total.toFixed(2) : total;
  building.OWRAREA = Math.round(shared * 100) / 100;
  building.ZTS = counted.length;
  building.SYTS = uses('商业');
  building.ZZTS = uses('住宅');
  building.CKTS = uses('车库');
  building.KFTS = uses('库房');
  building.BGTS = uses('办公');
  // Closes a building with no room in state '3' that is neither frozen nor closed. It never
  // reopens one that was already '0'.
  if (building.JYPT === '1' && !counted.some((r) => r.LIMSTATE === '3' && r.FREEZESTATE === 0 && r.CLOSESTATE === 0))
    building.JYPT = '0';
}

/**
 * Answers are functions because some quote the project's own record. They run while seeding, so
 * later changes to the project do not reach the stored text.
 */
const qaPairs: [string, (p: Json) => string][] = [
  [
    '请问这个楼盘什么时候交房？',
    (p) => `您好，项目预计${fmtDate(p.deliveryTime as number)}前后交付，具体以合同约定为准。`,
  ],
  ['首付最低可以付多少？', () => '您好，首套房首付最低两成，二套三成，具体以银行审批为准。'],
  ['可以用公积金贷款吗？', () => '您好，项目支持公积金贷款和组合贷款，售楼处有专人协助办理。'],
  ['物业费多少钱一平？', (p) => `您好，物业费为${p.management_fee}元/㎡·月，由${p.management_company}提供服务。`],
  [
    '交付标准是精装还是毛坯？',
    (p) => `您好，本项目按${(p.renovation as number[]).includes(1) ? '精装修' : '毛坯'}标准交付。`,
  ],
  ['小区有地下车位吗？车位怎么卖？', (p) => `您好，项目规划车位${p.parking_space}个，车位销售方案将另行公布。`],
  ['周边有哪些学校？', () => '您好，项目周边有公办幼儿园和小学，具体学区以教育局当年公布为准。'],
  ['现在还有南北通透的户型吗？', () => '您好，目前还有少量南北通透户型在售，欢迎到售楼处了解。'],
  ['开盘有什么优惠活动？', () => '您好，近期到访登记可享受总价优惠，详情请咨询售楼处。'],
  ['离最近的公交站有多远？', () => '您好，小区门口约两百米就有公交站，有多路公交经过。'],
  ['层高是多少？', () => '您好，住宅标准层层高为3.0米。'],
  ['一梯几户？', () => '您好，高层为两梯四户，洋房为一梯两户。'],
];
const advisers = ['置业顾问小王', '置业顾问小李', '置业顾问陈经理', '售楼处客服', '项目营销中心'];

/**
 * Shifts to China time and reads UTC fields, so the server's time zone does not matter: 20:00 UTC
 * on 30 June already counts as July.
 */
function fmtDate(time: number): string {
  const d = new Date(time + 8 * 3600 * 1000);
  return `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月`;
}

function questions(random: Random, project: Json, today: number): Json[] {
  const count = random.pick([0, 1, 2, 3, 4, 5, 6, 8, 10, 12]);
  // `some` picks distinct pairs, so a project never gets the same question twice, and 12 takes the
  // full list.
  return random.some(qaPairs, count).map(([question, answerOf]) => {
    const createDate = dayTime(random, today - random.int(2, 240) * DAY);
    const answered = random.chance(0.7);
    return {
      id: '',
      uId: String(random.int(10003, 10012)),
      photoUrl: random.chance(0.5) ? `portrait_${random.int(1, 60)}.png` : '',
      nikName: nickName(random),
      question,
      answer: answered
        ? [
            {
              uId: '',
              photoUrl: '',
              nikName: random.pick(advisers),
              content: answerOf(project),
              createDate: createDate + random.int(1, 72) * 3600_000,
            },
          ]
        : [],
      status: random.chance(0.85) ? 1 : 0,
      createDate,
      houseId: project.id,
      houseName: project.title,
      contactName: project.contact,
    };
  });
}

const reviewTexts = [
  '去售楼处看过，样板间做得很用心，户型实用，得房率也不错。',
  '位置很好，离单位近，就是价格比周边稍微高一点。',
  '小区规划很好，绿化面积大，适合有小孩的家庭。',
  '交通方便，门口就是公交站，开车上环城路也很快。',
  '开发商口碑不错，之前的项目交付质量都还可以。',
  '周边配套还在建设中，现在生活稍微有点不方便，期待以后的发展。',
  '销售很热情，讲解很专业，没有乱推销。',
  '户型设计合理，南北通透，采光好，就是公摊有点大。',
  '性价比很高，同样的价格在市区买不到这么大的面积。',
  '工地管理规范，去看了几次施工进度都挺快的。',
];

function reviews(random: Random, project: Json, today: number): Json[] {
  const count = random.pick([0, 1, 2, 3, 4, 5, 6, 8, 10]);
  const list: Json[] = [];
  for (let i = 0; i < count; i++) {
    const createDate = dayTime(random, today - random.int(2, 300) * DAY);
    // A function, so that each of the five scores is a fresh draw. They range from 2 to 5 and
    // average about 3.9.
    const score = () => random.pick([2, 3, 3, 4, 4, 4, 5, 5, 5]);
    list.push({
      id: '',
      photoUrl: random.chance(0.6) ? `portrait_${random.int(1, 60)}.png` : '',
      nikName: random.chance(0.2) ? `${random.pick(surnames)}**` : nickName(random),
      price: score(),
      location: score(),
      traffic: score(),
      matched: score(),
      environment: score(),
      content: random.pick(reviewTexts),
      answer: random.chance(0.3)
        ? [
            {
              uId: '',
              photoUrl: '',
              nikName: `${project.title}营销中心`,
              content: '感谢您的关注与认可，欢迎随时到售楼处参观。',
              createDate: createDate + random.int(2, 96) * 3600_000,
            },
          ]
        : [],
      createDate,
      status: random.chance(0.85) ? 1 : 0,
      houseId: project.id,
      houseName: project.title,
      contactName: project.contact,
    });
  }
  return list;
}

/** The score summary of a project: sums of its approved reviews' five scores. */
export function scoreOf(projectId: string, allReviews: readonly Json[]): Json {
  // Reviews with any other status count neither in the sums nor in the total.
  const approved = allReviews.filter((r) => r.houseId === projectId && r.status === 1);
  // Gives sums, not averages: price scores of 4 and 5 yield 9 with a total of 2. A missing or
  // non-numeric score adds 0.
  const sum = (key: string) => approved.reduce((s, r) => s + (Number(r[key]) || 0), 0);
  // Date of the newest approved review, or 0 when there is none.
  const last = approved.reduce((t, r) => Math.max(t, Number(r.createDate) || 0), 0);
  return {
    id: `score${projectId}`,
    priceScore: sum('price'),
    locationScore: sum('location'),
    trafficScore: sum('traffic'),
    matchedScore: sum('matched'),
    environmentScore: sum('environment'),
    total: approved.length,
    createDate: last,
  };
}
