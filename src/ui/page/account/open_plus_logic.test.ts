/*
 * Checks the decisions behind the membership purchase page as plain function calls, with no
 * rendering and no network. Replies start from the stub membership fixture and pass through the
 * models' `fromJson`, so a case names only the fields in which it differs. The first group covers
 * which way and payment are preselected, the next ones the title, the rights blocks and the goods'
 * layout and price. The last group covers the tap on "立即支付", from the choice of step to the
 * order's values and the reading of the paid status. Several expectations rest on the fixture's
 * own content, such as its year card and its channel title, so editing the fixture can break them.
 */
import { describe, expect, it } from 'vitest';
import { openPlusWays } from '../../../../stub_api/fixtures/membership';
import { Goods } from '../../../model/goods';
import { OpenPlusWay } from '../../../model/open_plus_way';
import { OpenPlusWayResp } from '../../../model/open_plus_way_resp';
import { QueryOpenPlusSuccessInfoResp } from '../../../model/query_open_plus_success_info_resp';
import { UserAccountInfo } from '../../../model/user_account_info';
import { WeChatLoginResp } from '../../../model/we_chat_login_resp';
import {
  goodsColumns,
  goodsColumnWidth,
  offerOf,
  openPlusTitle,
  plusPaid,
  purchaseArgs,
  purchaseStep,
  recommendPrice,
  rightBlocks,
} from './open_plus_logic';

type Json = Record<string, unknown>;
/**
 * The spread is shallow: an override replaces a whole top-level field, so a case that changes one
 * way has to give the full `openTypeList`. `offerOf` marks the selected way on the reply's own
 * list, which is why tests build a reply instead of sharing one.
 */
const reply = (over: Json = {}) => OpenPlusWayResp.fromJson({ ...openPlusWays, ...over });
/**
 * A phone with neither app can still be offered Alipay, as the first test shows; these two flags
 * gate only the other channels.
 */
const none = { weChatInstalled: false, bankAvailable: false };
const all = { weChatInstalled: true, bankAvailable: true };
/**
 * Replaces the fixture's whole cashier, so only the listed payments remain.
 */
const payments = (list: Json[]) => ({ cashierVO: { paymentList: list } });

describe('the offer', () => {
  it("selects the server's checked way and marks it; the year card on a phone with Alipay alone", () => {
    const offer = offerOf(reply(), none);
    expect(offer.ways.map((w) => [w.name, w.selected])).toEqual([
      ['年卡', true],
      ['月卡', false],
    ]);
    expect(offer.firstWay?.name).toBe('年卡');
    expect(offer.payments.map((p) => p.payment)).toEqual(['ALIPAY_APP']);
    expect(offer.firstPayment?.payment).toBe('ALIPAY_APP');
  });

  // Columns: name, override, phone ability, codes offered in the server's order, code chosen. The
  // default is looked up after unusable payments are dropped. Without WeChat, the list of three
  // shrinks to ALIPAY_APP and ABC_EPAY, the default mark goes with WECHAT_APP, and index 0 is
  // chosen.
  it.each<[string, Json, typeof all, string[], string | null]>([
    [
      'every app present: WeChat, the default',
      {},
      all,
      ['WECHAT_APP', 'ALIPAY_APP', 'ABC_EPAY'],
      'WECHAT_APP',
    ],
    [
      'two defaults: the later one',
      payments([
        { payment: 'ALIPAY_APP', defaultPayment: true },
        { payment: 'X_WECHAT_PAY', defaultPayment: true },
      ]),
      all,
      ['ALIPAY_APP', 'X_WECHAT_PAY'],
      'X_WECHAT_PAY',
    ],
    [
      'WeChat not installed: its default is not offered, the first one is chosen',
      payments([
        { payment: 'WECHAT_APP', defaultPayment: true },
        { payment: 'ALIPAY_APP' },
        { payment: 'ABC_EPAY' },
      ]),
      { weChatInstalled: false, bankAvailable: true },
      ['ALIPAY_APP', 'ABC_EPAY'],
      'ALIPAY_APP',
    ],
    ['no cashier: nothing offered', { cashierVO: null }, all, [], null],
    ['a code of no channel is dropped', payments([{ payment: 'UNIONPAY' }]), all, [], null],
  ])('%s', (_name, over, can, offered, chosen) => {
    const offer = offerOf(reply(over), can);
    // With no payment chosen the optional chain gives undefined, which `toEqual` tells apart from
    // null inside an array; `?? null` brings it to the table's value.
    expect([offer.payments.map((p) => p.payment), offer.firstPayment?.payment ?? null]).toEqual([
      offered,
      chosen,
    ]);
  });

  // `firstWay` is read from the unfiltered list while `ways` has its nulls removed. For [null, B]
  // the initial index must therefore be 1; an index of 0 would leave no way selected although B is
  // on offer.
  it.each<[string, OpenPlusWayResp | null, string | null]>([
    ['no way checked: the first', reply({ openTypeList: [{ name: 'A', isCheck: 0 }, { name: 'B' }] }), 'A'],
    [
      'two checked: the first of them',
      reply({ openTypeList: [{ name: 'A' }, { name: 'B', isCheck: 1 }, { name: 'C', isCheck: 1 }] }),
      'B',
    ],
    ['a null way is passed over', reply({ openTypeList: [null, { name: 'B' }] }), 'B'],
    ['no ways', reply({ openTypeList: null }), null],
    ['a reply without data', null, null],
  ])('%s', (_name, resp, first) => {
    expect(offerOf(resp, none).firstWay?.name ?? null).toBe(first);
  });
});

describe('the title', () => {
  const account = (plusMemberStatus: string | null) =>
    UserAccountInfo.fromJson({ plus: { plusMemberStatus } });
  // `channelInfo: null` takes away the fixture's channel title so that the membership status
  // decides. The row with an empty override keeps that title and shows it winning over
  // PLUS_OPENED, while an empty title counts as none.
  it.each<[string, Json, UserAccountInfo | null, string]>([
    ['a new shopper', { channelInfo: null }, account('PLUS_UNOPENED'), '开通会员'],
    ['a member', { channelInfo: null }, account('PLUS_OPENED'), '续费会员'],
    ['an expired member', { channelInfo: null }, account('PLUS_OPENED_EXPIRED'), '续费会员'],
    ['before the account answers', { channelInfo: null }, null, '开通会员'],
    ['a channel title, whatever the membership', {}, account('PLUS_OPENED'), '冬日会员特惠'],
    ['an empty channel title', { channelInfo: { title: '' } }, account('PLUS_OPENED'), '续费会员'],
  ])('%s: %s', (_name, over, acc, title) => {
    expect(openPlusTitle(reply(over), acc)).toBe(title);
  });
});

describe('the rights blocks and the recommended goods', () => {
  const way = (rightList: unknown) => OpenPlusWay.fromJson({ rightList });
  const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goodsId: i + 1 }));

  // Five entries give three blocks. The empty goods group vanishes together with its header
  // picture, the null is filtered out, and the entry without a type becomes a picture because only
  // type 1 is treated as goods.
  it('a goods group with goods, a picture for any other type, nothing for an empty group or a null entry', () => {
    const blocks = rightBlocks(
      way([
        { type: 1, rights: 'h.png', goodsList: goods(2) },
        { type: 1, rights: 'empty.png', goodsList: [] },
        null,
        { type: 2, rights: 'p.png' },
        { rights: 'untyped.png' },
      ]),
    );
    expect(
      blocks.map((b) => (b.kind === 'goods' ? ['goods', b.header, b.goods.length] : ['picture', b.picture])),
    ).toEqual([
      ['goods', 'h.png', 2],
      ['picture', 'p.png'],
      ['picture', 'untyped.png'],
    ]);
    expect(rightBlocks(null)).toEqual([]);
  });

  // Columns fill top to bottom before the next one starts: three goods give a column of 2 and then
  // a column of 1.
  it.each([
    [1, [1]],
    [2, [2]],
    [3, [2, 1]],
    [4, [2, 2]],
  ])('%s goods stand in columns of %j', (n, columns) => {
    const list = goods(n).map((g) => Goods.fromJson(g));
    expect(goodsColumns(list).map((c) => c.length)).toEqual(columns);
  });

  // (375 - 80) / 3 = 98.333; the result isn't rounded to whole pixels.
  it('a column is a third of the screen less 40 on each side', () => {
    expect(goodsColumnWidth(375)).toBeCloseTo(98.333, 3);
  });

  // A promotion price of 0 means no promotion, so 12 is shown. With both prices null the result is
  // null and doesn't fall back to the sell price of 15.
  it.each([
    [{ promotionPrice: 9.9, plusMemberPrice: 12 }, 9.9],
    [{ promotionPrice: 0, plusMemberPrice: 12 }, 12],
    [{ promotionPrice: null, plusMemberPrice: 12 }, 12],
    [{ promotionPrice: null, plusMemberPrice: null }, null],
  ])('%j shows the member price %s', (prices, shown) => {
    expect(recommendPrice(Goods.fromJson({ goodsId: 1, sellPrice: 15, ...prices }))).toBe(shown);
  });
});

describe('"立即支付"', () => {
  // Destructuring leaves `year` undefined if the list is empty, hence the `year ?? null` in the
  // table below.
  const [year] = reply().openTypeList ?? [];
  const alipay = offerOf(reply(), none).firstPayment;

  // The way is tested before the payment: without a way the step is 'none' even though a payment
  // is at hand, and the page then stays silent instead of showing the no-payment toast.
  it.each([
    ['no way', null, alipay, 'none'],
    ['no payment offered', year ?? null, null, 'noPayment'],
    ['a way and a payment', year ?? null, alipay, 'buy'],
  ] as const)('%s: %s', (_name, w, p, step) => {
    expect(purchaseStep(w, p)).toBe(step);
  });

  // A missing way id has to become "" and not the text "null", which a bare `String(null)` would
  // give.
  it.each([
    [
      'logged in',
      WeChatLoginResp.create({ userNo: 'U7788' }),
      { id: 1 },
      { buyUserIp: 'U7788', openTypeId: '1', payType: 1 },
    ],
    ['no login, no way id', null, { id: null }, { buyUserIp: '', openTypeId: '', payType: 1 }],
  ])("%s: the login's user number, the way's id as text and the payment's value", (_n, login, w, sent) => {
    expect(purchaseArgs(login, OpenPlusWay.fromJson(w)!, alipay!)).toEqual(sent);
  });

  // Only the exact value 1 counts as paid.
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('plusStatus %s says paid: %s', (plusStatus, paid) => {
    expect(plusPaid(QueryOpenPlusSuccessInfoResp.fromJson({ plusStatus }))).toBe(paid);
    // A reply without data also reads as unpaid, so the purchase goes on to create a new order
    // instead of stopping as it does on a failed request.
    expect(plusPaid(null)).toBe(false);
  });
});
