/*
 * Checks how a zone is read from JSON or built from an address, and that its text form can be read
 * back. Fixtures pass through wire first, so the reader gets plain JSON data. A wrong kind throws
 * ModelReadError with the path of the value, even in members that the zone checks but does not
 * keep. Writing, reading and writing again must give the same text; storeWarningImg is left out of
 * that text and is lost on the way.
 */
import { describe, expect, it } from 'vitest';
import { addressHome, addressOffice } from '../../stub_api/fixtures/addresses.ts';
import { nearStoreList, zoneAwkward, zoneJingAn, zonePlaceOnly } from '../../stub_api/fixtures/zones.ts';
import { Address } from './address';
import { ModelReadError } from './engine';
import { Zone } from './zone';

/**
 * The JSON round trip gives a fresh deep copy and drops undefined members, which a real reply
 * could not contain.
 */
const wire = (o: unknown): unknown => JSON.parse(JSON.stringify(o));

describe('Zone', () => {
  // Each row gives a label, the reply and the members to compare; members not named in a row are
  // not checked by it.
  const replies: Array<[string, unknown, Partial<Record<keyof Zone, unknown>>]> = [
    [
      'a full zone',
      zoneJingAn,
      {
        areaId: 310106,
        orgId: 1101,
        name: '青禾湾会员店·静安寺店',
        busyType: 2,
        latitude: 31.229347,
        useSelectedLocation: true,
        storeWarningImg: 'https://img.orvane.example/store/warn_busy.png',
        addressId: null,
      },
    ],
    [
      '"areaId" null: taken from "id"',
      zoneAwkward,
      { areaId: 310112, busyType: 1, latitude: 31, statusList: null },
    ],
    ['a place only', zonePlaceOnly, { areaId: 310115, busyType: 1, serviceList: null, distance: 0 }],
  ];
  it.each(replies)('reads %s', (_label, json, expected) => {
    const z = Zone.fromJson(wire(json));
    expect(z).toMatchObject(expected);
    // These three are checked while reading, as the refused cases below show, but are not kept as
    // properties of the zone.
    expect('remark' in z || 'extraStoreInfo' in z || 'alertInfo' in z).toBe(false);
  });

  it('reads both badge lists, null entries included', () => {
    const z = Zone.fromJson(wire(zoneJingAn));
    expect(z.serviceList?.map((s) => s?.name)).toEqual(['送货上门', '到店自提']);
    expect(z.statusList?.[0]?.homeImage).toBe('https://img.orvane.example/store/st_busy_home.png');
    const awkward = Zone.fromJson(wire(zoneAwkward));
    // A null entry keeps its place in the list, so the badge after it stays at index 1.
    expect(awkward.serviceList?.[0]).toBeNull();
    expect(awkward.serviceList?.[1]).toMatchObject({ type: 1, image: null, name: null, icon: null });
  });

  it('keeps busyType 1 when absent or null, through the text form too', () => {
    const z = Zone.fromJson({ orgId: 1 });
    expect(z.busyType).toBe(1);
    expect(Zone.fromJson({ busyType: null }).busyType).toBe(1);
    // The default is written out as 1, so a zone that was read back no longer depends on it.
    expect(Zone.fromJson(JSON.parse(z.toString())).busyType).toBe(1);
  });

  it('a zone with "areaId" null and "id" 7 has areaId 7', () => {
    expect(Zone.fromJson({ areaId: null, id: 7 }).areaId).toBe(7);
  });

  // The last column is the expected error path, with list positions in brackets, as in
  // "serviceList[0].type". The final row shows that the fallback is checked as well: with no
  // areaId, a bad id fails under its own name.
  const refused: Array<[string, Record<string, unknown>, string]> = [
    ['"remark" of a wrong kind', { remark: 3 }, 'remark'],
    ['"extraStoreInfo" of a wrong kind', { extraStoreInfo: 'x' }, 'extraStoreInfo'],
    ['a wrong kind inside "extraStoreInfo"', { extraStoreInfo: { orgId: '1' } }, 'extraStoreInfo.orgId'],
    ['"alertInfo" of a wrong kind', { alertInfo: [] }, 'alertInfo'],
    [
      'a wrong kind inside "alertInfo"',
      { alertInfo: { whetherToAddresses: 'no' } },
      'alertInfo.whetherToAddresses',
    ],
    ['a "serviceList" that is not an array', { serviceList: {} }, 'serviceList'],
    ['a service element of a wrong kind', { serviceList: [{ type: '1' }] }, 'serviceList[0].type'],
    ['a status element that is not an object', { statusList: ['营业中'] }, 'statusList[0]'],
    ['an "id" of a wrong kind when "areaId" is absent', { id: 'x' }, 'id'],
  ];
  it.each(refused)('fails on %s', (_label, json, path) => {
    // Catching the error lets both its class and its path be checked. If nothing is thrown,
    // expect.unreachable throws an assertion error, which lands in the same catch and fails the
    // class check.
    try {
      Zone.fromJson(json);
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(ModelReadError);
      expect((e as ModelReadError).path).toBe(path);
    }
  });

  it('writes the keys in its own order and leaves out "storeWarningImg"', () => {
    const z = Zone.fromJson(wire(zoneJingAn));
    const text = z.toString();
    // Compared to the letter, including the spacing: no blank follows the comma between members,
    // but one follows the comma between list elements.
    expect(text).toBe(
      '{"serviceDesc": "订单较多，预计60分钟送达","toStoreDesc": "地铁2/7号线静安寺站3号口，步行约5分钟",' +
        '"isNavigateEnable": 0,"timeWindows": "08:00-22:00",' +
        '"serviceList": [{"type": 1,"image": "https://img.orvane.example/store/svc_delivery.png","icon": "https://img.orvane.example/store/svc_delivery_home.png","name": "送货上门"}, ' +
        '{"type": 2,"image": "https://img.orvane.example/store/svc_pickup.png","icon": "https://img.orvane.example/store/svc_pickup_home.png","name": "到店自提"}],' +
        '"statusList": [{"image": "https://img.orvane.example/store/st_busy.png","homeImage": "https://img.orvane.example/store/st_busy_home.png","name": "订单较多"}],' +
        '"addressId": null,"areaId": 310106,"distance": 860,"isNotExistZone": 0,"orgId": 1101,' +
        '"latitude": 31.229347,"longitude": 121.448583,"address": "上海市静安区南京西路1601号B1层",' +
        '"city": "上海市","coordtype": "gcj02","distanceDesc": "860m","district": "静安区",' +
        '"name": "青禾湾会员店·静安寺店","province": "上海市",' +
        '"busyTypeImg": "https://img.orvane.example/store/busy_2.png","busyType": 2,' +
        '"useSelectedLocation": true,"selectedLatitude": 31.2301,"selectedLongitude": 121.4475}',
    );
    const back = Zone.fromJson(JSON.parse(text));
    expect(back.storeWarningImg).toBeNull();
    expect(back.toString()).toBe(text);
    // Once the picture left out of the text is put back, the copy must equal the original.
    // Spreading both compares them as plain objects.
    expect({ ...back, storeWarningImg: z.storeWarningImg }).toEqual({ ...z });
  });

  it('writes whole-number coordinates with a fraction and texts escaped', () => {
    const text = Zone.fromJson(wire(zoneAwkward)).toString();
    expect(text).toContain(
      '"serviceList": [null, {"type": 1,"image": null,"icon": null,"name": null}],"statusList": null',
    );
    // Coordinates are decimals, so 31 is written as 31.0, which JSON.parse turns back into 31.
    expect(text).toContain('"latitude": 31.0,"longitude": 121.0');
    // Quotes and line breaks must be escaped for the text to parse again; the emoji is written as
    // it is.
    expect(text).toContain('"name": "青禾湾\\"闵行\\"体验店\\n🍎鲜果直供"');
    expect(Zone.fromJson(JSON.parse(text)).name).toBe('青禾湾"闵行"体验店\n🍎鲜果直供');
  });

  it('every zone of a store search survives the round trip', () => {
    // Joins the listed stores and the current store into one list, so that both go through the
    // same check.
    for (const json of [nearStoreList.storeList, [nearStoreList.currentStoreInfo]].flat()) {
      const text = Zone.fromJson(wire(json)).toString();
      // Texts are compared rather than zones, because a zone that was read back has lost its
      // storeWarningImg.
      expect(Zone.fromJson(JSON.parse(text)).toString()).toBe(text);
    }
  });
});

describe('Zone.fromAddress', () => {
  it('copies the address fields, takes the place as name and the id as addressId', () => {
    const a = Address.fromJson(wire(addressHome));
    const z = Zone.fromAddress(a);
    // Starting from Zone.create() means that each field not named below must still have its
    // default, so a field copied by mistake fails the test.
    expect({ ...z }).toEqual({
      ...Zone.create(),
      busyType: 1,
      areaId: 310106,
      orgId: 1101,
      latitude: 31.2301,
      longitude: 121.4475,
      address: '上海市静安区愚园路68号',
      coordtype: 'gcj02',
      district: '静安区',
      city: '上海市',
      province: '上海市',
      name: '愚园路68号',
      addressId: 42,
    });
    // A zone built from an address must pass the model's own check just as one read from JSON
    // would.
    expect(Zone.is(z)).toBe(true);
  });

  it('writes "addressId" and keeps it through the round trip', () => {
    const z = Zone.fromAddress(Address.fromJson(wire(addressOffice)));
    // Matching the two keys together also fixes their order in the text.
    expect(z.toString()).toContain('"addressId": 43,"areaId": 310112,');
    // The curly quotes in this name need no escape in JSON, unlike the straight ones in the
    // awkward zone's name.
    expect(z.toString()).toContain('"name": "“七宝”万科广场"');
    expect(Zone.fromJson(JSON.parse(z.toString())).addressId).toBe(43);
  });
});
