import { Random } from './random.ts';
import type { Hold } from '../control.ts';
import { createAds, createGroupBuys, createNews } from './content.ts';
import { RENT_BASE, RESOLD_BASE, SHOP_BASE, communities, createRent, createResold, createShops } from './listings.ts';
import { DAY, startOfChinaDay, type Json } from './names.ts';
import { createNewHouses } from './new_house.ts';

export { cityName, districts } from '../../src/city.ts';
export type { Json } from './names.ts';

// The stand-in's whole state: seeded fixture data of the city and everything that users change
// while the server runs. Records are kept in the JSON form the operator's API replies with.

export interface User {
  id: string;
  username: string;
  password: string;
  nickName: string;
  portrait: string;
  /** WeChat and Apple identities that log this user in. */
  wxOpenId?: string;
  appleId?: string;
}

/** Favourite kinds as the client sends them: "0" new-build, "1" second-hand, "2" rental. */
export type FavourKind = '0' | '1' | '2';

export interface Favourite {
  id: string;
  uId: string;
  houseId: string;
  type: FavourKind;
  createDate: number;
}

export type ListingKind = 'resold' | 'rent' | 'shop';

export interface World {
  users: User[];
  /** Version file as published at "/app/version.json": an object, or a raw text body. */
  versionFile: Json | string;
  /** When set, the package download stops half-way until this hold is released (tests only). */
  packageHalfway?: Hold;
  /** Midnight (China time) of the day the world was made; seeded dates are laid out from it. */
  today: number;
  resold: Json[];
  rent: Json[];
  shop: Json[];
  newHouses: Json[];
  /** Room counts each project offers, for the "户型" filter; not part of the project record. */
  newHouseLayouts: Map<string, number[]>;
  buildings: Map<string, Json[]>;
  rooms: Map<string, Json[]>;
  questions: Json[];
  reviews: Json[];
  ads: Json[];
  news: Json[];
  groupBuys: Json[];
  favourites: Favourite[];
  signUps: Json[];
  findHouse: Json[];
  /** One-time WeChat authorisation codes and the user each one logs in. */
  wxCodes: Map<string, string>;
  /** Names handed out by the upload endpoint, in order. */
  uploads: string[];
  /** Last number used per kind of id, so new records continue the sequence. */
  sequences: Record<string, number>;
}

export const listingBase: Record<ListingKind, number> = { resold: RESOLD_BASE, rent: RENT_BASE, shop: SHOP_BASE };

/** `rentCount` raises the number of rentals, for timing long lists; 300 by default. */
export function createWorld(seed: number, now = Date.now(), rentCount = 300): World {
  const random = new Random(seed);
  const users: User[] = [
    {
      id: '10001',
      username: '13800000001',
      password: 'hyj123456',
      nickName: '松川小林',
      portrait: 'portrait_10001.png',
      wxOpenId: 'wx-openid-10001',
    },
    {
      id: '10002',
      username: '13900000002',
      password: 'hyj123456',
      nickName: '河西置业',
      portrait: '',
      appleId: 'apple.000002.abcdef',
    },
  ];
  for (let i = 3; i <= 12; i++) {
    users.push({
      id: String(10000 + i),
      username: '13' + String(random.int(5, 9)) + String(random.int(10000000, 99999999)),
      password: 'hyj123456',
      nickName: random.pick(['看房人', '安居客', '新市民', '置业顾问', '租客']) + i,
      portrait: '',
    });
  }

  const today = startOfChinaDay(now);
  const sites = communities(random);
  const resold = createResold(random, sites, today, 320);
  const rent = createRent(random, sites, today, rentCount);
  const shop = createShops(random, today, 140);
  assignPublishers(random, resold, { '10001': 25, '10002': 3 });
  assignPublishers(random, rent, { '10001': 6, '10002': 12 });
  assignPublishers(random, shop, { '10001': 4, '10002': 2 });

  const newHouse = createNewHouses(random, today);
  const ads = createAds(newHouse.projects);
  const news = createNews(random, newHouse.projects, today, 15);
  const groupBuys = createGroupBuys(random, newHouse.projects, today, 12);

  const world: World = {
    users,
    versionFile: {
      version: '1.0.0+1',
      mandatory: false,
      updateContent: [],
      iosAddress: 'itms-apps://itunes.apple.com/app/id000000000',
      androidAddress: '/app/qtr.apk',
    },
    today,
    resold,
    rent,
    shop,
    newHouses: newHouse.projects,
    newHouseLayouts: newHouse.layouts,
    buildings: newHouse.buildings,
    rooms: newHouse.rooms,
    questions: newHouse.questions,
    reviews: newHouse.reviews,
    ads,
    news,
    groupBuys,
    favourites: [],
    signUps: [],
    findHouse: [],
    wxCodes: new Map(),
    uploads: [],
    sequences: {
      resold: resold.length,
      rent: rent.length,
      shop: shop.length,
      newHouse: newHouse.projects.length,
      question: newHouse.questions.length,
      review: newHouse.reviews.length,
      favourite: 0,
      signUp: 0,
      findHouse: 0,
      upload: 0,
    },
  };
  seedFavourites(random, world, '10001', { '0': 12, '1': 25, '2': 8 });
  seedFavourites(random, world, '10002', { '0': 3, '1': 0, '2': 2 });
  return world;
}

/** Hands out the next number of a sequence. */
export function nextNumber(world: World, sequence: string): number {
  world.sequences[sequence] = (world.sequences[sequence] ?? 0) + 1;
  return world.sequences[sequence];
}

/**
 * Gives the test users listings of their own ("我的发布"), some of them taken offline, and
 * spreads the rest over other users and the agencies that publish without an account.
 */
function assignPublishers(random: Random, list: Json[], own: Record<string, number>): void {
  const free = list.map((_, i) => i);
  for (const [uId, count] of Object.entries(own)) {
    for (let k = 0; k < count && free.length > 0; k++) {
      const [index] = free.splice(random.int(0, free.length - 1), 1);
      list[index].creator = uId;
      list[index].status = random.chance(0.25) ? 0 : 1;
    }
  }
  for (const index of free) {
    if (random.chance(0.35)) list[index].creator = String(random.int(10003, 10012));
    if (random.chance(0.07)) list[index].status = 0;
  }
}

function seedFavourites(random: Random, world: World, uId: string, counts: Record<FavourKind, number>): void {
  const pools: Record<FavourKind, Json[]> = { '0': world.newHouses, '1': world.resold, '2': world.rent };
  for (const type of ['0', '1', '2'] as FavourKind[]) {
    const online = pools[type].filter((r) => r.status === 1);
    for (const record of random.some(online, counts[type])) {
      world.favourites.push({
        id: String(80000 + nextNumber(world, 'favourite')),
        uId,
        houseId: String(record.id),
        type,
        createDate: world.today - random.int(1, 200) * DAY + random.int(0, DAY - 1),
      });
    }
  }
}
