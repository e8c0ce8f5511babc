// The membership purchase: the offer, the created order, the outcome and the renewal record.
import { describe, expect, it } from 'vitest';
import {
  openPlusMember,
  openPlusRecords,
  openPlusSuccessInfo,
  openPlusWays,
} from '../../stub_api/fixtures/membership.ts';
import { ModelReadError } from './engine';
import { OpenPlusMemberResp } from './open_plus_member_resp';
import { OpenPlusPayment } from './open_plus_payment';
import { OpenPlusRecordModel } from './open_plus_record_model';
import { OpenPlusWay } from './open_plus_way';
import { OpenPlusWayResp } from './open_plus_way_resp';
import { QueryOpenPlusSuccessInfoResp } from './query_open_plus_success_info_resp';
import { RightList } from './right_list';

type Json = Record<string, unknown>;
const [yearWay] = openPlusWays.openTypeList as Json[];
/**
 * Both helpers lay the overrides over a complete fixture, so a test names only what it changes.
 * The merge is shallow: overriding cashierVO replaces the whole cashier, not single keys in it.
 */
const way = (over: Json) => OpenPlusWay.fromJson({ ...yearWay, ...over });
const reply = (over: Json) => OpenPlusWayResp.fromJson({ ...openPlusWays, ...over });

describe('membership replies as the server sends them', () => {
  it('reads the offer with its ways, cashier and channel', () => {
    const r = OpenPlusWayResp.fromJson(openPlusWays);
    // isCheck is the server's mark and comes from the reply; selected is the page's own mark and
    // starts false even on the way with isCheck 1.
    expect(r.openTypeList?.map((w) => [w?.name, w?.currentCost, w?.isCheck, w?.selected])).toEqual([
      ['年卡', 199, 1, false],
      ['月卡', 19.9, 0, false],
    ]);
    const year = r.openTypeList?.[0];
    expect(year?.rightsImgList?.map((i) => i?.title)).toEqual(['会员价', '免运费']);
    expect(year?.rightList?.[0]?.goodsList?.[0]?.plusMemberPrice).toBe(12.8);
    expect(year?.badgeDesc).toBe('超值');
    expect(r.cashierVO?.paymentList?.map((p) => p?.payment)).toEqual([
      'WECHAT_APP',
      'ALIPAY_APP',
      'ABC_EPAY',
    ]);
    expect(r.cashierVO?.totalAmount).toBe(199);
    expect(r.channelInfo?.title).toBe('冬日会员特惠');
    expect(r.inviterDesc).toBe('好友 王** 邀请您开通会员');
  });

  it('reads the created order, the outcome and the record rows', () => {
    expect(OpenPlusMemberResp.fromJson(openPlusMember)).toMatchObject({
      order_type: 3,
      order_no: 'PL202612212201000011',
    });
    expect(QueryOpenPlusSuccessInfoResp.fromJson(openPlusSuccessInfo)).toMatchObject({
      couponCount: 6,
      coupon: 120,
    });
    expect(openPlusRecords.map((r) => OpenPlusRecordModel.fromJson(r).cost)).toEqual([199, 19.9]);
  });
});

describe('a way of opening, read leniently', () => {
  // In a lenient model a value of the wrong kind reads as null where a strict one would throw. Two
  // rows differ: primeCost keeps whatever comes, and selected is not taken from the reply at all.
  it.each([
    ['a whole-number price (the server drops ".0")', { currentCost: 99 }, 'currentCost', 99],
    ['a decimal price', { currentCost: 99.5 }, 'currentCost', 99.5],
    ['a price given as text', { currentCost: '99' }, 'currentCost', null],
    ['isCheck given as text', { isCheck: '1' }, 'isCheck', null],
    ['a prime cost of any kind', { primeCost: '299元' }, 'primeCost', '299元'],
    ['rights pictures given as an object', { rightsImgList: { a: 1 } }, 'rightsImgList', null],
    ['rights groups given as a text', { rightList: 'x' }, 'rightList', null],
    ['selected in the reply', { selected: true }, 'selected', false],
  ])('%s', (_, over, field, expected) => {
    expect((way(over) as unknown as Json)[field]).toEqual(expected);
  });

  // Three elements give two entries: the null is skipped, the text becomes a null entry, and the
  // object stays with its numeric title read as null.
  it('rights pictures skip nulls and give a null entry for a text', () => {
    expect(way({ rightsImgList: [null, 'x', { title: 7, url: 'u' }] })?.rightsImgList).toEqual([
      null,
      { title: null, url: 'u' },
    ]);
  });

  // Leniency does not reach down into the goods: Goods is strict, so its error passes through the
  // group and the way up to the reply.
  it('a rights group with a bad goods item fails the whole reply, though the way is lenient', () => {
    const bad = [{ rights: '专享价', goodsList: ['x'] }];
    expect(() => way({ rightList: bad })).toThrow(ModelReadError);
    expect(() => reply({ openTypeList: [{ ...yearWay, rightList: bad }] })).toThrow(ModelReadError);
    expect(() => RightList.fromJson({ goodsList: [{ goodsId: '1' }] })).toThrow(ModelReadError);
    // Here a null goods element is dropped, unlike a null among the ways of the offer, which keeps
    // its place.
    expect(RightList.fromJson({ goodsList: [null], type: '1' })).toMatchObject({ goodsList: [], type: null });
    expect(RightList.fromJson(null)).toBeNull();
  });

  it('writes its map without badgeDesc, selected last', () => {
    const map = OpenPlusWay.toJson(way({})!);
    expect(Object.keys(map)).not.toContain('badgeDesc');
    expect(Object.keys(map).at(-1)).toBe('selected');
    // The count pins the whole map, so adding or removing a written field of the way means
    // changing this number too.
    expect(Object.keys(map)).toHaveLength(25);
    expect(JSON.stringify(way({}))).not.toContain('badgeDesc');
  });
});

describe('the offer, read strictly', () => {
  it('an element of the ways that is a text fails; a null element gives a null entry', () => {
    expect(() => reply({ openTypeList: ['年卡'] })).toThrow(ModelReadError);
    expect(reply({ openTypeList: [null, yearWay] }).openTypeList?.[0]).toBeNull();
  });

  // Strictness holds at each depth shown: a list is no object, a text is no number, and 8.5 is no
  // whole number.
  it.each([
    ['a cashier given as a list', { cashierVO: [] }],
    ['a channel given as a text', { channelInfo: 'WINTER2026' }],
    ['a payment channel number given as text', { cashierVO: { paymentList: [{ payValue: '2' }] } }],
    ['a payment channel that is a text', { cashierVO: { paymentList: ['ALIPAY'] } }],
    ['a left count given as a decimal', { leftNum: 8.5 }],
  ])('%s fails the reply', (_, over) => {
    expect(() => reply(over)).toThrow(ModelReadError);
  });

  // These two fields are declared with any(), so text, number, null and object all come through
  // unchanged; code that uses an amount has to check its kind first.
  it.each([['0.00'], [0], [null], [{ v: 1 }]])('untyped cashier amounts accept %j', (paidAmount) => {
    expect(reply({ cashierVO: { paidAmount, totalAmount: paidAmount } }).cashierVO).toMatchObject({
      paidAmount,
      totalAmount: paidAmount,
    });
  });

  // The kinds are refused in both directions: a number where text is due, and text where a number
  // is due.
  it.each([
    [OpenPlusMemberResp, { order_no: 770011 }],
    [QueryOpenPlusSuccessInfoResp, { couponCount: '6' }],
    [OpenPlusRecordModel, { cost: '199' }],
  ])('%o fails on %j', (model, json) => {
    expect(() => model.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('choices of the open-membership page', () => {
  // 'none' makes a null entry in the list, which is different from a way that is there but has a
  // null isCheck.
  const ways = (checks: Array<number | null | 'none'>) =>
    checks.map((isCheck) => (isCheck === 'none' ? null : OpenPlusWay.fromJson({ isCheck })));

  // The first way with isCheck 1 wins, so [0, 1, 1] gives 1. With none checked the first entry
  // that is not null is taken, so a leading null entry moves the choice to 1; an empty list gives
  // -1.
  it.each([
    [[0, 1, 1], 1],
    [[0, 0], 0],
    [[null, 1], 1],
    [['none', 0], 1],
    [[], -1],
  ] as const)('ways checked %j select %s first', (checks, index) => {
    expect(OpenPlusWay.initialIndex(ways([...checks]))).toBe(index);
  });

  it('selecting a way clears the mark on the others', () => {
    const list = ways([1, 0, 'none']);
    // select changes the ways in place and is given the very object from the list; null entries
    // are passed over.
    OpenPlusWay.select(list, list[1]!);
    expect(list.map((w) => w?.selected ?? null)).toEqual([false, true, null]);
  });

  const payments = OpenPlusWayResp.fromJson(openPlusWays).cashierVO?.paymentList ?? null;
  // The last column is an index into the offered list, not the server's list: without WeChat,
  // index 0 is Alipay.
  it.each([
    [{ weChatInstalled: true, bankAppCanPay: true }, ['WECHAT_APP', 'ALIPAY_APP', 'ABC_EPAY'], 0],
    [{ weChatInstalled: false, bankAppCanPay: true }, ['ALIPAY_APP', 'ABC_EPAY'], 0],
    [{ weChatInstalled: false, bankAppCanPay: false }, ['ALIPAY_APP'], 0],
  ])('offers the channels the phone can pay with (%o)', (can, codes, preselected) => {
    const offered = OpenPlusPayment.offered(payments, can);
    expect(offered.map((p) => p.payment)).toEqual(codes);
    expect(OpenPlusPayment.defaultIndex(offered)).toBe(preselected);
  });

  // UNIONPAY matches no known code and the null has none, so both drop out and WeChat moves from
  // index 3 to 1. Both remaining channels are marked; the later mark overwrites the earlier one,
  // giving 1.
  it('preselects the last marked channel, else the first, and drops unknown codes', () => {
    const list = [
      { payment: 'ALIPAY_APP', defaultPayment: true },
      { payment: 'UNIONPAY' },
      null,
      { payment: 'WECHAT_APP', defaultPayment: true },
    ].map((p) => (p ? OpenPlusPayment.fromJson(p) : null));
    const offered = OpenPlusPayment.offered(list, { weChatInstalled: true, bankAppCanPay: false });
    expect(offered.map((p) => p.payment)).toEqual(['ALIPAY_APP', 'WECHAT_APP']);
    expect(OpenPlusPayment.defaultIndex(offered)).toBe(1);
    expect(OpenPlusPayment.defaultIndex([])).toBe(-1);
  });
});

describe('text forms (logs only)', () => {
  it('the offer leaves out inviterDesc and writes the ways as models without a text form', () => {
    const text = String(reply({ openTypeList: [yearWay, null], cashierVO: null, channelInfo: null }));
    // The values not overridden come from the fixture, so changing it there changes this string. A
    // null way is written as null, beside the bare instance name of the other.
    expect(text).toBe(
      `{"channelStatusCode": 0,"leftNum": 88,"channelStatusMsg": null,"formatEndTime": "2027-12-31","formatStartTime": "2026-12-21","openTypeList": [Instance of 'OpenPlusWay', null],"cashierVO": null,"channelInfo": null}`,
    );
  });

  it('the cashier writes its payment channels the same way', () => {
    // The closing brace right after the list holds only while paymentList is the cashier's last
    // field.
    expect(String(OpenPlusWayResp.fromJson(openPlusWays).cashierVO)).toContain(
      `"paymentList": [Instance of 'OpenPlusPayment', Instance of 'OpenPlusPayment', Instance of 'OpenPlusPayment']}`,
    );
  });

  // JSON carries 199 without a fraction; the decimal field adds it back in the text, giving 199.0.
  // Keys that were absent are still written, as null.
  it('the record row writes every key, the cost as a decimal', () => {
    expect(String(OpenPlusRecordModel.fromJson({ cost: 199, openType: '年卡' }))).toBe(
      '{"cost": 199.0,"endTime": null,"openTime": null,"openType": "年卡","orderNo": null,"startTime": null}',
    );
  });
});
