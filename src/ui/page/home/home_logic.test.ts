import { describe, expect, it } from 'vitest';
import type { Goods } from '../../../model/goods';
import { QueryGoodsListResp } from '../../../model/query_goods_list_resp';
import { QueryImageConfigResp } from '../../../model/query_image_config_resp';
import { QueryNearStoreListResp } from '../../../model/query_near_store_list_resp';
import { QueryOpenPlusInfoModel } from '../../../model/query_open_plus_info_model';
import { SmallTopicModel } from '../../../model/small_topic_model';
import { TimeNotice } from '../../../model/time_notice';
import { UserAccountInfo } from '../../../model/user_account_info';
import { Zone } from '../../../model/zone';
import {
  afterLater,
  applyTimeNotice,
  busyBadge,
  filterCurrentRecommandList,
  flashSaleColumns,
  homeColours,
  memberCard,
  noRecommendation,
  onRecommendReply,
  onRecommendTab,
  smallTopicTarget,
  storeCheck,
  suggestionTexts,
  topBarLeft,
} from './home_logic';

const zone = (orgId: number, over: Record<string, unknown> = {}) =>
  Zone.fromJson({ orgId, name: `店${orgId}`, ...over });
const reply = (json: Record<string, unknown>) => QueryNearStoreListResp.fromJson(json);

describe('store check', () => {
  const shown = { isNavigateEnable: 1 };
  it.each([
    ['one eligible store among a show-only one', [zone(1), zone(2, shown)], { kind: 'choose', orgId: 1 }],
    ['no store', [], { kind: 'dialog', dialog: 'multiStores' }],
    ['only show-only stores', [zone(2, shown)], { kind: 'dialog', dialog: 'multiStores' }],
    ['two eligible stores', [zone(1), zone(3)], { kind: 'dialog', dialog: 'multiStores' }],
  ])('no store chosen, %s', (_, storeList, want) => {
    const got = storeCheck(null, reply({ storeList: storeList.map((z) => z.toJSON()) }), false);
    expect(got.kind === 'choose' ? { kind: 'choose', orgId: got.zone.orgId } : got).toEqual(want);
  });

  it('a chosen store now only shown is cleared and the services-changed dialog follows', () => {
    const r = reply({ currentStoreInfo: { orgId: 1, isNavigateEnable: 1 }, storeList: [{ orgId: 1 }] });
    expect(storeCheck(zone(1), r, false)).toEqual({ kind: 'clear', dialog: 'servicesChanged' });
  });

  it('the server suggestion names a store of the list: it carries the chosen zone address', () => {
    const r = reply({
      currentStoreInfo: { orgId: 1 },
      storeList: [{ orgId: 5 }, { orgId: 7 }],
      alertInfo: { remark: '切换?', toOrgId: 7 },
    });
    const got = storeCheck(zone(1, { addressId: 40001 }), r, false);
    expect(got.kind).toBe('suggest');
    if (got.kind !== 'suggest') return;
    expect([got.zone.orgId, got.zone.addressId]).toEqual([7, 40001]);
    expect(got.zone).toBe(r.storeList?.[1]);
  });

  it.each([
    ['a suggestion while a store dialog is open', { toOrgId: 5 }, true],
    ['a suggestion of a store missing from the list', { toOrgId: 9 }, false],
  ])('%s ends the check', (_, alertInfo, open) => {
    const r = reply({ currentStoreInfo: { orgId: 3 }, storeList: [{ orgId: 5 }], alertInfo });
    expect(storeCheck(zone(1), r, open)).toEqual({ kind: 'none' });
  });

  it('an alert without toOrgId is ignored and the range check runs', () => {
    const r = reply({
      currentStoreInfo: { orgId: 1 },
      storeList: [{ orgId: 1 }],
      alertInfo: { remark: 'x' },
    });
    expect(storeCheck(zone(1), r, false).kind).toBe('choose');
  });

  it('in range: the server record replaces the chosen store, with the chosen address id', () => {
    const r = reply({ currentStoreInfo: { orgId: 1, name: '新名字' }, storeList: [{ orgId: 1 }] });
    const got = storeCheck(zone(1, { addressId: 8 }), r, false);
    expect(got).toEqual({ kind: 'choose', zone: r.currentStoreInfo });
    expect(r.currentStoreInfo?.addressId).toBe(8);
  });

  it.each([
    ['missing from the list', { currentStoreInfo: { orgId: 1 }, storeList: [{ orgId: 2 }] }, 'dialog'],
    ['with no list', { currentStoreInfo: { orgId: 1 } }, 'dialog'],
    ['without the server record', { storeList: [{ orgId: 1 }] }, 'none'],
  ])('the chosen store %s', (_, json, kind) => {
    const got = storeCheck(zone(1), reply(json), false);
    expect(got.kind).toBe(kind);
    if (got.kind === 'dialog') expect(got.dialog).toBe('notInRange');
  });

  it('the suggestion texts fall back to 确定 and 取消', () => {
    expect(suggestionTexts(reply({ alertInfo: {} }).alertInfo!)).toEqual({
      text: '',
      confirm: '确定',
      cancel: '取消',
    });
  });

  it.each([
    ['multiStores', null, 'noneSelected'],
    ['servicesChanged', null, 'noneSelected'],
    ['multiStores', zone(1), null],
    ['notInRange', null, null],
    ['noneSelected', null, null],
  ] as const)('暂不 on %s with store %s leads to %s', (dialog, chosen, next) => {
    expect(afterLater(dialog, chosen)).toBe(next);
  });

  it.each([
    [{ busyType: 2, busyTypeImg: 'b.png' }, 2, 'b.png'],
    [{ busyType: null }, 1, null],
    [null, 1, null],
  ])('the time notice %j writes busy level %s', (notice, busyType, img) => {
    const z = zone(1, { busyType: 0, busyTypeImg: 'old.png' });
    applyTimeNotice(z, notice === null ? null : TimeNotice.fromJson(notice));
    expect([z.busyType, z.busyTypeImg]).toEqual([busyType, img]);
  });
});

describe('recommendation', () => {
  const goods = (goodsId: number, categoryId: number, type = 'GOODS') => ({ goodsId, categoryId, type });
  const resp = QueryGoodsListResp.fromJson({
    category2List: [
      { id: 11, name: '水果' },
      { id: 12, name: '乳品' },
    ],
    goodsList: [goods(1, 11), goods(2, 12), goods(3, 11, 'CATEGORY'), goods(4, 11)],
  });
  const ids = (list: readonly Goods[]) => list.map((g) => g.goodsId);

  it.each([
    ['the tab goods in order', resp, 11, [1, 4]],
    ['no reply', null, 11, []],
    ['no tabs', QueryGoodsListResp.fromJson({ category2List: [], goodsList: [goods(1, 11)] }), 11, []],
    ['no goods', QueryGoodsListResp.fromJson({ category2List: [{ id: 11 }] }), 11, []],
  ])('filter: %s', (_, r, id, want) => {
    expect(ids(filterCurrentRecommandList(r, id))).toEqual(want);
  });

  it('a reply shows its first tab; one without tabs keeps the tab shown', () => {
    const first = onRecommendReply(noRecommendation, resp);
    expect([first.categoryId, ids(first.goods)]).toEqual([11, [1, 4]]);
    expect(onRecommendReply(first, QueryGoodsListResp.fromJson({ category2List: [] }))).toBe(first);
  });

  it('a tap on another tab shows its goods; on the tab shown it changes nothing', () => {
    const first = onRecommendReply(noRecommendation, resp);
    const second = onRecommendTab(first, resp, 12);
    expect([second.categoryId, ids(second.goods)]).toEqual([12, [2]]);
    expect(onRecommendTab(second, resp, 12)).toBe(second);
  });
});

describe('top of the page', () => {
  it.each([
    [{ orvaneBgColor: '#e60012' }, '#e60012', '#e60012'],
    [{}, '#ff3c3c', '#f0f0f0'],
    [null, '#ff3c3c', '#f0f0f0'],
    [{ orvaneBgColor: 'red' }, '#ffffff', '#ffffff'],
  ])('image config %j: strip and bar %s, body %s', (config, bar, body) => {
    const c = homeColours(config === null ? null : QueryImageConfigResp.fromJson(config));
    const hex = (x: { value: number }) => `#${(x.value & 0xffffff).toString(16).padStart(6, '0')}`;
    expect([hex(c.statusBar), hex(c.topBar), hex(c.body)]).toEqual([bar, bar, body]);
  });

  it.each([
    [0, '30min'],
    [1, '1hour'],
    [2, '2hour'],
    [5, '1hour'],
    [null, '1hour'],
  ])('busy type %s shows %s', (busyType, asset) => {
    expect(busyBadge(busyType)).toBe(asset);
  });

  it.each([
    ['https://img/logo.png', zone(1, { busyType: 0 }), { kind: 'logo', url: 'https://img/logo.png' }],
    ['', zone(1, { busyType: 0 }), { kind: 'badge', asset: '30min' }],
    [null, null, { kind: 'badge', asset: '1hour' }],
  ])('logo %j shows %j', (logo, z, want) => {
    expect(topBarLeft(logo, z)).toEqual(want);
  });
});

describe('member card', () => {
  const summary = QueryOpenPlusInfoModel.fromJson({
    expectedSaveAmountDesc: '预计省100元',
    plusDiscountDesc: '开通立享95折',
  });
  const account = (plusMemberStatus: string | null, plus: Record<string, unknown> = {}) =>
    UserAccountInfo.fromJson({ plus: { plusMemberStatus, ...plus }, wechatInfo: { nickname: '小禾' } });
  it.each([
    ['logged out', false, null, summary, ['亲爱的用户，您好！', '', '预计省100元', '开通立享95折', 'login']],
    ['logged out without a summary', false, null, null, ['亲爱的用户，您好！', '', '', '', 'login']],
    [
      'expired',
      true,
      account('PLUS_OPENED_EXPIRED'),
      summary,
      [
        '亲爱的用户，您好！',
        '全场成本价·1小时送达',
        '立即续费 >',
        '您的会员已到期，续费可省更多钱哦！',
        'openPlus',
      ],
    ],
    [
      'never a member',
      true,
      account('PLUS_UNOPENED'),
      summary,
      ['亲爱的用户，您好！', '全场成本价·1小时送达', '立即开通 >', '开通立享95折', 'openPlus'],
    ],
    [
      'a member',
      true,
      account('PLUS_OPENED', { expireDate: '2027-06-30', plusMemberSaveAmount: 36.5 }),
      summary,
      ['亲爱的会员，您好！', '全场成本价·1小时送达', '小禾', '到期日:2027-06-30 已为您节省36.5元', 'none'],
    ],
    [
      'no account information yet',
      true,
      null,
      summary,
      ['亲爱的用户，您好！', '全场成本价·1小时送达', '', '到期日: 已为您节省0元', 'openPlus'],
    ],
  ])('%s', (_, loggedIn, info, s, want) => {
    const c = memberCard(loggedIn, info, s);
    expect([c.greeting, c.slogan, c.title, c.description, c.titleTap]).toEqual(want);
    expect(c.member).toBe(info?.plus?.plusMemberStatus === 'PLUS_OPENED');
  });
});

describe('sections', () => {
  it.each([
    [[], []],
    [[1], [[1]]],
    [[1, 2], [[1, 2]]],
    [
      [1, 2, 3],
      [[1, 2], [3]],
    ],
    [
      [1, 2, 3, 4],
      [
        [1, 2],
        [3, 4],
      ],
    ],
  ])('flash-sale goods %j stand in columns %j', (goods, columns) => {
    expect(flashSaleColumns(goods)).toEqual(columns);
  });

  it.each([
    [
      { type: 'RANK', title: '省钱榜' },
      { screen: 'rank', args: { title: '省钱榜' } },
    ],
    [
      { type: 'NEW', title: '新品' },
      { screen: 'newGoods', args: { title: '新品' } },
    ],
    [
      { type: 'HOTPOT', title: '火锅季', aggregationTopicId: '88' },
      { screen: 'topicAggregation', args: { id: '88', title: '火锅季' } },
    ],
    [{ type: 'BANNER', title: 'x' }, null],
    [{ title: 'x' }, null],
  ])('small topic %j opens %j', (topic, target) => {
    expect(smallTopicTarget(SmallTopicModel.fromJson(topic))).toEqual(target);
  });
});
