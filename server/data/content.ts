/*
 * Seeds three lists of plain JSON records from a given list of projects. Ads are built without
 * chance from a fixed table of places, which also answers which picture shape belongs to an ad's
 * image name. News comes from text templates grouped by category: one set of values is drawn per
 * article and fills both its title and its body. Viewing tours are derived from projects that are
 * on sale with a price. News and tours take their chance values from the Random passed in, so
 * adding or reordering draws shifts the values of later records.
 */
import { cityName, districts } from '../../src/city.ts';
import type { Random } from './random.ts';
import { DAY, dayTime, pad4, places, type Json } from './names.ts';

// Ads, news articles and group viewing tours.

/** The size of an ad picture, in pixels: twice the box its place draws it in. */
interface Shape {
  width: number;
  height: number;
}

// The home tab's top banner is 355 × 196, its middle banner 351 × 80; the list screens' banners
// are 80 high across the screen, their row ads fill the list's width (the news tab draws the
// resold places in 351 × 80 bands); the pop-up stands upright in the middle of the screen.
const homeTop: Shape = { width: 710, height: 392 };
/**
 * Doubling 351 × 80 gives 702 × 160. The same shape serves the middle banner and the row ads, so a
 * change here resizes them together.
 */
const band: Shape = { width: 702, height: 160 };
/**
 * The box is 375 wide and 80 high, doubled to 750 × 160.
 */
const listBanner: Shape = { width: 750, height: 160 };
const popUp: Shape = { width: 600, height: 800 };

/** Ad places, how many ads the operator runs in each and the shape of their pictures. */
const adPlaces: [string, number, Shape][] = [
  ['app-main-top', 3, homeTop],
  ['app-main-middle', 2, band],
  ['app-main-modal', 1, popUp],
  ['app-newHouse-top', 3, listBanner],
  ['app-newHouse-cell', 2, band],
  ['app-resold-top', 2, listBanner],
  ['app-resold-cell', 3, band],
  ['app-rent-top', 2, listBanner],
  ['app-rent-cell', 2, band],
  ['app-shop-top', 2, listBanner],
  ['app-shop-cell', 2, band],
];

/**
 * Turns "app-main-top" into "ad_main_top_". Both createAds and adPictureShape go through it, so
 * the names that are written and the names that are recognised cannot drift apart.
 */
const adPicturePrefix = (place: string) => `ad_${place.replace(/^app-/, '').replace(/-/g, '_')}_`;

/** The shape of the picture of a seeded ad, by its image name ("ad_main_top_1.png"); null for any other name. */
export function adPictureShape(name: string): Shape | null {
  // Compares the name with the prefix of one place after another and stops at the first match; the
  // skipped middle element of the tuple is the ad count, which plays no part here.
  for (const [place, , shape] of adPlaces) {
    const prefix = adPicturePrefix(place);
    // What follows the prefix must be digits and ".png" and nothing else: "ad_main_top_1.png"
    // leaves "1.png" and matches, while "ad_main_top_1.jpg" does not.
    if (name.startsWith(prefix) && /^\d+\.png$/.test(name.slice(prefix.length))) return shape;
  }
  return null;
}

/**
 * Walks the places in table order and gives each ad the next project in turn. The list of projects
 * must not be empty: the remainder by zero is NaN, the lookup gives undefined, and reading its id
 * throws on the first ad.
 */
export function createAds(projects: readonly Json[]): Json[] {
  const ads: Json[] = [];
  // Runs on across places instead of restarting, so neighbouring places advertise different
  // projects while the list lasts: the three top ads take projects 0, 1 and 2, the two middle ones
  // 3 and 4.
  let k = 0;
  for (const [place, count] of adPlaces) {
    for (let i = 1; i <= count; i++) {
      // The counter moves for an ad without a link too, so a project can be passed over: the
      // second top ad uses up project 1 but has an empty url.
      const project = projects[k++ % projects.length];
      // Odd ads link to their project's page and even ones have an empty url, so a place with two
      // or more ads shows both a tappable and a plain picture.
      ads.push({
        city: cityName,
        route: 'app',
        place,
        image: `${adPicturePrefix(place)}${i}.png`,
        url: i % 2 === 1 ? `/newHouse/info?id=${project.id}` : '',
      });
    }
  }
  return ads;
}

/**
 * Templates are functions of one Fill, so a title and the paragraphs under it name the same
 * project, district, month and figure.
 */
interface Writing {
  titles: ((f: Fill) => string)[];
  paragraphs: ((f: Fill) => string)[];
}

/**
 * The values drawn once per article. A template may use some of them or none.
 */
interface Fill {
  /**
   * A project of the article's district if there is one, otherwise one from the whole list.
   */
  project: Json;
  district: string;
  /** "2026年3月" */
  month: string;
  /** "3月" */
  monthOnly: string;
  /**
   * Between 20 and 400. Templates scale it to what they need: 200 reads as 600 homes sold with
   * "number * 3", and as building 3 with "(number % 9) + 1".
   */
  number: number;
  road: string;
}

/**
 * The position of an entry is the category code stored in an article's type, "0" for the first and
 * "9" for the last. Inserting or reordering entries therefore renumbers categories; new ones
 * belong at the end. Each entry needs at least three paragraphs, the minimum an article asks for.
 */
const writing: Writing[] = [
  {
    titles: [
      () => '《松川市商品房预售资金监管办法》全文解读',
      () => '《松川市住房租赁管理条例》正式施行',
      () => '商品房买卖合同示范文本更新，这些条款要注意',
      (f) => `${f.district}开展房地产中介市场专项整治`,
      () => '物业服务收费管理办法修订，业主权益如何保障',
      () => '不动产登记新规：继承、赠与办理流程调整',
      () => '存量房交易资金监管细则发布',
      () => '房屋征收与补偿实施办法答记者问',
      () => '住宅专项维修资金使用规定有哪些变化',
      () => '租房合同备案怎么办？新规一图读懂',
      () => '开发商逾期交房，购房者可以怎样维权',
      () => '房地产经纪机构备案管理规定发布',
      () => '商品房销售明码标价规定实施细则',
      () => '共有产权住房管理暂行办法征求意见',
      () => '城镇老旧小区改造实施办法出台',
    ],
    paragraphs: [
      () => '近日，松川市住房和城乡建设局发布相关规定，对房地产开发、交易和登记等环节作出进一步规范。',
      () => '新规明确，开发企业应当在销售现场醒目位置公示预售许可、价格等信息，不得捂盘惜售。',
      () => '对于违反规定的企业，主管部门将依法责令改正，并记入企业信用档案。',
      () => '市民在签订合同前，应仔细核对房屋面积、交付标准、违约责任等关键条款。',
      () => '有关负责人表示，规定的出台有利于维护购房群众的合法权益，促进房地产市场平稳健康发展。',
      () => '如有疑问，可拨打市住房保障服务热线或到政务服务中心住建窗口咨询。',
    ],
  },
  {
    titles: [
      () => '松川市调整住房公积金贷款最高额度',
      (f) => `${f.district}发布人才购房补贴实施细则`,
      () => '首套房商业贷款利率下限下调',
      () => '多孩家庭购房可享公积金贷款额度上浮',
      () => '松川市优化新建商品房预售资金拨付节点',
      () => '二手房“带押过户”在全市推开',
      () => '松川市出台支持刚性和改善性住房需求若干措施',
      () => '公积金异地贷款办理流程进一步简化',
      () => '契税补贴政策延续至年底',
      () => '保障性租赁住房申请条件放宽',
      () => '农民进城购房补贴政策解读',
      () => '个人住房贷款首付比例调整通知',
      () => '住房公积金提取用于支付房租的标准提高',
      () => '松川市推进商品房“交房即交证”改革',
      () => '高校毕业生来松就业可申请租房补贴',
    ],
    paragraphs: [
      () => '为更好满足居民合理住房需求，松川市多部门联合出台了相关政策措施。',
      () => '根据新政，符合条件的家庭在购买首套住房时，可享受更低的首付比例和贷款利率。',
      () => '政策自发布之日起施行，已受理但尚未放款的业务也可按新标准执行。',
      (f) => `${f.district}相关负责人介绍，截至目前已有${f.number}户家庭享受到政策红利。`,
      () => '业内人士认为，政策将有效降低购房成本，提振市场信心。',
      () => '具体办理条件和材料，可登录松川市住房公积金管理中心网站查询。',
    ],
  },
  {
    titles: [
      (f) => `关于${f.project.title}项目商品房预售许可的公示`,
      (f) => `${f.project.title}取得${(f.number % 9) + 1}号楼预售许可证`,
      (f) => `${f.month}商品房预售许可证核发情况公示`,
      (f) => `${f.district}${f.month}新增预售房源公示`,
    ],
    paragraphs: [
      (f) => `经审核，${f.project.contact}开发的${f.project.title}项目符合商品房预售条件，现予以公示。`,
      (f) => `项目位于${f.district}${(f.project.location as Json).address}，本次预售房源共计${f.number}套。`,
      () => '预售资金监管银行及账户已在售楼处公示，购房款请直接存入监管账户。',
      () => '公示期内如有异议，可向市住房和城乡建设局书面反映。',
      () => '购房人可通过松川市房地产市场服务中心网站查询预售许可及楼盘表信息。',
    ],
  },
  {
    titles: [
      (f) => `${f.project.title}${f.monthOnly}工程进度播报`,
      (f) => `${f.project.title}示范区正式开放`,
      (f) => `${f.project.title}主体结构顺利封顶`,
      (f) => `${f.project.title}新品加推，${f.number}套房源入市`,
      (f) => `${f.project.title}交付在即，业主开放日圆满举行`,
      (f) => `${f.project.title}售楼处盛大开放`,
    ],
    paragraphs: [
      (f) => `近日，${f.project.title}迎来新的工程节点，现场施工有序推进。`,
      () => '项目施工现场设置了质量样板展示区，业主可以直观了解各道工序的施工标准。',
      (f) => `据项目负责人介绍，目前${(f.number % 6) + 1}栋楼已完成主体施工，正在进行外立面装饰。`,
      () => '项目配套的幼儿园和商业街同步建设，预计与住宅同期交付。',
      (f) => `到访客户可到${f.project.saleAddress || '项目营销中心'}了解详情。`,
      () => '开放当天，现场还安排了暖场活动和抽奖环节，吸引了众多市民参与。',
    ],
  },
  {
    titles: [
      () => '首次购房需要准备哪些材料？',
      () => '二手房交易流程全解析',
      () => '如何计算房贷月供？等额本息和等额本金怎么选',
      () => '新房认购书签了还能退吗',
      () => '买房时如何看懂楼盘表',
      () => '公积金贷款和商业贷款哪个更划算',
      () => '购房定金和订金有什么区别',
      () => '买二手房如何查询房屋是否被查封',
      () => '看房时一定要问清楚的十个问题',
      () => '新房交房验收流程和注意事项',
      () => '买房后多久能拿到不动产权证',
      () => '婚前买房，产权如何登记更稳妥',
      () => '选楼层有什么讲究？高层低层各有利弊',
      () => '购房税费一览：契税、增值税、个税怎么算',
      () => '网签备案是什么？为什么一定要做',
    ],
    paragraphs: [
      () => '买房是很多家庭的大事，提前了解流程和注意事项可以少走不少弯路。',
      () => '首先要确定购房预算，综合考虑首付、月供和税费等支出，避免给家庭带来过大压力。',
      () => '其次要核实房屋的产权状况，查看不动产权证书、抵押和查封情况。',
      () => '签订合同时，要对付款方式、交房时间、违约责任等条款逐条确认。',
      () => '如果通过中介交易，应选择已在住建部门备案的正规机构，并核对经纪人员信息。',
      () => '最后，交易资金建议通过资金监管账户支付，保障买卖双方资金安全。',
    ],
  },
  {
    titles: [
      (f) => `${f.month}松川市新建商品住宅成交${f.number * 3}套`,
      (f) => `松川楼市周报：${f.district}成交量环比上涨`,
      () => '年末楼市观察：改善型需求持续释放',
      () => '松川市二手房挂牌量创年内新高',
      (f) => `${f.district}土地出让：两宗住宅用地成功出让`,
      () => '租赁市场回暖，小户型租金稳中有升',
      () => '统计局发布70城房价数据，松川新房价格环比持平',
      () => '房企加快推盘，年底前将有多个新盘入市',
    ],
    paragraphs: [
      (f) => `据松川市房地产市场服务中心统计，${f.monthOnly}全市新建商品住宅网签成交${f.number * 3}套。`,
      () => '从区域来看，河东区和河西区依然是成交主力，南岭县和北岭县成交量稳步增长。',
      () => '从面积段来看，90至120平方米的三居室产品最受欢迎，占比超过四成。',
      () => '业内人士分析，随着各项支持政策落地，购房者入市意愿有所增强。',
      () => '二手房方面，挂牌量持续增加，买方议价空间有所扩大。',
      () => '预计后市将延续平稳态势，优质地段的改善型项目仍有较好表现。',
    ],
  },
  {
    titles: [
      (f) => `${f.district}刚需楼盘推荐，总价低至${(f.number % 40) + 50}万`,
      (f) => `预算100万，在${f.district}能买到什么房？`,
      () => '近地铁规划、近学校，这几个楼盘值得关注',
      (f) => `改善家庭看过来：${f.district}大平层盘点`,
      () => '现房还是期房？这些在售现房可以直接入住',
      (f) => `${f.project.title}实地探盘：户型、配套全解析`,
      () => '精装交付楼盘盘点，省心又省钱',
      () => '年轻人首套房怎么选？三个楼盘对比',
    ],
    paragraphs: [
      (f) => `本期为大家带来${f.district}几个值得关注的在售项目。`,
      (f) =>
        `${f.project.title}位于${(f.project.location as Json).address}，主推户型为三居室，均价${f.project.unitPrice || '待定'}元/平方米。`,
      () => '项目周边生活配套成熟，步行范围内有超市、菜市场和社区医院。',
      () => '从户型设计来看，南北通透、动静分区，得房率较高。',
      () => '建议购房者结合自身通勤和孩子上学需求综合考虑，多看多比较。',
      () => '以上信息仅供参考，具体以售楼处公示为准。',
    ],
  },
  {
    titles: [
      () => '收房验房注意事项，业主必看',
      () => '装修避坑指南：这些钱千万别省',
      () => '老房翻新要注意哪些问题',
      () => '二手房过户后，水电燃气怎么更名',
      () => '如何判断房屋采光好不好',
      () => '物业交接时要查看哪些资料',
      () => '卖房如何定价更容易成交',
      () => '出租房屋前要做好哪些准备',
      () => '买车位还是租车位？算笔账就明白了',
      () => '房屋漏水找谁维修？维修资金如何申请',
      () => '小户型收纳技巧，让家大一倍',
      () => '入住新房前如何除甲醛',
      () => '二手房买卖中常见的十个坑',
      () => '房贷提前还款划算吗',
      () => '家庭装修预算如何分配',
    ],
    paragraphs: [
      () => '很多业主在收房或装修时缺乏经验，容易留下隐患。',
      () => '建议提前列好检查清单，逐项核对墙面、地面、门窗、水电等是否合格。',
      () => '发现问题要及时拍照留证，并书面告知开发商或物业进行整改。',
      () => '装修时要选择有资质的装修公司，签订详细的施工合同并明确验收标准。',
      () => '材料选购要货比三家，注意查看环保检测报告。',
      () => '入住前保持通风，必要时请专业机构进行空气检测。',
    ],
  },
  {
    titles: [
      () => '什么是容积率？容积率高好还是低好',
      () => '公摊面积是怎么计算的',
      () => '得房率是什么意思',
      () => '契税怎么交？税率是多少',
      () => '什么是商品房预售许可证',
      () => '产权年限70年到期后怎么办',
      () => '什么是绿化率？和绿地率有什么区别',
      () => '建筑面积、套内面积和使用面积的区别',
      () => '什么是楼盘表？怎样查看',
      () => '房屋的“五证”指的是什么',
      () => '什么是LPR？和房贷利率有什么关系',
      () => '商住房和住宅有什么区别',
      () => '什么是期房和现房',
      () => '层高和净高有什么不同',
      () => '什么是网签？网签后还能更改吗',
    ],
    paragraphs: [
      () => '在买房过程中，我们经常会遇到一些专业名词，了解它们的含义有助于做出更好的判断。',
      () => '容积率是指项目总建筑面积与用地面积的比值，容积率越低，居住舒适度通常越高。',
      () => '公摊面积是指由整栋楼业主共同分摊的公共部分建筑面积，如楼梯间、电梯井、门厅等。',
      () => '得房率等于套内建筑面积除以销售面积，一般高层住宅的得房率在75%至80%之间。',
      () => '购房者可以在松川市房地产市场服务中心网站查询楼盘的预售许可和楼盘表信息。',
      () => '如有更多疑问，欢迎在禾檐居“问答”板块留言，我们会邀请专业人士为您解答。',
    ],
  },
  {
    titles: [
      (f) => `${f.project.title}年终特惠，限时享${(f.number % 3) + 95}折`,
      () => '禾檐居看房团报名开启，周末免费专车接送',
      (f) => `${f.project.title}购房送物业费活动火热进行中`,
      (f) => `${f.district}房交会开幕，多个楼盘推出特价房`,
      () => '公积金购房可享额外优惠，活动截至月底',
      (f) => `${f.project.title}老带新活动：推荐成交送好礼`,
      () => '新春购房节：全城楼盘联合让利',
    ],
    paragraphs: [
      (f) => `为回馈广大购房者，${f.project.title}推出限时优惠活动。`,
      () => '活动期间到访登记即可领取精美礼品，认购成功还可享受额外折扣。',
      () => '通过禾檐居报名看房团的客户，还可享受专车接送和一对一置业顾问服务。',
      (f) => `活动地址：${f.project.saleAddress || '项目营销中心'}。`,
      () => '优惠名额有限，先到先得，具体以项目现场公示为准。',
    ],
  },
];

/**
 * Shifts the time by eight hours and then reads the UTC fields, which gives the month in China
 * whatever time zone the machine runs in. An instant at 17:00 UTC on the last day of February is
 * already 01:00 in March there, and is labelled March.
 */
function monthLabel(time: number): string {
  const d = new Date(time + 8 * 3600 * 1000);
  return `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月`;
}

/**
 * Makes up to perCategory articles for each category, with no title repeated inside a category.
 * The result stays grouped by category and is not sorted by date.
 */
export function createNews(random: Random, projects: readonly Json[], today: number, perCategory: number): Json[] {
  const news: Json[] = [];
  // Counts across all categories, because ids and image names are built from it and must not
  // repeat between them.
  let n = 0;
  writing.forEach((w, type) => {
    const seen = new Set<string>();
    let tries = 0;
    // The limit on tries ends the loop when a category has run out of titles. The fifth category
    // has 15 fixed titles, so a request for 20 gives up after 400 tries with 15 articles at most;
    // without the limit it would never end.
    while (seen.size < perCategory && tries++ < perCategory * 20) {
      const district = random.pick(districts).name;
      // May be empty for a district without projects, which is why the pick below falls back to
      // the full list.
      const local = projects.filter((p) => (p.location as Json).district === district);
      // Drawn before the fill because the month named in the text comes from this date; a headline
      // about a month's sales then agrees with the article's own date.
      const createDate = dayTime(random, today - random.int(1, 320) * DAY);
      const fill: Fill = {
        project: random.pick(local.length > 0 ? local : projects),
        district,
        month: monthLabel(createDate),
        monthOnly: monthLabel(createDate).replace(/^\d+年/, ''),
        number: random.int(20, 400),
        road: random.pick(places[district].roads),
      };
      const title = random.pick(w.titles)(fill);
      // A repeated title costs one try but no number, so article numbers stay without gaps.
      if (seen.has(title)) continue;
      seen.add(title);
      n++;
      // Hands over the same fill that made the title, so the body cannot contradict it.
      news.push(article(random, n, type, title, w, fill, createDate));
    }
  });
  return news;
}

/**
 * Builds one record: first the media names, then the HTML that refers to them. The images field
 * lists all media, while the HTML embeds only the first photo and the video.
 */
function article(
  random: Random,
  n: number,
  type: number,
  title: string,
  w: Writing,
  fill: Fill,
  createDate: number,
): Json {
  const base = `news_${pad4(n)}`;
  const images: string[] = [];
  // Decided before the photos because a video changes two things: it goes first in the list, and
  // it guarantees at least one photo.
  const hasVideo = random.chance(0.15);
  if (hasVideo) images.push(`${base}_0.mp4`);
  // Only an article without a video can end up with no picture at all: 0.85 × 0.1, or about 8.5 in
  // 100.
  if (!random.chance(0.1) || hasVideo) {
    const photos = random.int(1, 3);
    // Photos count from 1, as the suffix 0 is taken by the video.
    for (let i = 1; i <= photos; i++) images.push(`${base}_${i}.png`);
  }
  // Asking for at least three paragraphs leaves room for the photo after the first and the video
  // after the second.
  const paragraphs = random.some(w.paragraphs, random.int(3, w.paragraphs.length)).map((p) => p(fill));
  const html: string[] = [];
  paragraphs.forEach((text, i) => {
    html.push(`<p style="text-indent:2em;line-height:1.8">${text}</p>`);
    // Looks for a ".png" and not just a non-empty list, since the first item may be the video,
    // which an img element could not show. Without a photo the block is skipped.
    if (i === 0 && images.some((m) => m.endsWith('.png'))) {
      html.push(
        `<p style="text-align:center"><img src="/api/upload/show/${images.find((m) => m.endsWith('.png'))}" style="max-width:100%" alt=""/></p>`,
      );
    }
    // Sits behind the second paragraph, so the video does not directly follow the photo.
    if (i === 1 && hasVideo) {
      html.push(`<p><video src="/api/upload/show/${base}_0.mp4" controls playsinline style="width:100%"></video></p>`);
    }
  });
  html.push(`<p style="color:#999;font-size:12px">来源：松川市房地产市场服务中心</p>`);
  return {
    id: String(90000 + n),
    title,
    images,
    content: html.join(''),
    createDate,
    type: String(type),
  };
}

const tourTitles = ['专线看房团', '周末看房团', '品质楼盘团购', '新春团购会', '限时团购专场', '品鉴看房团'];
/**
 * Drawn independently of the computed tour price; neither is derived from the other.
 */
const offers = [
  '团购享总价98折',
  '报名即送1万元购房券',
  '团购客户额外优惠2万元',
  '享团购价并赠送两年物业费',
  '认购享99折，再送车位使用权',
  '团购专享特价房源',
];

/**
 * Builds tours from projects on sale, some still open and some over, in a fixed rhythm instead of
 * by chance so that both kinds appear even in a short list of eight or more.
 */
export function createGroupBuys(random: Random, projects: readonly Json[], today: number, count: number): Json[] {
  // A missing or non-numeric price becomes NaN, fails the comparison and drops out along with
  // zero; the discount below needs a real price to start from.
  const onSale = projects.filter((p) => p.state === 1 && Number(p.unitPrice) > 0);
  const list: Json[] = [];
  const chosen = random.some(onSale, count);
  chosen.forEach((project, i) => {
    // Of every twelve tours the first seven are open and the next five are over, so 24 tours give
    // 14 open ones. The stored state comes from this flag and not from comparing dates later.
    const upcoming = i % 12 < 7;
    const endDate = upcoming
      ? dayTime(random, today + random.int(2, 60) * DAY)
      : dayTime(random, today - random.int(3, 120) * DAY);
    // Counted back from the end, so the start always comes first. An open tour may not have begun
    // yet: one ending in 60 days starts at least 15 days from now.
    const startDate = endDate - random.int(20, 45) * DAY;
    const origin = Number(project.unitPrice);
    // Takes 3 to 10 percent off and rounds to tens: 9870 × 0.935 is 9228.45, which becomes 9230.
    const price = Math.round((origin * random.real(0.9, 0.97, 3)) / 10) * 10;
    const location = project.location as Json;
    // Every fourth tour (i = 3, 7, 11) has both prices as text, never just one of them, so readers
    // must convert before calculating. Ids follow the order of choice, not the final order.
    list.push({
      id: String(95001 + i),
      houseId: project.id,
      title: `${project.title}${random.pick(tourTitles)}`,
      logo: `groupbuy_${pad4(i + 1)}.png`,
      houseTitle: project.title,
      address: `${location.district}${location.address}`,
      // the operator's tour records hold some prices as text
      originPrice: i % 4 === 3 ? String(origin) : origin,
      intro: `${project.title}位于${location.district}${location.address}，由${project.contact}开发，主推${random.pick(['89-128㎡三至四居', '98-143㎡改善户型', '75-110㎡两至三居'])}，${random.pick(['周边学校、医院、商超配套齐全', '紧邻城市公园，环境优美', '交通便利，多路公交直达'])}。本次团购由禾檐居组织专车看房，置业顾问全程讲解，报名客户可享团购专属价格。`,
      count: random.int(6, 320),
      person: random.pick([50, 100, 200, 500]),
      price: i % 4 === 3 ? String(price) : price,
      state: upcoming ? 1 : 0,
      preferential: random.pick(offers),
      startDate,
      endDate,
    });
  });
  // Latest end first, which puts the open tours ahead of those that are over.
  return list.sort((a, b) => Number(b.endDate) - Number(a.endDate));
}
