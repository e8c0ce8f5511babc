/*
 * Checks that the stored profile and the models inside it survive being written as text and read
 * again, and that bad stored data is refused. A profile is built from fixtures, turned into text,
 * parsed and read back; fields that the text form omits are expected to be null afterwards.
 * Reading is all or nothing: one wrong value deep inside makes `Profile.fromJson` throw with the
 * full path to it. The later groups check the identity, launch ads and prompt messages by
 * themselves, including how a message's type governs the reading of its body.
 */
import { describe, expect, it } from 'vitest';
import { addressHome } from '../../stub_api/fixtures/addresses.ts';
import { launchAds } from '../../stub_api/fixtures/launch_ads.ts';
import {
  loginIdentity,
  loginIdentityTextUserId,
  promptMarket,
  promptMaterial,
  promptMaterialNoData,
  promptNotice,
  promptPlusExpire,
} from '../../stub_api/fixtures/profile.ts';
import { zoneAwkward, zoneJingAn } from '../../stub_api/fixtures/zones.ts';
import { Address } from './address';
import { ModelReadError } from './engine';
import { LatLng } from './lat_lng';
import { Profile } from './profile';
import { PromptBodyModel } from './prompt_body_model';
import { PromptMessageModel } from './prompt_message_model';
import { QueryLaunchAdsResp } from './query_launch_ads_resp';
import { WeChatLoginResp } from './we_chat_login_resp';
import { Zone } from './zone';

/**
 * Gives a fresh copy holding only what JSON can carry, so the readers get what a parsed reply
 * would give and cannot alter the shared fixtures.
 */
const wire = (o: unknown): unknown => JSON.parse(JSON.stringify(o));

/**
 * The order of the messages matters to the tests below: the coupon gift stands second, so it is
 * found at `messageList[1]`.
 */
function filledProfile(): Profile {
  return Profile.create({
    loginInfo: WeChatLoginResp.fromJson(wire(loginIdentity)),
    lastCheckUpdateTime: 1796054400123,
    launchAds: launchAds.map((a) => QueryLaunchAdsResp.fromJson(wire(a))),
    messageList: [promptNotice, promptMaterial, promptMarket].map((m) =>
      PromptMessageModel.fromJson(wire(m)),
    ),
    zone: Zone.fromJson(wire(zoneJingAn)),
    userLocation: LatLng.of(31.2304, 121.4737),
    uuid: '3b241101-e2bb-4255-8caf-4136c566a962',
  });
}

describe('Profile', () => {
  it('a new profile writes exactly the stored form of an empty profile', () => {
    // The stored form has a space after each colon and none after a comma, and it writes null
    // fields instead of leaving them out. The comparison is exact, so a renamed, added or
    // reordered field shows up here.
    expect(Profile.create().toString()).toBe(
      '{"loginInfo": null,"lastCheckUpdateTime": null,"launchAds": null,"messageList": null,"zone": null,"userLocation": null,"uuid": null}',
    );
    expect(Object.values(Profile.create()).every((v) => v === null)).toBe(true);
  });

  it('a filled profile writes, reads back and writes the same text again', () => {
    const text = filledProfile().toString();
    // The identity's `id` is written without a space after its colon, unlike the keys around it.
    // Both forms parse alike, but the text comparison would notice a change.
    expect(text.startsWith('{"loginInfo": {"id":5566,"mobile": "13800138000",')).toBe(true);
    expect(text).toContain('"lastCheckUpdateTime": 1796054400123,"launchAds": [{"area_id": 310101,');
    expect(text).toContain(',"userLocation": {"latitude": 31.2304,"longitude": 121.4737},"uuid": "3b241101-');
    const back = Profile.fromJson(JSON.parse(text));
    // Comparing the second text with the first catches a value that is lost or changes its form on
    // the way, in whichever nested model it sits.
    expect(back.toString()).toBe(text);
    // The fixture sends this id as a number; the model holds it as text, and it stays text after
    // storing.
    expect(back.loginInfo?.userId).toBe('12345');
    expect(back.zone?.statusList?.[0]?.name).toBe('订单较多');
    // The message stores its body only as the text `msgBody`; the body model with its coupons is
    // built again from that text on reading.
    expect(back.messageList?.[1]?.msgBodyModel?.data?.map((c) => c?.id)).toEqual([70001, 70002]);
  });

  it('a profile with a zone made from an address keeps its addressId and loses storeWarningImg', () => {
    const p = Profile.create({ zone: Zone.fromAddress(Address.fromJson(wire(addressHome))) });
    const text = p.toString();
    expect(text).toContain('"addressId": 42,');
    const back = Profile.fromJson(JSON.parse(text));
    expect(back.zone?.addressId).toBe(42);
    const warned = Profile.create({ zone: Zone.fromJson(wire(zoneJingAn)) });
    // Makes sure the image is there before writing, so that the null below can only come from
    // storing.
    expect(warned.zone?.storeWarningImg).not.toBeNull();
    expect(Profile.fromJson(JSON.parse(warned.toString())).zone?.storeWarningImg).toBeNull();
  });

  it('a whole-number position is written with a fraction', () => {
    const p = Profile.create({ userLocation: LatLng.of(30, 120), zone: Zone.fromJson(wire(zoneAwkward)) });
    // Coordinates keep a fraction in the text, 30 becoming 30.0. Parsing gives the number 30
    // again, so the positions are still equal.
    expect(p.toString()).toContain('"userLocation": {"latitude": 30.0,"longitude": 120.0}');
    expect(LatLng.equals(Profile.fromJson(JSON.parse(p.toString())).userLocation!, LatLng.of(30, 120))).toBe(
      true,
    );
  });

  // Each entry holds a label, the stored data and the path expected in the failure. An index such
  // as `launchAds[0]` names the list element, and the path goes on down to the key at fault.
  const refused: Array<[string, Record<string, unknown>, string]> = [
    ['"launchAds" an object instead of an array', { launchAds: {} }, 'launchAds'],
    ['a launch ad of a wrong kind', { launchAds: [{ duration: '3000' }] }, 'launchAds[0].duration'],
    ['"userLocation" that is not an object', { userLocation: [30.0, 120.0] }, 'userLocation'],
    ['"loginInfo" with a numeric mobile', { loginInfo: { id: 5, mobile: 13800138000 } }, 'loginInfo.mobile'],
    ['a message whose body is not JSON', { messageList: [{ msgBody: '{"msg":' }] }, 'messageList[0].msgBody'],
    ['"uuid" of a wrong kind', { uuid: 42 }, 'uuid'],
    ['a zone whose serviceList is not an array', { zone: { serviceList: 'x' } }, 'zone.serviceList'],
  ];
  it.each(refused)('fails as a whole on %s', (_label, json, path) => {
    try {
      Profile.fromJson(json);
      // If reading succeeds, this throws inside the `try` and lands in the `catch` below, where
      // the check of the error class fails the test.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(ModelReadError);
      // The model named is the one on which reading was started, even when the fault lies in a
      // nested model; the path tells where.
      expect((e as ModelReadError).model).toBe('Profile');
      expect((e as ModelReadError).path).toBe(path);
    }
  });

  it('a failure never shows the credential', () => {
    const stored = JSON.parse(filledProfile().toString());
    // A number in place of the text forces a failure on the credential itself. The message may
    // name the path and the kinds, but not the value found.
    stored.loginInfo.verifyCode = 12345678;
    try {
      Profile.fromJson(stored);
      expect.unreachable();
    } catch (e) {
      expect(String(e)).toBe(
        'ModelReadError: Profile.loginInfo.verifyCode: expected a string, found a whole number',
      );
    }
  });
});

describe('WeChatLoginResp', () => {
  // The third item lists only the fields of interest, as `toMatchObject` allows; the fourth is the
  // complete text and fixes key order and spacing.
  const replies: Array<[string, unknown, Partial<WeChatLoginResp>, string]> = [
    [
      'a numeric userId',
      loginIdentity,
      { id: 5566, userId: '12345', userNo: 'U5566' },
      '{"id":5566,"mobile": "13800138000","openId": "oQx1r5Jd-9kLmN2pQrStUvWx","userId": "12345","userNo": "U5566","verifyCode": "7f3c9a1e-5b2d-4e8f-a6c0-d1e2f3a4b5c6"}',
    ],
    [
      'a text userId',
      loginIdentityTextUserId,
      { id: 7788, openId: null, userId: 'W7788' },
      '{"id":7788,"mobile": "13900139000","openId": null,"userId": "W7788","userNo": "U7788","verifyCode": "b8e1d2c3-0000-4aaa-9bbb-123456789abc"}',
    ],
  ];
  it.each(replies)('reads and writes %s', (_label, json, fields, text) => {
    const id = WeChatLoginResp.fromJson(wire(json));
    expect(id).toMatchObject(fields);
    expect(id.toString()).toBe(text);
    // Spreading both sides leaves plain objects with the fields alone, so the comparison does not
    // depend on the model's methods.
    expect({ ...WeChatLoginResp.fromJson(JSON.parse(text)) }).toEqual({ ...id });
  });

  it('a stored identity with id 5 begins {"id":5,"mobile": ', () => {
    const id = WeChatLoginResp.create({ id: 5, mobile: '13800138000' });
    expect(id.toString().startsWith('{"id":5,"mobile": "13800138000"')).toBe(true);
    // The fields not given to `create` must come back the same from the text as they were in the
    // new identity.
    expect({ ...WeChatLoginResp.fromJson(JSON.parse(id.toString())) }).toEqual({ ...id });
  });

  it('refuses a user id beyond the safe range rather than keep a rounded one', () => {
    // `JSON.parse` has already rounded this number when the reader sees it, so turning it into
    // text would store another user's id. The check matches a part of the message, here the model
    // and the field.
    expect(() => WeChatLoginResp.fromJson(JSON.parse('{"id": 1, "userId": 123456789012345678901}'))).toThrow(
      'WeChatLoginResp.userId',
    );
    // The value is 2^53 + 1 and parses as 9007199254740992, one above the largest safe integer, so
    // it is refused although it still looks whole.
    expect(() => WeChatLoginResp.fromJson(JSON.parse('{"id": 9007199254740993}'))).toThrow(
      'WeChatLoginResp.id',
    );
  });
});

describe('QueryLaunchAdsResp', () => {
  it.each(launchAds.map((a) => [a.name, a] as const))('reads and writes %s in full', (_name, json) => {
    const ad = QueryLaunchAdsResp.fromJson(wire(json));
    // Equality with the fixture means that no key is lost or added, so a fixture has to name every
    // key that the model writes.
    expect(ad.toJSON()).toEqual(json);
    // The expected text is built from the fixture in its own key order, so the fixture's keys must
    // stand in the order in which the model writes them.
    expect(ad.toString()).toBe(
      `{${Object.entries(json)
        .map(([k, v]) => `"${k}": ${JSON.stringify(v)}`)
        .join(',')}}`,
    );
  });
});

describe('PromptMessageModel', () => {
  // An empty coupon list and null are different results: the notice gives `[]`, a gift sent
  // without data gives null.
  const replies: Array<[string, unknown, { type: string; title: string | null; coupons: number[] | null }]> =
    [
      ['a notice with a coupon array', promptNotice, { type: 'NOTICE', title: '配送公告', coupons: [] }],
      [
        'a coupon gift',
        promptMaterial,
        { type: 'MATERIAL', title: '送您2张优惠券', coupons: [70001, 70002] },
      ],
      [
        'a coupon gift without data',
        promptMaterialNoData,
        { type: 'MATERIAL', title: '来晚了', coupons: null },
      ],
      ['a market banner', promptMarket, { type: 'MARKET', title: '限时活动', coupons: null }],
      [
        'a membership reminder',
        promptPlusExpire,
        { type: 'PLUS_EXPIRE', title: '会员到期提醒', coupons: null },
      ],
    ];
  it.each(replies)('reads %s', (_label, json, expected) => {
    const m = PromptMessageModel.fromJson(wire(json));
    expect(m.promptType).toBe(expected.type);
    expect(m.msgBodyModel?.title).toBe(expected.title);
    // The inner fallback keeps a null coupon as null in the list, the outer one turns a missing
    // list into null. Without it the value would be undefined, which `toEqual` does not take for
    // null.
    expect(m.msgBodyModel?.data?.map((c) => c?.id ?? null) ?? null).toEqual(expected.coupons);
    expect(m.expireTime).toBe((json as Record<string, unknown>).expireTime);
  });

  it('read back from its text form: no times, the same body', () => {
    for (const json of [promptNotice, promptMaterial, promptMarket]) {
      const m = PromptMessageModel.fromJson(wire(json));
      const back = PromptMessageModel.fromJson(JSON.parse(m.toString()));
      // The text form has no keys for the two times, so a message kept in a stored profile comes
      // back without them.
      expect(back.expireTime).toBeNull();
      expect(back.effectiveTime).toBeNull();
      expect(back.msgBody).toBe(m.msgBody);
      expect(back.msgBodyModel?.toString()).toBe(m.msgBodyModel?.toString());
      expect(back.toString()).toBe(m.toString());
    }
  });

  it('writes the body text as a string literal', () => {
    const m = PromptMessageModel.fromJson(wire(promptMarket));
    // The body is escaped as one string and not written as a nested object, so parsing the message
    // gives back the same `msgBody` text.
    expect(m.toString()).toBe(
      `{"msgKey": "MARKET_XMAS","msgAction": "action=topic&topicId=T2025&topicType=normal","msgBody": ${JSON.stringify(
        (promptMarket as { msgBody: string }).msgBody,
      )},"promptFrequency": "ALWAYS","promptType": "MARKET"}`,
    );
    // The quotes and the line break inside the body have passed through two levels of escaping,
    // one for the message and one for the body.
    expect(m.msgBodyModel?.msg).toBe('圣诞"狂欢"\n🎄全场满199减30');
  });

  // `[1]` and `null` are valid JSON but no objects, so they fail like broken text. Faults inside
  // the body continue the path after `msgBody`, although it is sent as a string.
  const refused: Array<[string, Record<string, unknown>, string]> = [
    ['a body that is not JSON', { msgBody: 'not json' }, 'msgBody'],
    ['a body that is a JSON array', { msgBody: '[1]' }, 'msgBody'],
    ['a body that is JSON null', { msgBody: 'null' }, 'msgBody'],
    [
      'a coupon gift whose data is not an array',
      { promptType: 'MATERIAL', msgBody: '{"data": {}}' },
      'msgBody.data',
    ],
    [
      'a coupon gift with a bad coupon',
      { promptType: 'MATERIAL', msgBody: '{"data": [{"id": "x"}]}' },
      'msgBody.data[0].id',
    ],
    ['a body with a wrong kind', { msgBody: '{"title": 1}' }, 'msgBody.title'],
  ];
  it.each(refused)('fails on %s', (_label, json, path) => {
    try {
      PromptMessageModel.fromJson(json);
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(ModelReadError);
      expect((e as ModelReadError).path).toBe(path);
    }
  });

  it('a notice ignores whatever its data holds', () => {
    // Outside a coupon gift the content of `data` is not read, so even a text there gives an empty
    // list instead of a failure.
    const m = PromptMessageModel.fromJson({ promptType: 'NOTICE', msgBody: '{"data": "anything"}' });
    expect(m.msgBodyModel?.data).toEqual([]);
  });
});

describe('PromptBodyModel', () => {
  const data = [null, { id: 1, discount: 10.5 }];
  // Each case gives a label, the body, the prompt type and the expected coupon ids. With the same
  // `data`, a gift yields `[null, 1]`, the null coupon keeping its place, while a notice or a
  // missing type yields `[]`.
  const cases: Array<[string, Record<string, unknown>, string | null, Array<number | null> | null]> = [
    ['a notice with coupons', { data }, 'NOTICE', []],
    ['a coupon gift', { data }, 'MATERIAL', [null, 1]],
    ['a coupon gift without data', { title: 't' }, 'MATERIAL', null],
    ['a coupon gift with data null', { data: null }, 'MATERIAL', null],
    ['no prompt type', { data }, null, []],
    ['a notice whose data is no array', { data: 3 }, 'NOTICE', []],
  ];
  it.each(cases)('%s', (_label, json, type, ids) => {
    // The type is passed in separately because it belongs to the message around the body.
    const b = PromptBodyModel.fromJson(json, type);
    expect(b.data?.map((c) => c?.id ?? null) ?? null).toEqual(ids);
  });
  it('fails as the body model', () => {
    // Read directly, the failure names the body model and its path starts at `data`; read through
    // a message, the same fault has the path `msgBody.data`.
    expect(() => PromptBodyModel.fromJson({ data: 'x' }, 'MATERIAL')).toThrow(
      'PromptBodyModel.data: expected an array, found a string',
    );
    expect(() => PromptBodyModel.fromJson(null, 'NOTICE')).toThrow(ModelReadError);
  });
  it('writes its log form', () => {
    // The pattern is left open at the end, so only the body's own keys and the start of the first
    // coupon are fixed.
    expect(PromptBodyModel.fromJson({ msg: 'm', data: [{ id: 1 }] }, 'MATERIAL').toString()).toMatch(
      /^\{"msg": "m","img": null,"url": null,"title": null,"data": \[\{"goodsRange": null,"id": 1,/,
    );
  });
});
