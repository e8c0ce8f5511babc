// @vitest-environment node
// The stub server's replies for the catalogue, presale, order, membership and invitation calls
// must read with the models the app reads them with, or development and browser tests would show
// decode errors the real server never causes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allRoutes } from '../../stub_api/routes.ts';
import { type StubServer, startStubServer } from '../../stub_api/server.ts';
import { EntityFactory } from '../net/entity_factory.ts';
import { QueryRecognizeQRCodeResp } from './query_recognize_qr_code_resp';

/**
 * Set in beforeAll and read by call for the address, so no call can run before the server has
 * started.
 */
let server: StubServer;
/**
 * Empty until beforeAll has logged in, so the login request itself carries no user number or
 * credential.
 */
let session: Record<string, string> = {};

/**
 * Fetches one stub route and returns only the data of its reply. The session is spread first, so a
 * parameter of the same name in params replaces it.
 */
async function call(path: string, params: Record<string, string> = {}): Promise<unknown> {
  const query = new URLSearchParams({ ...session, ...params }).toString();
  const body = (await (await fetch(`${server.url}${path}?${query}`)).json()) as {
    code: number;
    msg: string;
    data: unknown;
  };
  // A refusal arrives in the body's code, not as a failed fetch. Throwing here makes a test report
  // the path and message rather than a puzzling read error on missing data.
  if (body.code !== 200) throw new Error(`${path}: ${body.code} ${body.msg}`);
  return body.data;
}

beforeAll(async () => {
  server = await startStubServer({ routes: allRoutes() });
  const login = (await call('orvane/app/login', { code: 'wx-member' })) as Record<string, string>;
  // The reply's userNo goes out under the name userId, and later calls add both values to their
  // query.
  session = { userId: String(login.userNo), verifyCode: String(login.verifyCode) };
});
afterAll(() => server.close());

describe('stub replies read with the app models', () => {
  // Each row holds the model name that EntityFactory looks up, the route and the query parameters.
  const one: Array<[string, string, Record<string, string>]> = [
    ['GoodsSearchResp', 'orvane/goods/search', { searchInfo: '苹果', mustUseKeyword: 'false' }],
    ['HspGoodsResp', 'orvane/goods/queryHspPromotionPage', {}],
    ['QueryImageConfigResp', 'imageConfig', {}],
    ['QueryGoodsListResp', 'orvane/goods/homePageRecommendList', {}],
    ['QuerySearchKeyResp', 'orvane/goods/querySearchKey', {}],
    ['QueryTopicDetailResp', 'orvane/goods/queryTopic', { topicId: '1001', topicType: 'normal' }],
    ['RecommendGoodsResp', 'orvane/goods/shopTrolleyRecommend', {}],
    ['QueryTopicAggregationResp', 'orvane/goods/topicAggregationList', { aggregationTopicId: '88' }],
    [
      'PresellSearchGoodsResp',
      'orvane/customPresell/search',
      { searchInfo: '大闸蟹', mustUseKeyword: 'false' },
    ],
    [
      'OpenPlusWayResp',
      'memberShip/findOpenPlusMemberWaysInfo',
      { channelId: '', isABCBankInstalled: 'false' },
    ],
    ['QueryPlusInviteRelationResp', 'memberShip/listPlusInviteRelation', {}],
    ['CustomerCenterResp', 'orvane/app/customerCenter', {}],
    [
      'ScanQuickSerialNoOrderModel',
      'orvane/order/queryOrderBySerialNumber',
      { quickPurchaseSerialNumber: 'SN0007' },
    ],
  ];
  it.each(one)('%s from %s', async (name, path, params) => {
    const data = await call(path, params);
    // Passing means only that the reader accepted the reply; the values read are not compared.
    expect(() => EntityFactory.generateOBJ(name, data)).not.toThrow();
  });

  const lists: Array<[string, string, Record<string, string>]> = [
    ['SmallTopicModel', 'orvane/goods/smallTopicList', {}],
    ['ImageAd', 'appSkin/queryCarousel', { usedScene: 'ORVANE_NEW' }],
    ['SearchKey', 'orvane/goods/queryHotKey', { content: '苹' }],
    ['PresellCategoryModel', 'orvane/customPresell/queryCategoryList', {}],
    ['OpenPlusRecordModel', 'orvane/user/getOpenRecord', {}],
    ['OrderComplaintTypeModel', 'v2/orderNew/getComplaintTypes', {}],
  ];
  it.each(lists)('list of %s from %s', async (name, path, params) => {
    const data = await call(path, params);
    // Checked before the loop so that a reply of another shape fails clearly. An empty list
    // passes, as the loop then reads nothing.
    expect(Array.isArray(data)).toBe(true);
    for (const element of data as unknown[])
      expect(() => EntityFactory.generateOBJ(name, element)).not.toThrow();
  });

  it('the presale goods of the first category', async () => {
    // The category id is taken from the stub's own list, so the test does not depend on a fixed
    // id.
    const [first] = (await call('orvane/customPresell/queryCategoryList')) as Array<{ id: number }>;
    const goods = (await call('orvane/customPresell/queryList', {
      categoryId: String(first?.id),
    })) as unknown[];
    // Without this check an empty reply would pass, because the loop below would have nothing to
    // check.
    expect(goods.length).toBeGreaterThan(0);
    for (const g of goods) expect(EntityFactory.generateOBJ('PresellGoodsModel', g)).not.toBeNull();
  });

  it('a scanned goods code answers with the cart after it', async () => {
    const data = await call('user/recognizeQRCodeV3', { qrCode: 'G0002051' });
    const reading = EntityFactory.generateOBJ('QueryRecognizeQRCodeResp', data);
    const answer = QueryRecognizeQRCodeResp.answer(reading!);
    expect(answer.kind).toBe('cart');
    // The expectation above has already failed for any other kind; this condition only narrows the
    // type so that cart can be read.
    if (answer.kind === 'cart') expect(answer.cart.cartList?.length).toBeGreaterThan(0);
  });
});
