/*
 * Pins the home page's decisions as plain function calls, with no rendering and no network. Inputs
 * are small JSON objects turned into models by `fromJson`, so the tables also depend on how those
 * models fill in fields that are left out. Most cases are table rows that pair an input with the
 * literal result. The recommendation cases instead pass the state returned by one call into the
 * next, as the page does with its own state.
 */
import { describe, expect, it } from 'vitest';
import type { Goods } from '../../../model/goods';
import { QueryGoodsListResp } from '../../../model/query_goods_list_resp';
import { QueryImageConfigResp } from '../../../model/query_image_config_resp';
import { QueryOpenPlusInfoModel } from '../../../model/query_open_plus_info_model';
import { SmallTopicModel } from '../../../model/small_topic_model';
import { TimeNotice } from '../../../model/time_notice';
import { UserAccountInfo } from '../../../model/user_account_info';
import { Zone } from '../../../model/zone';
import {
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
  topBarLeft,
} from './home_logic';

/**
 * `over` is spread last, so a case can replace the id and name as well as add fields.
 */
const zone = (orgId: number, over: Record<string, unknown> = {}) =>
  Zone.fromJson({ orgId, name: `店${orgId}`, ...over });

describe('time notice', () => {
  it.each([
    [{ busyType: 2, busyTypeImg: 'b.png' }, 2, 'b.png'],
    [{ busyType: null }, 1, null],
    [null, 1, null],
  ])('the time notice %j writes busy level %s', (notice, busyType, img) => {
    // The zone starts with another level and an old picture, so the rows without a level or notice
    // prove that both fields are overwritten: level 0 becomes 1 and `old.png` becomes null.
    const z = zone(1, { busyType: 0, busyTypeImg: 'old.png' });
    applyTimeNotice(z, notice === null ? null : TimeNotice.fromJson(notice));
    expect([z.busyType, z.busyTypeImg]).toEqual([busyType, img]);
  });
});

describe('recommendation', () => {
  const goods = (goodsId: number, categoryId: number, type = 'GOODS') => ({ goodsId, categoryId, type });
  // Tab 11 must yield goods 1 and 4: goods 2 belongs to tab 12, and goods 3 has the right category
  // but is not of type `GOODS`.
  const resp = QueryGoodsListResp.fromJson({
    category2List: [
      { id: 11, name: '水果' },
      { id: 12, name: '乳品' },
    ],
    goodsList: [goods(1, 11), goods(2, 12), goods(3, 11, 'CATEGORY'), goods(4, 11)],
  });
  const ids = (list: readonly Goods[]) => list.map((g) => g.goodsId);

  // The row without tabs still holds a goods of category 11, yet gives nothing, because the filter
  // needs a tab list before it looks at the goods.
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
    // `toBe` asks for the same object, not an equal one: React can skip a redraw when a state
    // update returns the state it already has.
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
  // A missing config and a config without a colour share the red and grey defaults, while a text
  // that is no hex colour turns all three areas white.
  it.each([
    [{ orvaneBgColor: '#e60012' }, '#e60012', '#e60012'],
    [{}, '#ff3c3c', '#f0f0f0'],
    [null, '#ff3c3c', '#f0f0f0'],
    [{ orvaneBgColor: 'red' }, '#ffffff', '#ffffff'],
  ])('image config %j: strip and bar %s, body %s', (config, bar, body) => {
    const c = homeColours(config === null ? null : QueryImageConfigResp.fromJson(config));
    // The mask keeps the lower 24 bits, the red, green and blue. Padding restores leading zeros:
    // 0x00ff00 prints as `ff00` and becomes `#00ff00`.
    const hex = (x: { value: number }) => `#${(x.value & 0xffffff).toString(16).padStart(6, '0')}`;
    expect([hex(c.statusBar), hex(c.topBar), hex(c.body)]).toEqual([bar, bar, body]);
  });

  // Level 0 and null must stay apart, so a truthiness test in `busyBadge` would break the first or
  // the last row.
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
  // Every account carries the nickname, but only the member row shows it; the expired and unopened
  // cards put their call to action in the title.
  const account = (plusMemberStatus: string | null, plus: Record<string, unknown> = {}) =>
    UserAccountInfo.fromJson({ plus: { plusMemberStatus, ...plus }, wechatInfo: { nickname: '小禾' } });
  // The expected texts run greeting, slogan, title, description, title tap. In the last row the
  // null status passes both the expired and the unopened branch, so the member layout appears with
  // its fallbacks, but the tap still opens the membership page.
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
    // The flag follows the account's status alone, so a row with null information expects false.
    expect(c.member).toBe(info?.plus?.plusMemberStatus === 'PLUS_OPENED');
  });
});

describe('sections', () => {
  // With three goods the second step slices from 2 to 4, past the end, which yields the single
  // `[3]` and no filler.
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

  // An unknown type and a missing type both lead nowhere, even though a title is present.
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
