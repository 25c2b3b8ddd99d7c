/*
 * Fixes the exact text that the three listing models write, both as a stored draft and as a
 * publish body. Factories build a full and an empty listing of each kind, plus a shop with its
 * defaults removed, and one table pairs each with its two expected strings. Every row goes through
 * the same checks: the draft by way of toString and toJSON, then the body by way of toParams.
 * Since whole strings are compared, a reordered key, a number turned into a text or a null that
 * vanishes fails the row.
 */
import { ImageDTO } from './image_dto.ts';
import { LocationModal } from './location_modal.ts';
import { RentInfoModal } from './rent_info_modal.ts';
import { ResoldInfoModal } from './resold_info_modal.ts';
import { ShopModal } from './shop_modal.ts';

// Drafts stored on devices and the bodies the server takes are read by what already exists:
// every byte of both, key order included, stays as it is for each of the three listings.

const place = new LocationModal({
  lat: 30.25,
  lng: 120.21,
  district: '江北区',
  town: '望江街道',
  address: '滨江路 8 号',
});
/**
 * Makes a new array with new items on each call, so listings never share an album, while the place
 * above is one object used by all three. The video and the photo are written alike; the name's
 * ending plays no part here.
 */
const album = () => [new ImageDTO('tour.mp4', '室内图'), new ImageDTO('plan.png', '户型图')];

/**
 * The unset third item of type has to keep its place: the draft holds "null" between "1" and "1",
 * the body a real null. The zeros in settings, renovation and hasElevator show that 0 counts as a
 * value and does not turn into null or false. The status set here appears in neither text, and id,
 * creator and the two dates appear in the draft alone. The body also moves way, pay and settings
 * to its end, unlike the draft.
 */
const fullRental = () =>
  Object.assign(new RentInfoModal(), {
    album: album(),
    settings: [0, 4, 11],
    id: 'r-1',
    creator: 'u-9',
    title: '江景两居',
    status: 1,
    community: '望江花园',
    location: place,
    type: [2, 1, undefined, 1],
    way: 1,
    area: 85,
    unitPrice: 3200.5,
    floor: 6,
    total_floor: 18,
    towards: 2,
    renovation: 0,
    contact: '李女士',
    connector: '13800000000',
    introduction: { traffic: '地铁 2 号线' },
    pay: 2,
    validity: 30,
    age: 2015,
    building_type: 1,
    hasElevator: 0,
    createDate: 1700000000000,
    modifyDate: 1700000360000,
  });

/**
 * Here the unset item is the last one of type, so a writer that trimmed the list would be caught:
 * the draft ends in "null" and the body in null. Neither status nor certificated reaches either
 * text. The body keeps the draft's order, less id, creator and the dates.
 */
const fullResold = () =>
  Object.assign(new ResoldInfoModal(), {
    album: album(),
    id: 's-1',
    creator: 'u-3',
    title: '学区三居',
    status: 1,
    community: '翠湖小区',
    location: place,
    type: [3, 2, 1, undefined],
    area: 128.5,
    unitPrice: 18000,
    floor: 12,
    total_floor: 26,
    towards: 8,
    renovation: 1,
    contact: '王先生',
    connector: '13900000000',
    introduction: { school: '实验小学' },
    validity: 70,
    age: 2010,
    building_type: 0,
    hasElevator: 1,
    certificated: true,
    createDate: 1690000000000,
    modifyDate: 1690000500000,
  });

/**
 * The shop stores its codes the other way round from the rental: numbers in the draft and texts in
 * the body. Thus features [0, undefined, 4] is drafted as [0,null,4] and published as
 * ["0","null","4"], and renovation 2 is published as "2". Its album is a list of maps in both
 * texts, its introduction is a plain text, and its body carries id and status, leaving out only
 * the dates.
 */
const fullShop = () =>
  Object.assign(new ShopModal(), {
    id: 'p-1',
    status: 1,
    title: '临街旺铺',
    community: '万象城',
    location: place,
    contact: '赵先生',
    connector: '13700000000',
    demand: 1,
    unitPrice: 12000,
    area: 50,
    total_floor: 2,
    type: 1,
    state: 1,
    canSplit: 0,
    kind: [0, 1],
    features: [0, undefined, 4],
    specification: '5×10',
    income: '8%',
    crowd: '白领',
    fee: '物业费 5 元',
    album: album(),
    settings: [0, 3, 13],
    renovation: 2,
    introduction: '地铁口',
    createDate: 1710000000000,
    modifyDate: 1710000900000,
  });

/**
 * Object.assign copies undefined as well, so these members lose the values a new shop starts with:
 * 0 for demand, state and canSplit, and empty lists for kind and settings. In the draft all five
 * are then null; in the body the two lists become [] while the three codes stay null.
 */
const unsetShop = () =>
  Object.assign(new ShopModal(), {
    demand: undefined,
    state: undefined,
    canSplit: undefined,
    kind: undefined,
    settings: undefined,
  });

// Each row holds a name, a factory, the draft and the body. The empty rows matter most, since
// unset members differ by model and by text: an empty rental has a null area where a second-hand
// home has 0, its type is [] in the draft but null in the body, and its introduction is the text
// "null" in the draft but {} in the body. Backslashes mark members stored as JSON text inside the
// draft.
describe('what a listing writes', () => {
  test.each<[string, () => RentInfoModal | ResoldInfoModal | ShopModal, string, string]>([
    [
      'a full rental',
      fullRental,
      '{"id":"r-1","creator":"u-9","album":["{\\"url\\":\\"tour.mp4\\",\\"tag\\":\\"室内图\\"}","{\\"url\\":\\"plan.png\\",\\"tag\\":\\"户型图\\"}"],"settings":["0","4","11"],"title":"江景两居","community":"望江花园","location":"{\\"lat\\":30.25,\\"lng\\":120.21,\\"district\\":\\"江北区\\",\\"town\\":\\"望江街道\\",\\"address\\":\\"滨江路 8 号\\"}","type":["2","1","null","1"],"way":1,"area":85,"unitPrice":3200.5,"floor":6,"total_floor":18,"towards":2,"renovation":0,"contact":"李女士","connector":"13800000000","introduction":"{\\"traffic\\":\\"地铁 2 号线\\"}","pay":2,"validity":30,"age":2015,"building_type":1,"hasElevator":0,"createDate":1700000000000,"modifyDate":1700000360000}',
      '{"album":[{"url":"tour.mp4","tag":"室内图"},{"url":"plan.png","tag":"户型图"}],"title":"江景两居","community":"望江花园","location":{"lat":30.25,"lng":120.21,"district":"江北区","town":"望江街道","address":"滨江路 8 号"},"type":[2,1,null,1],"area":85,"unitPrice":3200.5,"floor":6,"total_floor":18,"towards":2,"renovation":0,"contact":"李女士","connector":"13800000000","introduction":{"traffic":"地铁 2 号线"},"validity":30,"age":2015,"building_type":1,"hasElevator":0,"way":1,"pay":2,"settings":[0,4,11]}',
    ],
    [
      'an empty rental',
      () => new RentInfoModal(),
      '{"id":null,"creator":null,"album":[],"settings":[],"title":null,"community":null,"location":"{\\"lat\\":null,\\"lng\\":null,\\"district\\":\\"\\",\\"town\\":\\"\\",\\"address\\":\\"\\"}","type":[],"way":0,"area":null,"unitPrice":null,"floor":null,"total_floor":null,"towards":null,"renovation":null,"contact":null,"connector":null,"introduction":"null","pay":null,"validity":null,"age":null,"building_type":null,"hasElevator":null,"createDate":null,"modifyDate":null}',
      '{"album":[],"title":null,"community":null,"location":{"lat":null,"lng":null,"district":"","town":"","address":""},"type":null,"area":null,"unitPrice":null,"floor":null,"total_floor":null,"towards":null,"renovation":null,"contact":null,"connector":null,"introduction":{},"validity":null,"age":null,"building_type":null,"hasElevator":false,"way":0,"pay":null,"settings":[]}',
    ],
    [
      'a full second-hand home',
      fullResold,
      '{"id":"s-1","creator":"u-3","album":["{\\"url\\":\\"tour.mp4\\",\\"tag\\":\\"室内图\\"}","{\\"url\\":\\"plan.png\\",\\"tag\\":\\"户型图\\"}"],"title":"学区三居","community":"翠湖小区","location":"{\\"lat\\":30.25,\\"lng\\":120.21,\\"district\\":\\"江北区\\",\\"town\\":\\"望江街道\\",\\"address\\":\\"滨江路 8 号\\"}","type":["3","2","1","null"],"area":128.5,"unitPrice":18000,"floor":12,"total_floor":26,"towards":8,"renovation":1,"contact":"王先生","connector":"13900000000","introduction":"{\\"school\\":\\"实验小学\\"}","validity":70,"age":2010,"building_type":0,"hasElevator":1,"createDate":1690000000000,"modifyDate":1690000500000}',
      '{"album":[{"url":"tour.mp4","tag":"室内图"},{"url":"plan.png","tag":"户型图"}],"title":"学区三居","community":"翠湖小区","location":{"lat":30.25,"lng":120.21,"district":"江北区","town":"望江街道","address":"滨江路 8 号"},"type":[3,2,1,null],"area":128.5,"unitPrice":18000,"floor":12,"total_floor":26,"towards":8,"renovation":1,"contact":"王先生","connector":"13900000000","introduction":{"school":"实验小学"},"validity":70,"age":2010,"building_type":0,"hasElevator":1}',
    ],
    [
      'an empty second-hand home',
      () => new ResoldInfoModal(),
      '{"id":null,"creator":null,"album":[],"title":null,"community":null,"location":"{\\"lat\\":null,\\"lng\\":null,\\"district\\":\\"\\",\\"town\\":\\"\\",\\"address\\":\\"\\"}","type":[],"area":0,"unitPrice":0,"floor":null,"total_floor":null,"towards":null,"renovation":null,"contact":null,"connector":null,"introduction":"null","validity":null,"age":null,"building_type":null,"hasElevator":null,"createDate":null,"modifyDate":null}',
      '{"album":[],"title":null,"community":null,"location":{"lat":null,"lng":null,"district":"","town":"","address":""},"type":null,"area":0,"unitPrice":0,"floor":null,"total_floor":null,"towards":null,"renovation":null,"contact":null,"connector":null,"introduction":{},"validity":null,"age":null,"building_type":null,"hasElevator":false}',
    ],
    [
      'a full shop',
      fullShop,
      '{"id":"p-1","status":1,"title":"临街旺铺","community":"万象城","location":"{\\"lat\\":30.25,\\"lng\\":120.21,\\"district\\":\\"江北区\\",\\"town\\":\\"望江街道\\",\\"address\\":\\"滨江路 8 号\\"}","contact":"赵先生","connector":"13700000000","demand":1,"unitPrice":12000,"area":50,"total_floor":2,"type":1,"state":1,"canSplit":0,"kind":[0,1],"features":[0,null,4],"specification":"5×10","income":"8%","crowd":"白领","fee":"物业费 5 元","album":[{"url":"tour.mp4","tag":"室内图"},{"url":"plan.png","tag":"户型图"}],"settings":[0,3,13],"renovation":2,"introduction":"地铁口","createDate":1710000000000,"modifyDate":1710000900000}',
      '{"id":"p-1","status":1,"title":"临街旺铺","community":"万象城","location":{"lat":30.25,"lng":120.21,"district":"江北区","town":"望江街道","address":"滨江路 8 号"},"contact":"赵先生","connector":"13700000000","demand":1,"unitPrice":12000,"area":50,"total_floor":2,"type":1,"state":1,"canSplit":0,"kind":["0","1"],"features":["0","null","4"],"specification":"5×10","income":"8%","crowd":"白领","fee":"物业费 5 元","album":[{"url":"tour.mp4","tag":"室内图"},{"url":"plan.png","tag":"户型图"}],"settings":["0","3","13"],"renovation":"2","introduction":"地铁口"}',
    ],
    [
      'an empty shop',
      () => new ShopModal(),
      '{"id":null,"status":null,"title":null,"community":null,"location":null,"contact":null,"connector":null,"demand":0,"unitPrice":null,"area":null,"total_floor":null,"type":null,"state":0,"canSplit":0,"kind":[],"features":null,"specification":null,"income":null,"crowd":null,"fee":null,"album":null,"settings":[],"renovation":null,"introduction":null,"createDate":null,"modifyDate":null}',
      '{"id":null,"status":null,"title":null,"community":null,"location":{"lat":null,"lng":null,"district":"","town":"","address":""},"contact":null,"connector":null,"demand":0,"unitPrice":null,"area":null,"total_floor":null,"type":null,"state":0,"canSplit":0,"kind":[],"features":[],"specification":null,"income":null,"crowd":null,"fee":null,"album":[],"settings":[],"renovation":"null","introduction":null}',
    ],
    [
      'a shop with every member unset, as a reply may leave it',
      unsetShop,
      '{"id":null,"status":null,"title":null,"community":null,"location":null,"contact":null,"connector":null,"demand":null,"unitPrice":null,"area":null,"total_floor":null,"type":null,"state":null,"canSplit":null,"kind":null,"features":null,"specification":null,"income":null,"crowd":null,"fee":null,"album":null,"settings":null,"renovation":null,"introduction":null,"createDate":null,"modifyDate":null}',
      '{"id":null,"status":null,"title":null,"community":null,"location":{"lat":null,"lng":null,"district":"","town":"","address":""},"contact":null,"connector":null,"demand":null,"unitPrice":null,"area":null,"total_floor":null,"type":null,"state":null,"canSplit":null,"kind":[],"features":[],"specification":null,"income":null,"crowd":null,"fee":null,"album":[],"settings":[],"renovation":"null","introduction":null}',
    ],
  ])('%s: its draft and its publish body, to the byte', (_, make, draft, params) => {
    // One instance serves all the checks below, so a writer that changed the listing while reading
    // it could show up in a later comparison.
    const listing = make();
    // Comparing strings makes key order count, which toEqual on parsed objects would ignore.
    expect(listing.toString()).toBe(draft);
    // toJSON has to agree with toString, so that a listing nested in another JSON.stringify call
    // gives the same draft.
    expect(JSON.stringify(listing.toJSON())).toBe(draft);
    // JSON.stringify drops members that are undefined, so each null expected in the body must be
    // written as null by the model.
    expect(JSON.stringify(listing.toParams())).toBe(params);
  });
});
