// The catalogue endpoints as the server sees them: every operation once, then the special cases.
import { describe, expect, test } from 'vitest';
import { Category } from '../model/category.ts';
import { Goods } from '../model/goods.ts';
import { GoodsSearchResp } from '../model/goods_search_resp.ts';
import { HspGoodsResp } from '../model/hsp_goods_resp.ts';
import { ImageAd } from '../model/image_ad.ts';
import { PresellCategoryModel } from '../model/presell_category_model.ts';
import { PresellGoodsModel } from '../model/presell_goods_model.ts';
import { PresellSearchGoodsResp } from '../model/presell_search_goods_resp.ts';
import { QueryGoodsListResp } from '../model/query_goods_list_resp.ts';
import { QueryImageConfigResp } from '../model/query_image_config_resp.ts';
import { QuerySearchKeyResp } from '../model/query_search_key_resp.ts';
import { QueryTopicAggregationResp } from '../model/query_topic_aggregation_resp.ts';
import { QueryTopicDetailResp } from '../model/query_topic_detail_resp.ts';
import { RecommendGoodsResp } from '../model/recommend_goods_resp.ts';
import { SearchKey } from '../model/search_key.ts';
import { SmallTopicModel } from '../model/small_topic_model.ts';
import { type ContractRow, checkContract, enc, setUpApiKit } from '../testing/api_test_kit.ts';
import { ApiError } from './error.ts';
import { GoodsApi } from './goods_api.ts';

/**
 * One kit serves the whole file. The tests that compare kit.seen() with an exact list hold only if
 * requests of earlier tests are no longer in it.
 */
const kit = setUpApiKit();
const both = { location: true, zone: true };
/**
 * Fills in what the rows share: the GET method and both the location and zone flags. The name is
 * typed by the keys of GoodsApi, so a renamed operation stops this table from compiling.
 */
const row = (
  name: keyof typeof GoodsApi,
  call: () => Promise<unknown>,
  path: string,
  own: string,
  result: ContractRow['result'],
): ContractRow => ({ name, call, method: 'GET', path, own, ...both, result });

/**
 * The own text is the operation's part of the query in its encoded form, empty when it sends no
 * keys. The result is a model class, a class inside a one-element list for a reply that is a list,
 * or 'text'. A null argument can still show up on the wire: queryGoodsList(101, null, …) expects
 * "categoryId=101&promotionType", with the second key bare.
 */
const rows: ContractRow[] = [
  row(
    'queryCustomPresellDetail',
    () => GoodsApi.queryCustomPresellDetail(60001),
    'orvane/customPresell/queryDetail',
    'goodsId=60001',
    PresellGoodsModel,
  ),
  row(
    'homePageRecommendList',
    () => GoodsApi.homePageRecommendList(),
    'orvane/goods/homePageRecommendList',
    '',
    QueryGoodsListResp,
  ),
  row(
    'queryGoodsList',
    () => GoodsApi.queryGoodsList(101, null, new AbortController()),
    'orvane/goods/queryGoodsList',
    'categoryId=101&promotionType',
    QueryGoodsListResp,
  ),
  row('goodsSavingList', () => GoodsApi.goodsSavingList(), 'orvane/goods/goodsSavingList', '', [Goods]),
  row(
    'searchCustomPresellPlaceholder',
    () => GoodsApi.searchCustomPresellPlaceholder(),
    'orvane/customPresell/searchPlaceholder',
    '',
    'text',
  ),
  row('searchPlaceholder', () => GoodsApi.searchPlaceholder(), 'orvane/goods/searchPlaceholder', '', 'text'),
  row(
    'queryHspPromotionPage',
    () => GoodsApi.queryHspPromotionPage(),
    'orvane/goods/queryHspPromotionPage',
    '',
    HspGoodsResp,
  ),
  row('getCategory', () => GoodsApi.getCategory(true), 'orvane/goods/queryCategoryList', 'isHomePage=1', [
    Category,
  ]),
  row(
    'queryHotKey',
    () => GoodsApi.queryHotKey('苹果'),
    'orvane/goods/queryHotKey',
    `content=${enc('苹果')}`,
    [SearchKey],
  ),
  row('imageConfig', () => GoodsApi.imageConfig(), 'imageConfig', '', QueryImageConfigResp),
  row(
    'queryTopicAggregation',
    () => GoodsApi.queryTopicAggregation('88'),
    'orvane/goods/topicAggregationList',
    'aggregationTopicId=88',
    QueryTopicAggregationResp,
  ),
  row(
    'goodsSearch',
    () => GoodsApi.goodsSearch('苹果 牛奶', false),
    'orvane/goods/search',
    `searchInfo=${enc('苹果 牛奶')}&mustUseKeyword=false`,
    GoodsSearchResp,
  ),
  row(
    'queryGoodsDetail',
    () => GoodsApi.queryGoodsDetail(1203),
    'orvane/goods/queryDetail',
    'goodsId=1203',
    Goods,
  ),
  row(
    'getGoodsDetailRecommend',
    () => GoodsApi.getGoodsDetailRecommend(5003),
    'orvane/goods/goodsDetailRecommend',
    'goodsId=5003',
    RecommendGoodsResp,
  ),
  row(
    'getShopTrolleyRecommend',
    () => GoodsApi.getShopTrolleyRecommend(),
    'orvane/goods/shopTrolleyRecommend',
    '',
    RecommendGoodsResp,
  ),
  row('smallTopicList', () => GoodsApi.smallTopicList(), 'orvane/goods/smallTopicList', '', [
    SmallTopicModel,
  ]),
  row('queryCarousel', () => GoodsApi.queryCarousel(), 'appSkin/queryCarousel', 'usedScene=ORVANE_NEW', [
    ImageAd,
  ]),
  row(
    'queryTopic',
    () => GoodsApi.queryTopic('T1001', 'normal'),
    'orvane/goods/queryTopic',
    'topicId=T1001&topicType=normal',
    QueryTopicDetailResp,
  ),
  row('goodsNewList', () => GoodsApi.goodsNewList(), 'orvane/goods/goodsNewList', '', [Goods]),
  row(
    'querySearchKey',
    () => GoodsApi.querySearchKey(),
    'orvane/goods/querySearchKey',
    '',
    QuerySearchKeyResp,
  ),
  row(
    'queryCustomPresellGoodsList',
    () => GoodsApi.queryCustomPresellGoodsList(11),
    'orvane/customPresell/queryList',
    'categoryId=11',
    [PresellGoodsModel],
  ),
  row(
    'queryCustomPresellCategoryList',
    () => GoodsApi.queryCustomPresellCategoryList(),
    'orvane/customPresell/queryCategoryList',
    '',
    [PresellCategoryModel],
  ),
  row(
    'deleteSearchHistory',
    () => GoodsApi.deleteSearchHistory(),
    'orvane/goods/deleteSearchHistory',
    '',
    'text',
  ),
  row(
    'searchCustomPresellGoodsList',
    () => GoodsApi.searchCustomPresellGoodsList('大闸蟹', true),
    'orvane/customPresell/search',
    `searchInfo=${enc('大闸蟹')}&mustUseKeyword=true`,
    PresellSearchGoodsResp,
  ),
];

describe('GoodsApi against the server', () => {
  test('the table names every operation', () => {
    // Both sides are sorted because only the set of names matters, not the order of the table. An
    // operation added without a row fails here, and so does a row entered twice.
    expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(GoodsApi).sort());
  });

  test.each(rows)('$name', async (r) => {
    // Each row logs in for itself, so a row can be run alone and does not depend on the one before
    // it.
    await kit.login();
    await checkContract(kit, r);
  });
});

describe('GoodsApi special cases', () => {
  // Cuts each raw query at "&client=", which leaves the operation's own keys in front of the
  // common ones. The query is compared undecoded, so key order, bare keys and escapes all count.
  const sent = async () => (await kit.seen()).map((r) => r.rawQuery.split('&client=')[0]);

  test('getCategory sends isHomePage "1" or "0", never a boolean', async () => {
    const home = await GoodsApi.getCategory(true);
    const page = await GoodsApi.getCategory(false);
    expect(await sent()).toEqual(['isHomePage=1', 'isHomePage=0']);
    // Shows that the flag changes the answer and not just the query: the list for "0" is longer
    // than the one for "1".
    expect(page.length).toBeGreaterThan(home.length);
  });

  test('optional keys are left out when not given and sent when given', async () => {
    await GoodsApi.queryGoodsDetail(1203, 'HSP');
    await GoodsApi.querySearchKey('3');
    await GoodsApi.queryGoodsList(-1, 'HSP');
    // These two operations send their keys even when the value is undefined, and encodeParams then
    // writes the bare key. Only the query matters here, so a failing reply is swallowed and the
    // request can still be examined below.
    await GoodsApi.queryTopicAggregation(undefined).catch(() => null);
    await GoodsApi.queryTopic('1001', undefined).catch(() => null);
    expect(await sent()).toEqual([
      'goodsId=1203&promotionType=HSP',
      'searchType=3',
      'categoryId=-1&promotionType=HSP',
      'aggregationTopicId',
      'topicId=1001&topicType',
    ]);
  });

  test('queryGoodsList is cancelled through its token with 1005', async () => {
    // The reply is held back for 1000 ms and the abort comes after 30 ms, so the cancel lands
    // while the request is still waiting. With a quick reply the call could finish first and there
    // would be nothing to cancel.
    await kit.stub('fail', { path: 'orvane/goods/queryGoodsList', mode: 'slow', delayMs: 1000, times: 1 });
    const token = new AbortController();
    const p = GoodsApi.queryGoodsList(101, null, token);
    setTimeout(() => token.abort(), 30);
    // Turns the rejection into a value to inspect. Should the call succeed after all, its reply
    // lands here and the instance check fails.
    const e = await p.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect([(e as ApiError).code, (e as ApiError).msg]).toEqual([1005, '取消请求']);
  });

  test('every operation hands its trailing cancel token to the request', async () => {
    // Aborted before any call, so an operation that passes its token on must fail with 1005
    // without sending anything. One that dropped the token would send its request and show up in
    // the final check.
    const aborted = new AbortController();
    aborted.abort();
    for (const [name, op] of Object.entries(GoodsApi) as Array<
      [string, (...a: unknown[]) => Promise<unknown>]
    >) {
      // The token is the last parameter; the others get a sample value.
      const args: unknown[] = [...Array.from({ length: op.length - 1 }, () => '1'), aborted];
      const e = await op(...args).catch((x: unknown) => x);
      // The name is part of the comparison so that a failure tells which operation of the loop
      // caused it.
      expect([name, (e as ApiError).code]).toEqual([name, 1005]);
    }
    expect(await kit.seen()).toEqual([]);
  });

  test('the catalogue follows the chosen store and carries the cart quantities of the login', async () => {
    // The login has to come before the list is fetched, as the quantity expected below belongs to
    // that account's cart.
    await kit.login();
    const list = await GoodsApi.queryHspPromotionPage();
    const apple = list?.goodsList?.find((g) => g?.goodsId === 1203);
    // A missing list or goods entry gives undefined through the optional chaining, so it fails
    // here as a plain mismatch with 2.
    expect(apple?.buyNum).toBe(2);
  });
});
