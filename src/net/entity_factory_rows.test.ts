// Walks every row of the entity factory: each name builds its own model from a minimal reply.
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../model/engine.ts';
import { EntityFactory } from './entity_factory.ts';

// The whole vocabulary of the factory, in its table order.
const strictRows = [
  'Category',
  'QueryGoodsListResp',
  'CartSyncResp',
  'CouponModel',
  'RecommendGoodsResp',
  'Address',
  'Zone',
  'OpenPlusWayResp',
  'UserAccountInfo',
  'OrderModel',
  'QueryCheckoutResp',
  'WeChatLoginResp',
  'QueryRefreshPromotionResp',
  'QueryGenerateOrderResp',
  'PayGateResp',
  'QueryCashierResp',
  'ImageAd',
  'GoodsTopic',
  'BriefCart',
  'QueryOrderDetailResp',
  'QuerySearchKeyResp',
  'GoodsSearchResp',
  'SearchKey',
  'Goods',
  'QueryTopicDetailResp',
  'QueryPlusInviteRelationResp',
  'QueryOpenPlusInfoModel',
  'QueryRecognizeQRCodeResp',
  'OpenPlusMemberResp',
  'QueryGenerateShareResp',
  'QueryUserPaySuccessInfoResp',
  'QueryOpenPlusSuccessInfoResp',
  'TimeNotice',
  'HspGoodsResp',
  'QueryOrderWlyLocationResp',
  'QueryLaunchAdsResp',
  'PresellModel',
  'PromptMessageModel',
  'SmallTopicModel',
  'QueryImageConfigResp',
  'CustomerCenterResp',
  'QueryTopicAggregationResp',
  'OpenPlusRecordModel',
  'OrderRealTimeGoodsResp',
  'PlusMemberShipRightsResp',
  'PlusMembershipRightDetailResp',
  'QueryNearStoreListResp',
  'StoreShortModel',
  'OssCredentialsResp',
];
/**
 * These rows pass null on to a reader that answers null. The object check in front of a reader
 * does not make a row lenient: Category has the same check but stays in the strict list, because
 * its reader throws on null.
 */
const lenientRows = [
  'PresellCategoryModel',
  'PresellGoodsModel',
  'PresellSearchGoodsResp',
  'ScanQuickSerialNoOrderModel',
  'OrderComplaintTypeModel',
  'OrderComplaintResultModel',
];
/**
 * A new model needs its name in one of the two lists, chosen by what its reader does with null,
 * and the expected total raised with it: 49 strict and 6 lenient names make 55.
 */
const allRows = [...strictRows, ...lenientRows];

// The few replies whose smallest valid form is not the empty object.
const minimal: Record<string, Record<string, unknown>> = {
  QueryRefreshPromotionResp: {
    activeDiscount: 0,
    discount: 0,
    final_total_price: 0,
    goods_total_price: 0,
    vip_save_price: 0,
  },
  QueryGenerateOrderResp: { id: 1, orderNo: 'OV1' },
};

/**
 * Reads the class name through the prototype, so a field of the model cannot hide it. It throws on
 * null, which is why the null check comes first where it is used.
 */
const modelName = (o: unknown) =>
  (Object.getPrototypeOf(o) as { constructor: { name: string } }).constructor.name;

describe('entity factory rows', () => {
  it('has a row for every name of its table; other names have none', () => {
    expect(allRows).toHaveLength(55);
    for (const name of allRows) expect(EntityFactory.knows(name), name).toBe(true);
    // Names such as "constructor" and "toString" exist on every plain object. The factory looks
    // names up in a Map, so they count as unknown; a lookup by property on an object would find
    // them.
    const extra = Object.getOwnPropertyNames(Object.prototype).concat(
      'NoSuchModel',
      'String',
      'CategoryList',
    );
    for (const name of extra) expect(EntityFactory.knows(name), name).toBe(false);
  });

  it.each(allRows)('%s builds its own model from a minimal reply', (name) => {
    const built = EntityFactory.generateOBJ(name, minimal[name] ?? {});
    expect(built).not.toBeNull();
    // Catches a row wired to another model's reader, which would still give a non-null result.
    expect(modelName(built)).toBe(name);
  });

  it.each(strictRows)('%s fails on a null value', (name) => {
    expect(() => EntityFactory.generateOBJ(name, null)).toThrow(ModelReadError);
  });

  // One failure type whatever the row: the road maps it to 1001 and its message names no value.
  it.each(allRows)('%s fails with a model read error on a value that is not an object', (name) => {
    // The text '{}' must fail too: a row takes decoded values and does not parse text a second
    // time. Null is left out because the two lists differ on it.
    for (const value of [[], '{}', 5, true]) {
      expect(() => EntityFactory.generateOBJ(name, value)).toThrow(ModelReadError);
    }
  });

  it.each(lenientRows)(
    '%s gives null for a null value and fails on a value that is not an object',
    (name) => {
      expect(EntityFactory.generateOBJ(name, null)).toBeNull();
      expect(() => EntityFactory.generateOBJ(name, [])).toThrow(ModelReadError);
      expect(() => EntityFactory.generateOBJ(name, '{}')).toThrow(ModelReadError);
    },
  );

  it.each([
    ['SearchKey', 'content'],
    ['QueryGenerateShareResp', 'url'],
  ])('%s reads its one text member: absent gives null, a number fails', (name, key) => {
    // The absent member has to be null, not undefined, and below the number 5 is refused instead
    // of being turned into "5".
    expect(EntityFactory.generateOBJ(name, {})).toMatchObject({ [key]: null });
    expect(EntityFactory.generateOBJ(name, { [key]: '苹果' })).toMatchObject({ [key]: '苹果' });
    expect(() => EntityFactory.generateOBJ(name, { [key]: 5 })).toThrow();
  });
});
