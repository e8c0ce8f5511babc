// The catalogue of the chosen store: home sections, categories, goods lists, detail, rankings,
// topics, search and the presale catalogue.
import {
  carousel,
  hspPage,
  imageConfig,
  recommendGoods,
  recommendTabs,
  smallTopics,
  topicAggregation,
  topicDetail,
} from '../fixtures/catalogue.ts';
import { appleDetail, categoryHeaderRow, type Json, milk } from '../fixtures/goods.ts';
import { type StubGoods, stubCategories } from '../fixtures/store_catalogue.ts';
import { IMAGE_HOST, type Size, sizes, stubImage } from '../pictures.ts';
import { type Handler, StubError, type StubRequest } from '../server.ts';
import type { StubState, StubUser } from '../state.ts';
import {
  cartOf,
  currentStore,
  goodsRow,
  inCategory,
  listed,
  need,
  numParam,
  optionalUser,
} from './common.ts';

/**
 * The two things a goods row depends on besides the goods: who asks and for which store. A handler
 * builds it once per request and hands it down to rows, topic and detail. A null user means no
 * login, so code that touches a history or a cart tests it first.
 */
interface Ctx {
  user: StubUser | null;
  orgId: number;
}

function ctx(req: StubRequest, state: StubState): Ctx {
  return { user: optionalUser(req, state), orgId: Number(currentStore(req, state).zone.orgId) };
}

/**
 * Keeps the order and the count of the goods it is given, so callers filter, sort and cut before
 * this call.
 */
const rows = (goods: StubGoods[], c: Ctx): Json[] => goods.map((g) => goodsRow(g, c.user, c.orgId));

/**
 * The category page for id -1 and the flash-sale page both read this list, so the two show the
 * same goods.
 */
function flashGoods(state: StubState): StubGoods[] {
  return listed(state).filter((g) => g.goods.promotionType === 'HSP');
}

/**
 * Copies chosen fields instead of the whole entry, which keeps subs and homePage out of the reply.
 * An unknown id gives undefined.
 */
function category(id: number): Json | undefined {
  const c = stubCategories.find((x) => x.id === id);
  if (!c) return undefined;
  return { id: c.id, name: c.name, icon: c.icon, promotionType: null, subtitle: c.subtitle };
}

const flashCategory: Json = {
  id: -1,
  name: '限时抢购',
  icon: null,
  promotionType: 'HSP',
  subtitle: '每日10点开抢',
};

/**
 * A goods matches when its name contains at least one of the words, so "牛奶 草莓" finds milk and
 * strawberries alike. Hits stay in catalogue order with no ranking, and blank text finds nothing.
 */
function search(state: StubState, text: string): StubGoods[] {
  const words = text.trim().split(/\s+/).filter(Boolean);
  if (!words.length) return [];
  return listed(state).filter((g) => words.some((w) => String(g.goods.name).includes(w)));
}

/**
 * Keeps a history newest first, without repeats and at most ten long, by changing the caller's
 * array in place. With ['牛奶', '草莓'] and the text ' 草莓 ' the list becomes ['草莓', '牛奶']; blank text
 * changes nothing.
 */
function remember(list: string[], text: string): void {
  const t = text.trim();
  if (!t) return;
  const i = list.indexOf(t);
  // Taking the old entry out before adding the new one means that repeating a text in a full list
  // pushes nothing else out.
  if (i >= 0) list.splice(i, 1);
  list.unshift(t);
  // The minimum matters for short lists: setting the length to 10 outright would stretch them with
  // empty slots.
  list.length = Math.min(list.length, 10);
}

const hotWords = ['车厘子', '草莓', '牛排', '三文鱼', '每日坚果', '牛奶'];

interface TopicDef {
  name: string;
  type: 'normal' | 'GOODS_TOPIC';
  /** The server's goods per row; null sends none (three columns). */
  perLine: number | null;
  /** Seconds to the start and to the end; null sends none. */
  start: number | null;
  /**
   * Sent unchanged with each reply, so it counts from the moment of the request: a topic with 0
   * here is over on every call, and a running one never gets nearer its end.
   */
  end: number | null;
  /**
   * Second-level category ids, matched against cat2. Their order is the order of the topic's
   * sections.
   */
  cats: number[];
  desc: string;
  /** A banner the app must not show (not a web address). */
  relativeBanner?: boolean;
}

/**
 * Seconds, the unit of start and end: topic 1001 ends in 172800 + 18000 + 540 + 33 = 191373
 * seconds.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;

/**
 * The stub's topics: every layout (rows, two-column cards, three-column cards, none given) and every
 * point of a topic's window (not started, running, ended, untimed).
 */
const topicDefs: Record<number, TopicDef> = {
  1001: {
    name: '冬季鲜果节',
    type: 'normal',
    perLine: 2,
    start: 0,
    end: 2 * DAY + 5 * HOUR + 9 * 60 + 33,
    cats: [1011, 1012],
    desc: '精选进口鲜果，会员价更低',
  },
  1002: {
    name: '火锅季',
    type: 'GOODS_TOPIC',
    perLine: 3,
    start: 5 * HOUR + 30 * 60,
    end: 7 * DAY,
    cats: [1051, 1062, 1071],
    desc: '肥牛羊肉、虾滑鲜蔬，一站配齐',
  },
  1003: {
    name: '会员日 囤货清单',
    type: 'GOODS_TOPIC',
    perLine: 1,
    start: -3 * DAY,
    end: 0,
    cats: [1031, 1041, 1101],
    desc: '每月18日会员日，粮油日百低至8折',
  },
  1005: {
    name: '肥牛羊肉',
    type: 'GOODS_TOPIC',
    perLine: 2,
    start: null,
    end: null,
    cats: [1051],
    desc: '现切肥牛羊肉，冷链直达',
  },
  1004: {
    name: '乳品早餐',
    type: 'normal',
    perLine: null,
    start: null,
    end: null,
    cats: [1021],
    desc: '一杯好奶，开启一天',
    relativeBanner: true,
  },
};

/** A section ground for every section, and one the app cannot read (a white section). */
const sectionColours = ['#fff3e0', '#e8f5e9', '#e3f2fd', 'skyblue'];

/** Topics by id, of whichever type is asked; the carousel and the ads write "T1001" for topic 1001. */
function topic(state: StubState, id: string, c: Ctx): Json | null {
  // Both "T1001" and "1001" become 1001. Text that is not a number becomes NaN, which has no
  // definition, so the result is null and the handler refuses the request.
  const n = Number(id.replace(/^T/, ''));
  const def = topicDefs[n];
  if (!def) return null;
  // The fields below are written to a copy, because the fixture is shared by all topics; what is
  // not set here keeps the fixture's value.
  const t = structuredClone(topicDetail);
  t.id = n;
  t.name = def.name;
  t.topicType = def.type;
  t.description = def.desc;
  t.showPerline = def.perLine;
  t.timeToEffective = def.start;
  t.timeToExpire = def.end;
  t.bannerUrl = def.relativeBanner ? `/topic/${n}.jpg` : stubImage(`topic/${n}.jpg`, def.name);
  t.shareImg = stubImage(`topic/${n}_share.jpg`, def.name, sizes.share);
  t.category2List = def.cats.map((id2) => ({ id: id2, name: subName(id2) }));
  // One section per category, numbered from 1, even when no goods are listed in it. The colour
  // depends on topic and place: for topic 1002 the first section has (1002 + 0) % 4 = 2 and the
  // second 3, which is the unreadable colour.
  t.categoryDisplayList = def.cats.map((id2, i) => ({
    id: i + 1,
    priority: i + 1,
    backgroundColor: sectionColours[(n + i) % sectionColours.length],
    bannerUrl: stubImage(`topic/${n}_${i + 1}.jpg`, subName(id2), [750, 200]),
    name: subName(id2),
    saleGoodsVOList: rows(
      listed(state).filter((g) => g.cat2 === id2),
      c,
    ),
  }));
  return t;
}

/**
 * An unknown id gives an empty name instead of an error, so a topic can still be built.
 */
function subName(id2: number): string {
  for (const c of stubCategories) for (const s of c.subs) if (s.id === id2) return s.name;
  return '';
}

/**
 * A presale row is the same for every shopper and store. The copy keeps the reply apart from the
 * goods held in the state.
 */
function presellRow(g: Json, _user: StubUser | null, _orgId: number): Json {
  return structuredClone(g);
}

/**
 * A goods' detail: its row with the information blocks, the price-gap card first and then one
 * block of numbered pictures with a video between them (fewer titles than items, as blocks often
 * have). The flash-sale apple keeps its awkward hand-written detail.
 */
function detail(g: StubGoods, c: Ctx): Json {
  const row = goodsRow(g, c.user, c.orgId);
  // Just the buyNum comes from the live row; everything else in this reply is fixed by the
  // fixture.
  if (g.goods.goodsId === appleDetail.goodsId) return { ...structuredClone(appleDetail), buyNum: row.buyNum };
  const name = String(g.goods.name);
  // Cuts the host and the slash after it, so that a picture address becomes a path such as
  // goods/x.jpg. This relies on the address starting with IMAGE_HOST.
  const path = String(g.goods.img).slice(IMAGE_HOST.length + 1);
  // Puts the suffix before the extension: goods/x.jpg with "_d1" becomes goods/x_d1.jpg.
  const img = (suffix: string, label: string, size?: Size) =>
    stubImage(path.replace('.jpg', `${suffix}.jpg`), label, size);
  // The row is spread first, so the fields after it win over fields of the same name in the row.
  return {
    ...row,
    storeConditionImg: g.goods.tip
      ? stubImage('goods/store_cold.jpg', '冷藏', [104, 104])
      : stubImage('goods/store_normal.jpg', '常温', [104, 104]),
    priceExplainImg: stubImage('goods/price_explain.jpg', '价格说明', [750, 400]),
    goodsEncyclopedias: [
      { titleImg: null, type: 'PRICE_GAP', contentTitles: [], contentImgs: [] },
      {
        titleImg: stubImage('goods/enc_title.jpg', '商品百科', [300, 48]),
        type: 'GRAPHIC',
        contentTitles: ['产地直采', '视频看品质'],
        contentImgs: [
          { type: 'image', url: img('_d1', `${name} 产地 ${String(g.goods.origin ?? '')}`, sizes.detail) },
          { type: 'video', url: `${IMAGE_HOST}/${path.replace('.jpg', '.mp4')}` },
          { type: 'image', url: img('_d2', `${name} 详情`, sizes.detail) },
        ],
      },
    ],
  };
}

export const goodsRoutes: Record<string, Handler> = {
  'orvane/customPresell/queryDetail': (req, state) => {
    const goodsId = numParam(req, 'goodsId');
    // Either the goods id or the presale goods' own id opens the detail; the first entry that
    // matches one of them is taken.
    const hit = state.presell.find((p) => p.goods.goodsId === goodsId || p.goods.id === goodsId);
    if (!hit) throw new StubError(500, '预售商品不存在或已下架');
    const c = ctx(req, state);
    return presellRow(hit.goods, c.user, c.orgId);
  },
  'orvane/goods/homePageRecommendList': (req, state) => {
    const c = ctx(req, state);
    // One tab per recommended category; its goods are the best sellers in stock of that category.
    const goodsList: Json[] = [];
    for (const tab of recommendTabs) {
      // The test drops goods whose stock is exactly 0, so a missing stock passes. A missing sale
      // counts as 0 in the sort. The sort works on the filter's new array and leaves the
      // catalogue's order alone.
      const picks = listed(state)
        .filter((g) => g.goods.categoryId === tab.id && g.goods.stock !== 0)
        .sort((a, b) => Number(b.goods.sale ?? 0) - Number(a.goods.sale ?? 0))
        .slice(0, 6);
      goodsList.push(...rows(picks, c));
    }
    return { id: null, name: '为你推荐', category2List: structuredClone(recommendTabs), goodsList };
  },
  'orvane/goods/queryGoodsList': (req, state) => {
    const c = ctx(req, state);
    const id = numParam(req, 'categoryId');
    const promotionType = req.param('promotionType');
    // The flash sale is answered before the category lookup because it is a promotion and not an
    // entry with subs; its id -1 is the one flashCategory gives out.
    if (promotionType === 'HSP' || id === -1) {
      return {
        id: -1,
        name: '限时抢购',
        bannerUrl: null,
        goodsList: rows(flashGoods(state), c),
        category2List: [],
      };
    }
    const cat = stubCategories.find((x) => x.id === id);
    if (!cat) throw new StubError(500, '分类不存在');
    const goodsList: Json[] = [];
    // Goods and headings share one flat list: a heading row, then the goods of that subcategory. A
    // subcategory without goods still gets its heading.
    for (const sub of cat.subs) {
      goodsList.push({ ...structuredClone(categoryHeaderRow), name: sub.name, categoryId: sub.id });
      goodsList.push(...rows(inCategory(state, sub.id), c));
    }
    return {
      id: cat.id,
      bannerUrl: stubImage(`cate/${cat.id}.jpg`, cat.name),
      bannerForwardUrl: null,
      name: cat.name,
      effectiveDate: null,
      effectiveTime: null,
      expirationDate: null,
      expirationTime: null,
      goodsList,
      category2List: cat.subs.map((s) => ({
        id: s.id,
        name: s.name,
        icon: null,
        promotionType: null,
        subtitle: null,
      })),
    };
  },
  'orvane/goods/goodsSavingList': (req, state) => {
    const c = ctx(req, state);
    // Sorting works in place, so it is done on a copy. A missing saving counts as 0 and falls
    // behind goods with a positive one.
    const top = [...listed(state)]
      .sort((a, b) => Number(b.goods.savingMoney ?? 0) - Number(a.goods.savingMoney ?? 0))
      .slice(0, 20);
    return rows(top, c);
  },
  'orvane/customPresell/searchPlaceholder': () => '大闸蟹礼盒',
  'orvane/goods/searchPlaceholder': () => '牛奶',
  'orvane/goods/queryHspPromotionPage': (req, state) => {
    const c = ctx(req, state);
    return { ...structuredClone(hspPage), goodsList: rows(flashGoods(state), c) };
  },
  'orvane/goods/queryCategoryList': (req) => {
    const home = need(req, 'isHomePage');
    if (home !== '1' && home !== '0') throw new StubError(500, '参数isHomePage格式错误');
    // The cast holds because the ids come from stubCategories itself, so category always finds its
    // entry.
    const cats = stubCategories.filter((x) => home === '0' || x.homePage).map((x) => category(x.id) as Json);
    return home === '1' ? cats : [flashCategory, ...cats];
  },
  'orvane/goods/queryHotKey': (req, state) => {
    const content = need(req, 'content').trim();
    if (!content) return [];
    return search(state, content)
      .slice(0, 8)
      .map((g) => ({ content: String(g.goods.name) }));
  },
  imageConfig: () => structuredClone(imageConfig),
  'orvane/goods/topicAggregationList': (req) => {
    const id = need(req, 'aggregationTopicId');
    if (id !== '88') throw new StubError(500, '专题已下线');
    const agg = structuredClone(topicAggregation);
    agg.list = [
      ...(agg.list as Json[]),
      {
        topicId: 1003,
        image: stubImage('agg/1003.jpg', '会员日囤货'),
        title: '会员日囤货',
        subtitleList: ['粮油日百', '低至8折'],
      },
    ];
    return agg;
  },
  'orvane/goods/search': (req, state) => {
    const c = ctx(req, state);
    const text = need(req, 'searchInfo');
    const must = need(req, 'mustUseKeyword');
    if (must !== 'true' && must !== 'false') throw new StubError(500, '参数mustUseKeyword格式错误');
    // Done before the search, so a text without hits is remembered too, but after the parameter
    // checks, so a refused request leaves the history alone.
    if (c.user) remember(c.user.searchHistory, text);
    const hits = search(state, text);
    if (hits.length)
      return { keyword: text, realKeyword: text, resultMsg1: null, goodsDisplayList: rows(hits, c) };
    // Nothing found: a typed text is loosened to its first character, a tapped keyword is kept;
    // when even that finds nothing, the reply has no goods and says so.
    const loose = must === 'false' ? search(state, text.slice(0, 1)) : [];
    if (!loose.length)
      return {
        keyword: text,
        realKeyword: text,
        resultMsg1: `没有找到"${text}"相关的商品`,
        goodsDisplayList: [],
      };
    // A typed "牛肉干" without hits is searched again as "牛": keyword keeps the typed text, while
    // realKeyword names the text that found the goods.
    return {
      keyword: text,
      realKeyword: text.slice(0, 1),
      resultMsg1: `没有找到"${text}"，为您推荐相关商品`,
      goodsDisplayList: rows(loose, c),
    };
  },
  'orvane/goods/queryDetail': (req, state) => {
    const c = ctx(req, state);
    const goodsId = numParam(req, 'goodsId');
    const hit = listed(state).find((g) => g.goods.goodsId === goodsId);
    if (!hit) throw new StubError(500, '商品不存在或已下架');
    return detail(hit, c);
  },
  'orvane/goods/goodsDetailRecommend': (req, state) => {
    const c = ctx(req, state);
    const goodsId = numParam(req, 'goodsId');
    const hit = listed(state).find((g) => g.goods.goodsId === goodsId);
    if (!hit) throw new StubError(500, '商品不存在或已下架');
    // Other goods in stock of the same second-level category, cut to six when sent. The test g !==
    // hit compares objects, so it relies on listed handing out the same objects in both calls.
    const same = listed(state).filter((g) => g.cat2 === hit.cat2 && g !== hit && g.goods.stock !== 0);
    return { ...structuredClone(recommendGoods), headLine: '买了又买', goodsList: rows(same.slice(0, 6), c) };
  },
  'orvane/goods/shopTrolleyRecommend': (req, state) => {
    const c = ctx(req, state);
    const inCart = new Set(c.user ? cartOf(c.user, c.orgId).map((l) => l.goodsId) : []);
    // Skips the first ten goods that qualify and takes the next ten. With ten or fewer the list is
    // empty.
    const picks = listed(state)
      .filter((g) => !inCart.has(Number(g.goods.goodsId)) && g.goods.stock !== 0)
      .slice(10, 20);
    return { ...structuredClone(recommendGoods), headLine: '猜你喜欢', goodsList: rows(picks, c) };
  },
  'orvane/goods/smallTopicList': () => structuredClone(smallTopics),
  'appSkin/queryCarousel': (req, state) => {
    if (need(req, 'usedScene') !== 'ORVANE_NEW') return [];
    // A test may set the banners (`POST /__stub/state` with {"carousel": [...]}).
    return structuredClone((state.carousel as typeof carousel | undefined) ?? carousel);
  },
  'orvane/goods/queryTopic': (req, state) => {
    const t = topic(state, need(req, 'topicId'), ctx(req, state));
    // The type must be sent but does not steer the lookup, which goes by id alone. Checking it
    // before the null test reports a missing parameter ahead of an unknown topic.
    need(req, 'topicType');
    if (!t) throw new StubError(500, '专题已下线');
    return t;
  },
  'orvane/goods/goodsNewList': (req, state) => {
    const list = rows(
      listed(state).filter((g) => g.isNew),
      ctx(req, state),
    );
    // The month's launch is sold through a text button, which adds one as the plus does.
    const launch = list.find((g) => g.stock !== 0 && g.goodsId !== milk.goodsId);
    // find returns the row that sits in list, so setting its button changes the reply.
    if (launch) launch.button = { enableClick: true, type: 'BUTTON', name: '抢先尝鲜' };
    return list;
  },
  'orvane/goods/querySearchKey': (req, state) => {
    const user = optionalUser(req, state);
    const presale = req.param('searchType') === '3';
    // Shop and presale searches keep separate histories; without a login the history is empty and
    // the hot words still come.
    const history = user ? (presale ? user.presellSearchHistory : user.searchHistory) : [];
    const hot = presale ? ['大闸蟹', '年货礼盒', '帝王蟹'] : hotWords;
    return { history: history.map((content) => ({ content })), hot: hot.map((content) => ({ content })) };
  },
  'orvane/customPresell/queryList': (req, state) => {
    const c = ctx(req, state);
    const id = numParam(req, 'categoryId');
    return state.presell.filter((p) => p.categoryId === id).map((p) => presellRow(p.goods, c.user, c.orgId));
  },
  'orvane/customPresell/queryCategoryList': (_req, state) => structuredClone(state.presellCategories),
  'orvane/goods/deleteSearchHistory': (req, state) => {
    const user = optionalUser(req, state);
    // Clears both histories whatever page asked. Without a login there is nothing to clear and the
    // reply is the same.
    if (user) {
      user.searchHistory = [];
      user.presellSearchHistory = [];
    }
    return null;
  },
  'orvane/customPresell/search': (req, state) => {
    const c = ctx(req, state);
    const text = need(req, 'searchInfo').trim();
    need(req, 'mustUseKeyword');
    if (c.user) remember(c.user.presellSearchHistory, text);
    // The text is matched as one piece and not split into words as in the shop search. The test
    // for empty text is needed because every name includes the empty string.
    const hits = state.presell.filter((p) => text && String(p.goods.name).includes(text));
    return {
      keyword: text,
      realKeyword: text,
      resultMsg1: hits.length ? null : `没有找到"${text}"相关的预售商品`,
      resultMsg2: { tip: '更多好物即将上线' },
      goodsDisplayList: hits.map((p) => presellRow(p.goods, c.user, c.orgId)),
    };
  },
};
