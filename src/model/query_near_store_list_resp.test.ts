/*
 * Checks how the store search reply, its change-store prompt, the store badges, the short store
 * form and the time notice are read from JSON, and which log text they write. Tables pair shared
 * stub fixtures with expected values; these go through `wire` and the model's `fromJson`, then the
 * model's helpers are asked for what they derive. Inline objects cover malformed input. The prompt
 * drops what it cannot read, while a wrong kind in a store, a short store or a notice throws. The
 * tests share no changing state.
 */
import { describe, expect, it } from 'vitest';
import {
  allStores,
  nearStoreList,
  nearStoreListAlertText,
  nearStoreListEmpty,
  nearStoreListToOrgIdText,
  timeNoticeBusy,
  timeNoticeHidden,
  timeNoticeSparse,
} from '../../stub_api/fixtures/zones.ts';
import { ModelReadError } from './engine';
import { QueryNearStoreListResp } from './query_near_store_list_resp';
import { StoreAlertInfo } from './store_alert_info';
import { StoreServiceModel } from './store_service_model';
import { StoreShortModel } from './store_short_model';
import { StoreStatusModel } from './store_status_model';
import { TimeNotice } from './time_notice';

/**
 * The round trip through JSON text gives the model a fresh copy holding only what JSON can carry;
 * keys set to undefined disappear.
 */
const wire = (o: unknown): unknown => JSON.parse(JSON.stringify(o));

describe('QueryNearStoreListResp', () => {
  // `current` and `target` are orgIds, `alert` is the whole prompt. A prompt can be kept and still
  // have no target: in the third row its toOrgId is a text, which reads as null, so there is no
  // store to look up.
  const replies: Array<
    [string, unknown, { stores: number; current: number | null; alert: unknown; target: number | null }]
  > = [
    [
      'a search with a change prompt',
      nearStoreList,
      {
        stores: 2,
        current: 1101,
        alert: {
          remark: '您当前的位置由“青禾湾闵行体验店”配送，是否切换门店？',
          confirmTitle: '切换门店',
          cancelTitle: '暂不切换',
          toOrgId: 1201,
        },
        target: 1201,
      },
    ],
    [
      'a prompt given as a string',
      nearStoreListAlertText,
      { stores: 1, current: null, alert: null, target: null },
    ],
    [
      'a prompt whose store is a text',
      nearStoreListToOrgIdText,
      {
        stores: 1,
        current: 1301,
        alert: { remark: '是否切换门店？', confirmTitle: '切换', cancelTitle: '取消', toOrgId: null },
        target: null,
      },
    ],
    ['no store', nearStoreListEmpty, { stores: 0, current: null, alert: null, target: null }],
  ];
  it.each(replies)('reads %s', (_label, json, expected) => {
    const r = QueryNearStoreListResp.fromJson(wire(json));
    expect(r.storeList).toHaveLength(expected.stores);
    // `?? null` is needed because optional chaining gives undefined when there is no current
    // store, and `toBe(null)` would refuse that.
    expect(r.currentStoreInfo?.orgId ?? null).toBe(expected.current);
    expect(r.alertInfo === null ? null : StoreAlertInfo.toJson(r.alertInfo)).toEqual(expected.alert);
    expect(QueryNearStoreListResp.alertTarget(r)?.orgId ?? null).toBe(expected.target);
  });

  it('a prompt naming a store outside the list is not shown', () => {
    // The spread keeps both stores but replaces the whole prompt, so toOrgId 9 is read and then
    // matches no orgId in the list.
    const r = QueryNearStoreListResp.fromJson({
      ...(wire(nearStoreList) as object),
      alertInfo: { toOrgId: 9 },
    });
    expect(QueryNearStoreListResp.alertTarget(r)).toBeNull();
  });

  it('a malformed prompt never fails; a malformed store does', () => {
    // Covers each wrong kind for the prompt itself, then an object whose fields are all wrong; 1.5
    // fails as a whole number. The absent storeList is accepted too.
    for (const alertInfo of ['x', 1, [], true, { remark: 1, toOrgId: 1.5, cancelTitle: {} }])
      expect(() => QueryNearStoreListResp.fromJson({ alertInfo })).not.toThrow();
    // The text '1101' is not converted to a number, and the message gives the path down to the
    // list index and key.
    expect(() => QueryNearStoreListResp.fromJson({ storeList: [{ orgId: '1101' }] })).toThrow(
      'QueryNearStoreListResp.storeList[0].orgId: expected a whole number, found a string',
    );
    expect(() => QueryNearStoreListResp.fromJson({ currentStoreInfo: 'x' })).toThrow(ModelReadError);
  });

  it('writes its log form without the current store; the prompt has no form of its own', () => {
    const r = QueryNearStoreListResp.fromJson(wire(nearStoreListAlertText));
    // Anchored at the start only: it fixes the key order and the null prompt, and leaves the
    // stores' own text unchecked.
    expect(r.toString()).toMatch(
      /^\{"listDistance": 5000,"alertInfo": null,"listDistanceDesc": "5公里内","storeList": \[\{/,
    );
    const withAlert = QueryNearStoreListResp.fromJson(wire(nearStoreList)).toString();
    expect(withAlert).toContain(`"alertInfo": Instance of 'StoreAlertInfo',`);
    expect(withAlert).not.toContain('currentStoreInfo');
  });
});

describe('StoreAlertInfo', () => {
  it('reads leniently and gives null for null', () => {
    expect(StoreAlertInfo.fromJson(null)).toBeNull();
    // The number 3 is dropped, not turned into "3", and the valid toOrgId beside it survives.
    const a = StoreAlertInfo.fromJson({ remark: 3, toOrgId: 12 });
    expect(a && StoreAlertInfo.toJson(a)).toEqual({
      remark: null,
      confirmTitle: null,
      cancelTitle: null,
      toOrgId: 12,
    });
  });
});

describe('store badges', () => {
  it('write their keys in their own order and read back', () => {
    // `name` comes before `icon` here but after it in the expected text, so the order written is
    // the model's, not the input's.
    const s = StoreServiceModel.fromJson({ type: 1, image: 'i', name: '送货上门', icon: 'c' });
    expect(s.toString()).toBe('{"type": 1,"image": "i","icon": "c","name": "送货上门"}');
    const st = StoreStatusModel.fromJson({ image: 'i', name: '营业中', homeImage: 'h' });
    expect(st.toString()).toBe('{"image": "i","homeImage": "h","name": "营业中"}');
    expect({ ...StoreStatusModel.fromJson(JSON.parse(st.toString())) }).toEqual({ ...st });
  });
});

describe('StoreShortModel', () => {
  const replies = allStores.map((s) => [s.title as string, s] as const);
  it.each(replies)('reads %s', (_title, json) => {
    const s = StoreShortModel.fromJson(wire(json));
    expect(s.toJSON()).toEqual(json);
    // Coordinates are written as decimals, so a whole one gains ".0": 31 is expected as 31.0,
    // while 31.2 stays as it is.
    expect(s.toString()).toBe(
      `{"latitude": ${Number.isInteger(json.latitude) ? `${json.latitude}.0` : json.latitude},"longitude": ${
        Number.isInteger(json.longitude) ? `${json.longitude}.0` : json.longitude
      },"address": ${JSON.stringify(json.address)},"title": ${JSON.stringify(json.title)}}`,
    );
  });
  it('fails on a text coordinate', () => {
    expect(() => StoreShortModel.fromJson({ latitude: '31.2' })).toThrow(ModelReadError);
  });
});

describe('TimeNotice', () => {
  // `busy` falls back to 1 when busyType is null, as in the last row. `shown` is the msg while
  // status is "0"; the second row has a msg too, but its status "1" gives null.
  const replies: Array<[string, unknown, { busy: number; shown: string | null; text: string }]> = [
    [
      'a busy store',
      timeNoticeBusy,
      {
        busy: 3,
        shown: '当前订单较多，配送时间可能延长，敬请谅解',
        text: '{"busyType": 3,"busyTypeImg": "https://img.orvane.example/store/busy_3.png","closeType": 0,"deliveryTime1": "今日 18:30-19:30","deliveryTime2": "明日 09:00-10:00","freightInfo": "满59元免配送费","msg": "当前订单较多，配送时间可能延长，敬请谅解","status": "0","title": "配送提醒"}',
      },
    ],
    [
      'a hidden notice',
      timeNoticeHidden,
      {
        busy: 1,
        shown: null,
        text: '{"busyType": 1,"busyTypeImg": null,"closeType": 0,"deliveryTime1": "30分钟送达","deliveryTime2": null,"freightInfo": "满39元免配送费","msg": "门店正常营业","status": "1","title": null}',
      },
    ],
    [
      'a notice without a busy level',
      timeNoticeSparse,
      {
        busy: 1,
        shown: '门店今日22:00打烊',
        text: '{"busyType": null,"busyTypeImg": null,"closeType": null,"deliveryTime1": null,"deliveryTime2": null,"freightInfo": null,"msg": "门店今日22:00打烊","status": "0","title": null}',
      },
    ],
  ];
  it.each(replies)('reads %s', (_label, json, expected) => {
    const n = TimeNotice.fromJson(wire(json));
    expect(TimeNotice.busyLevel(n)).toBe(expected.busy);
    expect(TimeNotice.shownText(n)).toBe(expected.shown);
    expect(n.toString()).toBe(expected.text);
  });
  it('fails on a numeric status', () => {
    // Status is a text: the number 1 is refused, although "1" is a valid value.
    expect(() => TimeNotice.fromJson({ status: 1 })).toThrow('TimeNotice.status');
  });
});
