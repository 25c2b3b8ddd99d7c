import { districts } from '../../src/city.ts';
import type { Random } from './random.ts';

// Place names, people and phrases of the seeded city. Everything here is invented for 松川市;
// the district names and centres come from the client's own configuration.

export type Json = Record<string, unknown>;

export const DAY = 24 * 60 * 60 * 1000;

export interface DistrictPlaces {
  towns: string[];
  roads: string[];
  communities: string[];
  /** Places that listings and articles give directions by. */
  landmarks: string[];
}

export const places: Record<string, DistrictPlaces> = {
  河东区: {
    towns: ['滨江街道', '东湖街道', '新城街道', '望江街道', '临河镇'],
    roads: ['滨江大道', '东湖路', '新华路', '望江路', '学府路', '建设东路', '朝阳路', '港湾路'],
    communities: [
      '滨江花园',
      '东湖雅苑',
      '望江名邸',
      '新城家园',
      '学府嘉园',
      '朝阳小区',
      '港湾丽景',
      '锦绣东方',
      '河畔人家',
      '东湖一品',
      '翠湖花园',
      '金桂苑',
    ],
    landmarks: ['东湖公园', '滨江广场', '市民中心', '河东实验中学'],
  },
  河西区: {
    towns: ['西湖街道', '文昌街道', '鼓楼街道', '柳营街道', '白沙镇'],
    roads: ['文昌路', '鼓楼大街', '柳营路', '人民西路', '西环路', '解放路', '白沙路', '工农路'],
    communities: [
      '文昌苑',
      '鼓楼新村',
      '柳营小区',
      '西湖春晓',
      '人民花园',
      '白沙湾',
      '解放新村',
      '工农里',
      '书香门第',
      '紫薇花园',
      '西城国际',
      '春华苑',
    ],
    landmarks: ['鼓楼', '西湖公园', '松川市第一人民医院', '文昌阁'],
  },
  南岭县: {
    towns: ['城关镇', '南岭镇', '桃源镇', '青石镇'],
    roads: ['南岭大道', '桃源路', '青石路', '县前街', '迎宾路', '和平路'],
    communities: [
      '桃源新村',
      '青石花园',
      '迎宾小区',
      '南岭佳苑',
      '和平里',
      '县前小区',
      '岭南雅苑',
      '幸福家园',
      '阳光新城',
    ],
    landmarks: ['南岭县政府', '桃源湖', '南岭汽车站'],
  },
  北岭县: {
    towns: ['城北镇', '北岭镇', '松林镇', '石门镇'],
    roads: ['北岭大道', '松林路', '石门路', '北环路', '振兴路', '红旗街'],
    communities: [
      '松林小区',
      '石门花园',
      '振兴家园',
      '北岭新苑',
      '红旗新村',
      '松川花园',
      '北环丽都',
      '丰泽园',
      '和谐家园',
    ],
    landmarks: ['北岭县人民广场', '松林公园', '北岭高铁站'],
  },
};

/**
 * A point within `spread` degrees of the district's centre that still lies nearer to that centre
 * than to any other, so neighbouring districts do not bleed into each other on the map.
 */
export function pointIn(random: Random, district: string, spread: number): { lat: number; lng: number } {
  const centre = districts.find((d) => d.name === district) ?? districts[0];
  let point = { lat: centre.lat, lng: centre.lng };
  for (let tries = 0; tries < 30; tries++) {
    point = {
      lat: round6(centre.lat + random.real(-spread, spread, 6)),
      lng: round6(centre.lng + random.real(-spread, spread, 6)),
    };
    const dist = (d: { lat: number; lng: number }) => (d.lat - point.lat) ** 2 + (d.lng - point.lng) ** 2;
    if (districts.every((d) => d === centre || dist(d) > dist(centre))) break;
  }
  return point;
}

/** Centres are where the city is densest, so listings scatter around them. */
export function locationNear(random: Random, district: string, spread = 0.05): Json {
  const centre = districts.find((d) => d.name === district) ?? districts[0];
  const p = places[centre.name];
  const road = random.pick(p.roads);
  return {
    ...pointIn(random, centre.name, spread),
    district: centre.name,
    town: random.pick(p.towns),
    address: `${road}${random.int(1, 399)}号`,
  };
}

export function round6(x: number): number {
  return Math.round(x * 1e6) / 1e6;
}

export const surnames = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '赵',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '胡',
  '朱',
  '高',
  '林',
  '何',
  '郭',
  '马',
  '罗',
  '梁',
  '宋',
  '郑',
  '谢',
  '韩',
  '唐',
  '冯',
  '于',
  '董',
  '萧',
];
const givenNames = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀英',
  '霞',
  '平',
  '刚',
  '桂英',
  '建华',
  '晓东',
  '海燕',
  '志强',
  '春梅',
  '玉兰',
  '文博',
  '思雨',
];
const nickPrefixes = ['松川', '河东', '河西', '南岭', '北岭', '安家', '看房', '买房', '小窝', '暖阳'];
const nickSuffixes = ['小王', '老李', '阿杰', '宝妈', '打工人', '新市民', '居士', '爱好者', '一家人', '的猫'];

export function personName(random: Random): string {
  return random.pick(surnames) + random.pick(givenNames);
}

/** Second-hand contacts are listed by family name and title only. */
export function politeName(random: Random): string {
  return random.pick(surnames) + random.pick(['先生', '女士']);
}

export function nickName(random: Random): string {
  return random.chance(0.3) ? `用户${random.int(1000, 9999)}` : random.pick(nickPrefixes) + random.pick(nickSuffixes);
}

const mobilePrefixes = [
  '130',
  '131',
  '132',
  '135',
  '136',
  '137',
  '138',
  '139',
  '150',
  '151',
  '152',
  '155',
  '157',
  '158',
  '159',
  '166',
  '173',
  '177',
  '180',
  '182',
  '185',
  '186',
  '187',
  '188',
  '189',
  '191',
  '198',
  '199',
];

export function mobile(random: Random): string {
  return random.pick(mobilePrefixes) + String(random.int(0, 99999999)).padStart(8, '0');
}

/** A sales-office landline of the city. */
export function landline(random: Random): string {
  return `0599-${random.int(2, 8)}${String(random.int(0, 999999)).padStart(6, '0')}`;
}

export function pad4(n: number): string {
  return String(n).padStart(4, '0');
}

export const towardsText = ['东', '西', '南', '北', '东南', '西南', '东北', '西北', '南北', '东西'];

/** Most homes here face south; the weights follow what agents actually list. */
export function pickTowards(random: Random): number {
  const table = [2, 2, 2, 8, 8, 8, 8, 4, 5, 0, 1, 3, 6, 7, 9];
  return random.pick(table);
}

export const developers = [
  '松川城建置业有限公司',
  '河东新城房地产开发有限公司',
  '松川华建地产有限公司',
  '岭南置业集团有限公司',
  '北岭鸿泰房地产开发有限公司',
  '松川禾丰置业有限公司',
  '松川嘉和房地产开发有限公司',
  '瑞丰(松川)置业有限公司',
  '松川长川实业有限公司',
  '泰和地产(松川)有限公司',
];

export const managementCompanies = [
  '松川锦华物业服务有限公司',
  '松川安居物业管理有限公司',
  '华建物业服务有限公司',
  '岭秀物业管理有限公司',
  '嘉和生活服务集团有限公司',
  '松川市惠民物业有限公司',
];

/** A moment of the given day between 8:00 and 21:00 China time. */
export function dayTime(random: Random, dayStart: number): number {
  return dayStart + random.int(8 * 3600, 21 * 3600) * 1000 + random.int(0, 999);
}

/** Midnight of today in China time: seeded dates are laid out relative to it. */
export function startOfChinaDay(now: number): number {
  const offset = 8 * 3600 * 1000;
  return Math.floor((now + offset) / DAY) * DAY - offset;
}

/** "yyyy-MM" of a China-time moment. */
export function yearMonth(time: number): string {
  const d = new Date(time + 8 * 3600 * 1000);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
}

export function chinaYear(time: number): number {
  return new Date(time + 8 * 3600 * 1000).getUTCFullYear();
}
