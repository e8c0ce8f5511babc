// The invitation page, the customer centre and the server's reading of a scanned code.
import { describe, expect, it } from 'vitest';
import {
  customerCenter,
  inviteRelation,
  qrCartGoods,
  qrMessage,
  qrPlusChannel,
  qrQuickPurchase,
} from '../../stub_api/fixtures/invite.ts';
import { CustomerCenterResp } from './customer_center_resp';
import { CustomerServiceItem } from './customer_service_item';
import { ModelReadError } from './engine';
import { QueryPlusInviteRelationResp } from './query_plus_invite_relation_resp';
import { QueryRecognizeQRCodeResp } from './query_recognize_qr_code_resp';

type Json = Record<string, unknown>;

describe('invitation page', () => {
  it('reads the invited users and the share texts', () => {
    const r = QueryPlusInviteRelationResp.fromJson(inviteRelation);
    expect(r.inviteList?.map((u) => u?.nickname)).toEqual(['小王', '橙子🍊']);
    expect(r).toMatchObject({
      bigTimeDesc: '30',
      shareSubtitle: null,
      shareTitle: expect.stringContaining('欧万'),
    });
  });

  // This one field takes a number as well as a text and always ends up as text or null, so 1.5
  // gives '1.5'. The rule texts get no such tolerance: a 2 among them fails the reply in the next
  // table.
  it.each([
    [7, '7'],
    [1.5, '1.5'],
    ['三十', '三十'],
    [null, null],
  ])('bigTimeDesc %j reads as %j', (bigTimeDesc, expected) => {
    expect(QueryPlusInviteRelationResp.fromJson({ bigTimeDesc }).bigTimeDesc).toBe(expected);
  });

  // One wrong kind is enough, even deep inside a list element: the error leaves the outer
  // fromJson, so the caller gets no half-filled reply.
  it.each([
    ['a rule text that is a number', { descList: ['规则', 2] }],
    ['rules given as a text', { descList: '规则' }],
    ['an invited user that is a text', { inviteList: ['小王'] }],
    ['an invited id given as text', { inviteList: [{ invitedId: '1001' }] }],
  ])('%s fails the whole reply', (_, json) => {
    expect(() => QueryPlusInviteRelationResp.fromJson(json)).toThrow(ModelReadError);
  });

  // A null element keeps its place instead of being dropped, so code that walks these lists has to
  // allow for null entries.
  it('null elements give null entries', () => {
    expect(QueryPlusInviteRelationResp.fromJson({ descList: [null], inviteList: [null] })).toMatchObject({
      descList: [null],
      inviteList: [null],
    });
  });

  // The invited users are emptied to keep the expected string short. List texts are written
  // without quotes, so this form cannot be parsed back as JSON.
  it('writes only the two lists in its text form', () => {
    expect(String(QueryPlusInviteRelationResp.fromJson({ ...inviteRelation, inviteList: [] }))).toBe(
      '{"descList": [1. 好友通过您的链接开通会员，您可获得30天会员时长, 2. 每月最多可获得12次奖励],"inviteList": []}',
    );
  });
});

describe('customer centre', () => {
  it('reads the tiles; every tile starts with its lines hidden', () => {
    const c = CustomerCenterResp.fromJson(customerCenter);
    expect(c.serviceItemList).toHaveLength(7);
    expect(c.serviceItemList?.slice(0, 2).map((i) => [i?.title, i?.lines?.length, i?.showLines])).toEqual([
      ['配送问题', 2, false],
      ['退款问题', 1, false],
    ]);
    expect(c.serviceTimeList?.map((t) => [t?.type, t?.phoneNumber])).toEqual([
      [1, null],
      [2, '400-820-8820'],
    ]);
    // showLines is display state: even a reply that carries true leaves the tile closed.
    expect(CustomerServiceItem.fromJson({ showLines: true }).showLines).toBe(false);
  });

  // An absent list and an empty one stay distinguishable after reading, null against [].
  it.each([
    ['absent', {}, null],
    ['empty', { serviceItemList: [] }, []],
  ])('question tiles %s', (_, json, expected) => {
    expect(CustomerCenterResp.fromJson(json).serviceItemList).toEqual(expected);
  });

  // The tile type is a number in the reply (1 and 2 in the fixture), so '1' is refused and not
  // converted.
  it.each([
    ['a tile type given as text', { serviceTimeList: [{ type: '1' }] }],
    ['an answer line that is a number', { serviceItemList: [{ lines: [1] }] }],
    ['tiles given as an object', { serviceItemList: {} }],
  ])('%s fails the reply', (_, json) => {
    expect(() => CustomerCenterResp.fromJson(json)).toThrow(ModelReadError);
  });

  // The display flag would make the text depend on what the user has opened. Titles are quoted
  // while the answer lines are not, hence [a].
  it('writes the tiles without the display flag', () => {
    expect(
      String(
        CustomerCenterResp.fromJson({
          title: '客服中心',
          serviceItemList: [{ title: '配送', lines: ['a'] }],
        }),
      ),
    ).toBe(
      '{"title": "客服中心","serviceItemList": [{"icon": null,"title": "配送","lines": [a]}],"serviceTimeList": null}',
    );
  });
});

describe('scanned-code readings', () => {
  // Two steps: fromJson keeps the result untyped, then answer interprets it. An error from either
  // step surfaces at the call.
  const answer = (json: Json) => QueryRecognizeQRCodeResp.answer(QueryRecognizeQRCodeResp.fromJson(json));

  it('type 1 reads the cart after the scanned goods went in', () => {
    const a = answer(qrCartGoods);
    expect(a.kind).toBe('cart');
    // The if only narrows the union so that cart can be reached; any other kind has already failed
    // on the line above.
    if (a.kind === 'cart') expect(a.cart.cartList?.[0]?.quantity).toBe(1);
  });

  // The result's shape is not checked by fromJson, so these errors arise in answer, when the cart
  // is read. The first result is no object at all; the second is an object whose cartList is not a
  // list.
  it('type 1 with a result the cart reader cannot read fails like a reply', () => {
    expect(() => answer({ type: 1, result: '已加入' })).toThrow(ModelReadError);
    expect(() => answer({ type: 1, result: { cartList: 'x' } })).toThrow(ModelReadError);
  });

  // Apart from the cart, a reading that does not fit ends in kind none and does not throw: type 9
  // with an object, type 12 without a channelId. A quick purchase is recognised from the result
  // text even when the type is absent, and that text is passed on unchanged as the url.
  it.each([
    ['a message', qrMessage, { kind: 'toast', message: '该商品不在当前门店销售' }],
    ['a message that is an object', { type: 9, result: { msg: 'x' } }, { kind: 'none' }],
    ['a sales channel', qrPlusChannel, { kind: 'openPlus', channelId: 'WINTER2026' }],
    ['a channel reading without a channel', { type: 12, result: 'x' }, { kind: 'none' }],
    ['a quick purchase', qrQuickPurchase, { kind: 'quickPurchase', url: qrQuickPurchase.result }],
    ['another text', { type: 3, result: 'https://m.orvane.example/other' }, { kind: 'none' }],
    [
      'a reading without a type',
      { result: 'x/function/quickPurchase' },
      { kind: 'quickPurchase', url: 'x/function/quickPurchase' },
    ],
    ['another type with an object', { type: 5, result: { a: 1 } }, { kind: 'none' }],
  ])('%s', (_, json, expected) => {
    expect(answer(json)).toEqual(expected);
  });

  it('reads any result as it comes, and fails on a type given as text', () => {
    expect(QueryRecognizeQRCodeResp.fromJson({ type: 1, result: [1, '二'] }).result).toEqual([1, '二']);
    expect(() => QueryRecognizeQRCodeResp.fromJson({ type: '9' })).toThrow(ModelReadError);
  });

  // The result is written as real JSON inside the looser text form: a text gets quotes, and an
  // object has no space after its colons. An absent result is written as null, and a channelId
  // that was read does not appear.
  it('writes type and the result as JSON, without the channel', () => {
    expect(
      String(QueryRecognizeQRCodeResp.fromJson({ type: 9, result: { msg: '好' }, channelId: 'c' })),
    ).toBe('{"type": 9,"result": {"msg":"好"}}');
    expect(String(QueryRecognizeQRCodeResp.fromJson({ type: 9, result: '好' }))).toBe(
      '{"type": 9,"result": "好"}',
    );
    expect(String(QueryRecognizeQRCodeResp.fromJson({ type: 12 }))).toBe('{"type": 12,"result": null}');
  });
});
