/*
 * Generates listings of homes for sale, homes for rent and shops. Call communities first and give
 * its result to createResold and createRent, so that both draw from the same estates and agree on
 * their age, height and position; createShops works from the districts directly. Each generator
 * draws the facts of a listing first and then writes them into both the fields and the title,
 * which keeps the two consistent. Everything random comes from the Random passed in, so the order
 * of draws matters, including draws made inside the object literals.
 */
import { districts } from '../../src/city.ts';
import { album } from './album.ts';
import type { Random } from './random.ts';
import {
  DAY,
  chinaYear,
  dayTime,
  mobile,
  locationNear,
  personName,
  pickTowards,
  pointIn,
  places,
  politeName,
  round6,
  towardsText,
  type Json,
} from './names.ts';

// Second-hand homes, rentals and shops. Records are kept in the operator's JSON form, keys in
// the order the operator sends them, so a route can hand them out as they are.

export const RESOLD_BASE = 20000;
/**
 * Numbering starts at base + 1, so the first rental is "30001". The bases lie 10000 apart, which
 * keeps ids of different kinds distinct up to 10000 listings per kind.
 */
export const RENT_BASE = 30000;
export const SHOP_BASE = 40000;

/**
 * The facts that listings of one estate have in common. They are drawn once, so two homes in the
 * same estate cannot disagree on them.
 */
export interface Community {
  name: string;
  district: string;
  town: string;
  road: string;
  number: number;
  /**
   * Centre of the estate; communityLocation places each listing a little off it.
   */
  lat: number;
  lng: number;
  /** Year the estate was finished. */
  built: number;
  /** Storeys of its buildings; high-rise estates have lifts. */
  floors: number;
  /**
   * A code that follows from the storeys: 0 or 2 up to seven, 0 or 3 up to eleven, 1 above that.
   */
  buildingType: number;
}

/** Every named estate sits at one spot of its district, so its listings cluster on the map. */
export function communities(random: Random): Community[] {
  const list: Community[] = [];
  for (const d of districts) {
    const p = places[d.name];
    // Names ending in 县 count as rural throughout these generators, which shifts building years,
    // heights and price ranges.
    const rural = d.name.endsWith('县');
    for (const name of p.communities) {
      const built = random.int(rural ? 1992 : 1996, 2022);
      // Estates from before 2005 stay at five to seven storeys. Later ones are taller, though a
      // rural one may still have six and then counts as having no lift.
      const floors = built < 2005 ? random.pick([5, 6, 7]) : random.pick(rural ? [6, 11, 18] : [11, 18, 26, 33]);
      list.push({
        name,
        district: d.name,
        town: random.pick(p.towns),
        road: random.pick(p.roads),
        number: random.int(1, 399),
        ...pointIn(random, d.name, 0.045),
        built,
        floors,
        buildingType: floors <= 7 ? random.pick([0, 0, 2]) : floors <= 11 ? random.pick([0, 3]) : 1,
      });
    }
  }
  return list;
}

/**
 * Moves the point by up to 0.0015 degrees each way, roughly 170 metres in latitude, so that
 * listings of one estate do not lie exactly on top of each other. The address stays that of the
 * estate.
 */
function communityLocation(random: Random, c: Community): Json {
  return {
    lat: round6(c.lat + random.real(-0.0015, 0.0015, 6)),
    lng: round6(c.lng + random.real(-0.0015, 0.0015, 6)),
    district: c.district,
    town: c.town,
    address: `${c.road}${c.number}号${c.name}`,
  };
}

/**
 * Repeats act as weights: 7 of the 20 entries are 3, so 35 percent of homes have three rooms. A
 * new value also needs a range in areaFor.
 */
function pickRooms(random: Random): number {
  return random.pick([1, 1, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, 3, 3, 4, 4, 4, 5, 5, 6]);
}

/**
 * Returns four counts in a fixed order: rooms, halls, a constant 1, baths. Titles read the halls
 * by position as type[1], so the order must stay. Three rooms give 2 halls and 1 or 2 baths, 2
 * being twice as likely.
 */
function layoutOf(random: Random, rooms: number): number[] {
  const halls = rooms === 1 ? random.pick([0, 1]) : rooms === 2 ? random.pick([1, 1, 2]) : 2;
  const baths = rooms >= 5 ? 3 : rooms >= 3 ? random.pick([1, 2, 2]) : 1;
  return [rooms, halls, 1, baths];
}

function areaFor(random: Random, rooms: number): number {
  const ranges: Record<number, [number, number]> = {
    1: [32, 62],
    2: [58, 96],
    3: [86, 138],
    4: [118, 176],
    5: [150, 228],
    6: [196, 300],
  };
  // Covers 1 to 6 rooms only; any other count finds no range, and unpacking it throws.
  const [lo, hi] = ranges[rooms];
  // About 60 percent of areas are whole numbers and the rest have decimals, so both forms occur in
  // the data.
  return random.chance(0.6) ? random.int(lo, hi) : random.real(lo, hi, 2);
}

/** Times of a listing: created within the last year and a half, touched up to two months later. */
function listingDates(random: Random, today: number): { createDate: number; modifyDate: number } {
  const created = dayTime(random, today - random.int(1, 540) * DAY);
  // Capped just before today so that no listing was modified in the future: created 10 days ago
  // and touched 40 days later would land 30 days ahead, and is cut back.
  const touched = Math.min(created + random.int(0, 60) * DAY + random.int(0, 3600_000), today - 1);
  // Guards the order of the two dates: should the cap fall before the creation time, the creation
  // time is used for both.
  return { createDate: created, modifyDate: Math.max(created, touched) };
}

const resoldHighlights = [
  '满五唯一',
  '满二年',
  '南北通透',
  '精装修拎包入住',
  '学区房',
  '采光好',
  '电梯房',
  '业主急售',
  '低总价',
  '带车位',
  '双阳台',
  '户型方正',
  '看房方便',
  '视野开阔',
  '近公园',
];
const rentHighlights = [
  '拎包入住',
  '随时看房',
  '近公交站',
  '家电齐全',
  '采光好',
  '押一付一',
  '可短租',
  '精装修',
  '安静',
  '有电梯',
  '南向主卧',
];
const sellingPoints = [
  '业主诚心出售，房子保养得很好，随时可以看房。',
  '户型方正，南北通透，客厅带大阳台，采光充足。',
  '房本满五年且是业主名下唯一住房，税费低。',
  '小区人车分流，绿化率高，物业管理规范。',
  '步行可到菜市场和超市，生活非常方便。',
  '楼层适中，视野开阔，不临街，晚上很安静。',
];
/**
 * Shared by homes for sale and for rent, so a note must suit both.
 */
const trafficNotes = [
  '小区门口就是公交站，多路公交直达市中心。',
  '开车十分钟上环城高速。',
  '距离高铁站约二十分钟车程。',
  '步行五分钟到最近的公交枢纽。',
];
const facilityNotes = [
  '周边有幼儿园、小学和初中，上学方便。',
  '附近有大型超市和社区医院。',
  '小区对面是城市公园，适合散步锻炼。',
  '周边商业成熟，餐饮娱乐一应俱全。',
];

/**
 * Callers pass the same storey count that they store as total_floor, so the floor never lies above
 * the roof.
 */
function floorOf(random: Random, total: number): number {
  return random.int(1, total);
}

/**
 * Makes exactly count records, numbered from 1. The number n ties together the id, the album file
 * names and the certificate file names of one listing.
 */
export function createResold(random: Random, sites: Community[], today: number, count: number): Json[] {
  const list: Json[] = [];
  for (let n = 1; n <= count; n++) {
    const c = random.pick(sites);
    const rooms = pickRooms(random);
    const type = layoutOf(random, rooms);
    const area = areaFor(random, rooms);
    const rural = c.district.endsWith('县');
    // Years since completion, used for the price only. The record's own age field holds something
    // else: the year built, or -1 for about 8 percent of listings.
    const age = chinaYear(today) - c.built;
    const base = rural ? random.int(2600, 8200) : random.int(6800, 19500);
    // About 3 percent have the price 0, so readers must handle it. Otherwise homes older than 20
    // years lose 18 percent and the result is rounded to tens: 7345 × 0.82 is 6022.9, stored as
    // 6020. At exactly 20 years there is no reduction.
    const unitPrice = random.chance(0.03) ? 0 : Math.round((base * (age > 20 ? 0.82 : 1)) / 10) * 10;
    const towards = pickTowards(random);
    const renovation = random.pick([0, 0, 1, 1, 2]);
    const highlight = random.pick(resoldHighlights);
    const certificated = random.chance(0.2);
    // The title is put together from the same rooms, halls and direction as the fields below it.
    // The lift flag is derived from the storeys, not drawn, so it cannot contradict them.
    const record: Json = {
      album: album(random, 'resold', n, { min: 2, max: 8, video: 0.15, plans: 0.7 }),
      id: String(RESOLD_BASE + n),
      creator: '',
      title: `${c.name} ${rooms}室${type[1]}厅 ${towardsText[towards]}向 ${highlight}`,
      status: 1,
      community: c.name,
      location: communityLocation(random, c),
      type,
      area,
      unitPrice,
      floor: floorOf(random, c.floors),
      total_floor: c.floors,
      towards,
      renovation,
      contact: politeName(random),
      connector: mobile(random),
      introduction: {
        sellingPoint: random.pick(sellingPoints),
        traffic: random.pick(trafficNotes),
        facilities: random.pick(facilityNotes),
      },
      validity: 70,
      age: random.chance(0.08) ? -1 : c.built,
      building_type: c.buildingType,
      hasElevator: c.floors > 7 ? 1 : 0,
      certificated,
      ...listingDates(random, today),
    };
    // Only certificated listings have these keys at all; on the others they are absent, not empty.
    // The contact is copied from the record, because calling politeName again would make a fresh
    // draw and could give another name.
    if (certificated) {
      Object.assign(record, {
        certificateIdCardFront: `cert_resold_${n}_idf.png`,
        certificateIdCardBack: `cert_resold_${n}_idb.png`,
        certificateContact: record.contact,
        certificateHouseImg: [`cert_resold_${n}_house.png`],
        certificateRealEstate: [`cert_resold_${n}_estate.png`],
        certificateContractUrl: [],
      });
    }
    list.push(record);
  }
  return list;
}

/**
 * Handles two kinds of rental, chosen by way: 0 lets the whole home, 1 lets a single room. For the
 * second kind the layout still describes the whole home, while area and rent describe the room.
 */
export function createRent(random: Random, sites: Community[], today: number, count: number): Json[] {
  const list: Json[] = [];
  for (let n = 1; n <= count; n++) {
    const c = random.pick(sites);
    const way = random.chance(0.25) ? 1 : 0;
    // A home let by the room has at least three rooms.
    const rooms = way === 1 ? random.pick([3, 3, 4, 4, 5]) : pickRooms(random);
    const type = layoutOf(random, rooms);
    const rural = c.district.endsWith('县');
    // The size of the let room, 12 to 26, not of the home.
    const area = way === 1 ? random.int(12, 26) : areaFor(random, rooms);
    const perMetre = rural ? random.real(11, 24, 1) : random.real(22, 46, 1);
    // A single room costs 400 to 1500 in steps of 50. A whole home is priced by area, rounded to
    // 50 and held between 900 and 9000: 30.5 × 90 is 2745, which becomes 2750, while 11 × 32 would
    // give 350 and is raised to 900.
    const monthly =
      way === 1 ? random.int(8, 30) * 50 : Math.min(9000, Math.max(900, Math.round((perMetre * area) / 50) * 50));
    // Zero for about 3 percent of rentals, applied after the limits so that the minimum of 900
    // does not undo it.
    const unitPrice = random.chance(0.03) ? 0 : monthly;
    // Weighted by repetition: code 2 comes up three times in eight and code 8 twice. The code is
    // also the key into towardsText for the title.
    const towards = random.pick([2, 2, 2, 8, 8, 0, 1, 3]);
    const room = way === 1 ? random.pick(['主卧', '次卧', '带阳台次卧', '主卧带独卫']) : '';
    // In rural districts entry 11 is kept only half the time, after the draw, so such a listing
    // can have one setting fewer than was drawn.
    const settings = random
      .some([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], way === 1 ? random.int(3, 8) : random.int(5, 12))
      .filter((i) => !rural || i !== 11 || random.chance(0.5));
    // The row and the page put the way (整租/合租) before the title themselves.
    const title =
      way === 1
        ? `${c.name} ${rooms}室${type[1]}厅 ${room} ${random.pick(rentHighlights)}`
        : `${c.name} ${rooms}室${type[1]}厅 ${towardsText[towards]}向 ${random.pick(rentHighlights)}`;
    list.push({
      album: album(random, 'rent', n, { min: 2, max: 8, video: 0.15, plans: 0.5 }),
      settings,
      id: String(RENT_BASE + n),
      creator: '',
      title,
      status: 1,
      community: c.name,
      location: communityLocation(random, c),
      type,
      way,
      area,
      unitPrice,
      floor: floorOf(random, c.floors),
      total_floor: c.floors,
      towards,
      renovation: random.pick([0, 0, 0, 1, 1, 2]),
      contact: random.chance(0.5) ? politeName(random) : personName(random),
      connector: mobile(random),
      introduction: {
        houseIntro: random.pick([
          '房东直租，无中介费。',
          '家具家电齐全，拎包即可入住。',
          '房子刚刚重新粉刷过，干净整洁。',
          '合租室友都是上班族，作息规律。',
        ]),
        traffic: random.pick(trafficNotes),
      },
      pay: random.pick([0, 0, 1, 2, 2, 2, 3, 4, 5, 6]),
      validity: random.pick([30, 90, 180, 365]),
      age: random.chance(0.1) ? -1 : c.built,
      building_type: c.buildingType,
      hasElevator: c.floors > 7 ? 1 : 0,
      ...listingDates(random, today),
    });
  }
  return list;
}

/**
 * Indexed by the type code 0 to 5, so the order is fixed. The title compares with the text 其他 to
 * put 商铺 in its place; rewording that entry here alone would let the new word into titles.
 */
const shopTypes = ['宅住底商', '商业街铺面', '其他', '购物中心百货', '写字楼配套底商', '临街别墅'];
/**
 * Keys must match the district names exactly, and each district needs an entry: createShops looks
 * up the list by name and picks from it directly.
 */
const shopComplexes: Record<string, string[]> = {
  河东区: ['东湖天街', '滨江商业广场', '新城时代广场', '望江商贸城'],
  河西区: ['鼓楼步行街', '河西商业广场', '文昌国际商厦', '柳营农贸市场'],
  南岭县: ['南岭商贸城', '桃源步行街', '县前商业街'],
  北岭县: ['北岭新天地', '松林商业街', '石门农贸市场'],
};
const shopUses = [
  '餐饮',
  '超市便利',
  '服装零售',
  '母婴用品',
  '教育培训',
  '美容美发',
  '药店诊所',
  '茶饮咖啡',
  '五金建材',
  '办公',
];

/**
 * Unlike the homes, a shop belongs to no Community; its place name is made up from the district's
 * roads, estates and shopping complexes.
 */
export function createShops(random: Random, today: number, count: number): Json[] {
  const list: Json[] = [];
  for (let n = 1; n <= count; n++) {
    const d = random.pick(districts);
    const rural = d.name.endsWith('县');
    const p = places[d.name];
    const road = random.pick(p.roads);
    const type = random.pick([0, 0, 1, 1, 1, 2, 3, 4, 5]);
    // Types 1 and 3 stand in a named complex. Type 0 is named after a road plus an estate, the
    // remaining types after the road alone.
    const complex =
      type === 3 || type === 1
        ? random.pick(shopComplexes[d.name])
        : `${road}${type === 0 ? random.pick(p.communities) : ''}`;
    const demand = random.chance(0.45) ? 0 : 1;
    const area = random.chance(0.5) ? random.int(18, 480) : random.real(18, 480, 2);
    const saleBase = rural ? random.int(6000, 16000) : random.int(11000, 32000);
    // The rent for the whole shop per month, rounded to hundreds: 80 × 45.5 is 3640, stored as
    // 3600.
    const monthly = Math.round(((rural ? random.real(25, 60) : random.real(45, 160)) * area) / 100) * 100;
    // The meaning depends on demand: a price per square metre for a sale (0), the full monthly
    // rent for a letting (1), the latter never below 1500.
    const unitPrice = demand === 0 ? saleBase : Math.max(1500, monthly);
    const features = random.some([0, 1, 2, 3, 4, 5], random.int(1, 4));
    const use = random.pick(shopUses);
    const width = random.real(3.5, 12, 1);
    // Derived from area and width so that the three figures fit: 120 ÷ 7.5 gives 16. The minimum
    // of 6 takes over for small wide shops, where 18 ÷ 12 would give 1.5.
    const depth = Math.max(6, Math.round((Number(area) / width) * 10) / 10);
    // Yearly rent in units of 10000 yuan with one decimal: 20000 × 100 × 0.05 is 100000 yuan,
    // which comes out as 10. Stays 0 for lettings, whose income text does not use it.
    const yearly = demand === 0 ? Math.round((unitPrice * Number(area) * random.real(0.035, 0.065, 3)) / 1000) / 10 : 0;
    const titleArea = Math.round(Number(area));
    // The demand flag also picks the wording of the title, the income and the introduction, so
    // these must change together. The address is set after the spread of locationNear and so wins
    // over any address in it; its road is the one the introduction names.
    list.push({
      id: String(SHOP_BASE + n),
      creator: '',
      status: 1,
      title: `${complex}${shopTypes[type] === '其他' ? '商铺' : shopTypes[type]} ${titleArea}㎡ ${demand === 0 ? '出售' : '出租'} 适合${use}`,
      community: complex,
      location: { ...locationNear(random, d.name, 0.045), address: `${road}${random.int(1, 399)}号` },
      contact: random.chance(0.5) ? politeName(random) : personName(random),
      connector: mobile(random),
      demand,
      unitPrice,
      area,
      total_floor: random.pick([1, 1, 1, 2, 2, 3]),
      type,
      state: random.chance(0.55) ? 1 : 0,
      canSplit: random.chance(0.35) ? 1 : 0,
      kind: random.some([0, 1], random.int(1, 2)),
      features,
      specification: `面宽${width}米，进深${depth}米，层高${random.pick(['3.9', '4.5', '5.2', '6.0'])}米`,
      income:
        demand === 0
          ? `现租约${yearly}万元/年，年回报率约${random.int(4, 7)}%`
          : `同类店铺月营业额约${random.int(3, 30)}万元`,
      crowd: `周边${random.int(3, 15)}个成熟小区，日均人流约${random.int(8, 60) * 100}人次`,
      fee: `物业费${random.real(2, 6, 1)}元/㎡·月，水电按商业标准收费`,
      album: album(random, 'shop', n, { min: 2, max: 8, video: 0.15, plans: 0.3 }),
      settings: random.some([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13], random.int(3, 10)),
      renovation: random.pick([0, 1, 1, 2, 2, 3]),
      introduction: `铺面位于${d.name}${road}，${random.pick(['临街双开门', '转角位置', '门前可临时停车', '正对小区大门'])}，${random.pick(['展示面好', '客流稳定', '周边无同类竞争', '适合多种业态'])}。${demand === 0 ? '产权清晰，可按揭。' : '可办营业执照，租期三年起。'}目前${random.chance(0.5) ? '空置，随时可以入驻' : '在营业，需提前预约看铺'}。`,
      ...listingDates(random, today),
    });
  }
  return list;
}
