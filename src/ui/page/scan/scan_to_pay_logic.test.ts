/*
 * Checks two pure steps of scan-to-pay: sorting a scanned text into a target, and turning a till
 * code's query into the checkout map. Inputs are plain strings, so no camera, server or page is
 * involved. The tables run one text per row, and the map test chains the parser into the map
 * builder, as the scan flow does.
 */
import { describe, expect, test } from 'vitest';
import { quickCheckoutMap, quickPurchaseParams, scannedTarget } from './scan_to_pay_logic';

/**
 * The host plays no part in the outcome: an own code is known by its mark anywhere in the text, as
 * the x.example row shows.
 */
const site = 'https://m.orvane.example';

describe('scannedTarget', () => {
  // Row order follows the order of the checks. The membership mark is tested before the action, so
  // a text with action=goodsDetail and actionId=5 still gives openPlus with C9. The unclosed
  // bracket makes the URL parser throw, but the text holds the mark, so it ends as nothing and
  // does not go to the server.
  test.each([
    [
      'the membership code opens the membership purchase of its channel',
      `${site}/orvane/mp/openPlus?channelId=C9`,
      { kind: 'openPlus', channelId: 'C9' },
    ],
    [
      'also when it carries an action',
      `${site}/orvane/mp/openPlus?action=goodsDetail&actionId=5&channelId=C9`,
      { kind: 'openPlus', channelId: 'C9' },
    ],
    [
      'a membership code without a channel',
      `${site}/orvane/mp/openPlus`,
      { kind: 'openPlus', channelId: undefined },
    ],
    [
      'a goods code opens its goods',
      `${site}/orvane/mp?action=goodsDetail&actionId=2088`,
      { kind: 'goodsDetail', goodsId: 2088 },
    ],
    [
      'a goods id that is no whole number opens nothing',
      `${site}/orvane/mp?action=goodsDetail&actionId=12a`,
      { kind: 'nothing' },
    ],
    ['a goods code without an id opens nothing', `${site}/orvane/mp?action=goodsDetail`, { kind: 'nothing' }],
    ['a goods id of 0 opens nothing', `${site}/orvane/mp?action=goodsDetail&actionId=0`, { kind: 'nothing' }],
    [
      'a goods id of -1 opens nothing',
      `${site}/orvane/mp?action=goodsDetail&actionId=-1`,
      { kind: 'nothing' },
    ],
    [
      'a topic code opens its topic',
      `${site}/orvane/mp?action=topic&actionId=1001&actionType=GOODS_TOPIC`,
      { kind: 'topic', topicId: '1001', topicType: 'GOODS_TOPIC' },
    ],
    [
      'an own code with another action opens nothing',
      `${site}/orvane/mp?action=invite&actionId=1`,
      { kind: 'nothing' },
    ],
    ['an own code without an action opens nothing', `${site}/orvane/mp`, { kind: 'nothing' }],
    [
      'the mark in the middle of a longer address still makes an own code',
      `https://x.example/a/orvane/mp/b?action=topic&actionId=7`,
      { kind: 'topic', topicId: '7', topicType: undefined },
    ],
    [
      'an own code that is no URI opens nothing',
      'http://[orvane/mp?action=goodsDetail&actionId=1',
      { kind: 'nothing' },
    ],
    [
      "a web address is the server's to read, never opened",
      'https://evil.example/pay?to=me',
      { kind: 'server' },
    ],
    [
      'one that looks like an action URL too',
      'https://evil.example/?action=goodsDetail&actionId=1',
      { kind: 'server' },
    ],
    ['a goods number', '6901234567890', { kind: 'server' }],
    ['a till code', 'QP-SN0009', { kind: 'server' }],
  ])('%s', (_, text, expected) => {
    // toEqual treats an undefined property like an absent one, so the undefined channelId and
    // topicType rows pass either way.
    expect(scannedTarget(text)).toEqual(expected);
  });
});

describe('the quick purchase', () => {
  test('the map takes the query in its own order; the serial number, store and goods are copied', () => {
    const params = quickPurchaseParams(
      `${site}/function/quickPurchase?quickPurchaseSerialNumber=SN0009&real_org_id=1001&real_area_id=310101&goodsInfos=2051:2,5003:1&activityGoodsInfos=`,
    );
    // Comparing entries pins the key order too, which toEqual on two objects would ignore: the
    // serial number comes first in the query and last in the map. A null from the parser would
    // fail here as well.
    expect(params && Object.entries(quickCheckoutMap(params))).toEqual([
      ['openPlusMember', 'false'],
      ['isQuickPurchase', 'true'],
      ['orgId', '1001'],
      ['areaId', '310101'],
      ['goodsInfos', '2051:2,5003:1'],
      ['activityGoodsInfos', ''],
      ['quickPurchaseSerialNumber', 'SN0009'],
    ]);
  });

  test.each([
    [
      'a key the text lacks is the empty text',
      `${site}/function/quickPurchase?quickPurchaseSerialNumber=SN1`,
      {
        quickPurchaseSerialNumber: 'SN1',
        real_org_id: '',
        real_area_id: '',
        goodsInfos: '',
        activityGoodsInfos: '',
      },
    ],
    [
      'escapes are read',
      `${site}/function/quickPurchase?quickPurchaseSerialNumber=S%20N&goodsInfos=1%3A2`,
      {
        quickPurchaseSerialNumber: 'S N',
        real_org_id: '',
        real_area_id: '',
        goodsInfos: '1:2',
        activityGoodsInfos: '',
      },
    ],
    ['a text that is no URI gives nothing', 'http://[function/quickPurchase', null],
  ])('%s', (_, text, expected) => {
    // All five keys are expected even for a text carrying one, because a lacking key becomes an
    // empty string; only a text that cannot be parsed gives null.
    expect(quickPurchaseParams(text)).toEqual(expected);
  });
});
