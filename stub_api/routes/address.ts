// Delivery addresses of the user, and stores and places by position.
import type { Json } from '../fixtures/goods.ts';
import { places } from '../fixtures/stores.ts';
import { fixedSmsCode, testMobiles } from '../fixtures/users.ts';

/**
 * Mobiles of the fixture users; saveAddress accepts the fixed SMS code for these without any code
 * having been stored for them.
 */
const knownMobiles: string[] = Object.values(testMobiles);

import { type Handler, StubError, type StubRequest } from '../server.ts';
import { type StubState, timeText } from '../state.ts';
import { distanceDesc, km, need, numParam, requireUser, storesServing } from './common.ts';

/**
 * Requires both coordinates. numParam gives null for an absent, empty or "null" parameter, and the
 * comparison with null keeps 0 as a valid coordinate.
 */
function position(req: StubRequest): { lat: number; lng: number } {
  const lat = numParam(req, 'latitude');
  const lng = numParam(req, 'longitude');
  if (lat === null || lng === null) throw new StubError(500, '定位失败，请选择地址');
  return { lat, lng };
}

/** A place as a zone: served by the nearest store in range, or marked as outside every zone. */
function placeZone(state: StubState, place: Json, from: { lat: number; lng: number } | null): Json {
  const lat = Number(place.latitude);
  const lng = Number(place.longitude);
  // storesServing drops stores beyond their own radius and sorts by distance, so the first entry
  // is the nearest in range, or undefined when none delivers here.
  const serving = storesServing(state, lat, lng)[0];
  // Without a starting position both distance fields stay null. With one, 0.42 km becomes 420 and
  // "420m", and 1.5 km becomes 1500 and "1.5km".
  const d = from ? km(from.lat, from.lng, lat, lng) : null;
  return {
    orgId: serving ? serving.store.zone.orgId : null,
    areaId: serving ? serving.store.zone.areaId : null,
    isNotExistZone: serving ? 0 : 1,
    name: place.name,
    address: place.address,
    province: '上海市',
    city: '上海市',
    district: place.district,
    coordtype: 'gcj02',
    latitude: lat,
    longitude: lng,
    distance: d === null ? null : Math.round(d * 1000),
    distanceDesc: d === null ? null : distanceDesc(d),
    busyType: 1,
    serviceDesc: serving ? `由${serving.store.zone.name}配送` : '该地址暂未开通配送服务',
  };
}

function storeZone(state: StubState, orgId: unknown, lat: number, lng: number): Json {
  // The assertion holds because callers pass an orgId taken from a store in state.stores; a value
  // from the request must be looked up there first.
  const store = state.stores.find((s) => s.zone.orgId === orgId)!;
  const d = km(lat, lng, Number(store.zone.latitude), Number(store.zone.longitude));
  return {
    ...structuredClone(store.zone),
    distance: Math.round(d * 1000),
    distanceDesc: distanceDesc(d),
    selectedLatitude: lat,
    selectedLongitude: lng,
    useSelectedLocation: true,
  };
}

/**
 * Searches only the logged-in user's own addresses, so another user's id is answered as not
 * existing. It returns the index rather than the address because the callers splice at it or
 * compare against it.
 */
function addressOf(req: StubRequest, state: StubState) {
  const user = requireUser(req, state);
  const id = numParam(req, 'id');
  const i = user.addresses.findIndex((a) => a.id === id);
  if (i < 0) throw new StubError(500, '地址不存在');
  return { user, i };
}

export const addressRoutes: Record<string, Handler> = {
  'shippingAddress/deleteAddress': (req, state) => {
    const { user, i } = addressOf(req, state);
    const [gone] = user.addresses.splice(i, 1);
    // Deleting the default hands the flag to the first address left: with A, B (default) and C,
    // deleting B makes A the default. An emptied list needs no default.
    if (gone?.isDefault === true && user.addresses[0]) user.addresses[0].isDefault = true;
    return '删除成功';
  },
  'orvane/areazone/igniteStore': (req) => {
    // Called only for its check: the request is refused when a coordinate is missing, and the
    // position itself is not used.
    position(req);
    return '感谢您的支持，门店开通后将第一时间通知您';
  },
  'orvane/areazone/findStoreList': (req, state) => {
    const p = position(req);
    // The stores that deliver to the position, nearest first; the chosen store ("orgId") comes back
    // as the current one, and an offer to switch when it does not deliver there.
    const serving = storesServing(state, p.lat, p.lng);
    const storeList = serving.map((x) => storeZone(state, x.store.zone.orgId, p.lat, p.lng));
    const chosen = numParam(req, 'orgId');
    // An orgId that matches no store is treated like none given, so the nearest store becomes
    // current; currentStore would refuse it instead.
    const chosenStore = chosen === null ? undefined : state.stores.find((s) => s.zone.orgId === chosen);
    // Takes the nearest store whose isNavigateEnable is not 1, and falls back to the nearest of
    // all when every serving store has 1. It is undefined only when no store serves the position.
    const nearest = serving.find((x) => x.store.zone.isNavigateEnable !== 1) ?? serving[0];
    // A chosen store stays current even when the position is outside its radius; alertInfo then
    // carries the offer to switch.
    const current = chosenStore
      ? storeZone(state, chosenStore.zone.orgId, p.lat, p.lng)
      : nearest
        ? storeZone(state, nearest.store.zone.orgId, p.lat, p.lng)
        : null;
    const servesHere = serving.some((x) => x.store.zone.orgId === chosen);
    // The offer needs a known chosen store that does not deliver here and another that does. With
    // no serving store there is nothing to switch to, so it stays null.
    const alertInfo =
      chosenStore && !servesHere && nearest
        ? {
            remark: `当前位置由${String(nearest.store.zone.name)}配送，是否切换门店？`,
            confirmTitle: '切换门店',
            cancelTitle: '暂不切换',
            toOrgId: nearest.store.zone.orgId,
          }
        : null;
    return {
      listDistance: 3000,
      listDistanceDesc: '3公里内',
      storeList,
      currentStoreInfo: current,
      alertInfo,
    };
  },
  'orvane/areazone/findAllStoreList': (_req, state) =>
    state.stores.map((s) => ({
      latitude: s.zone.latitude,
      longitude: s.zone.longitude,
      address: s.zone.address,
      title: s.zone.name,
    })),
  'shippingAddress/changeDefault': (req, state) => {
    const { user, i } = addressOf(req, state);
    // One pass sets the flag on the chosen index and clears it elsewhere: for index 1 of three
    // addresses the flags become false, true, false.
    user.addresses.forEach((a, j) => {
      a.isDefault = j === i;
    });
    return '设置成功';
  },
  'shippingAddress/saveAddress': (req, state) => {
    const user = requireUser(req, state);
    const orgId = numParam(req, 'orgId');
    const areaId = numParam(req, 'areaId');
    if (orgId === null || areaId === null || !state.stores.some((s) => s.zone.orgId === orgId)) {
      throw new StubError(500, '该地址不在配送范围内');
    }
    const name = need(req, 'name').trim();
    const mobile = need(req, 'mobile').trim();
    if (!name) throw new StubError(500, '请填写联系人');
    if (!/^1\d{10}$/.test(mobile)) throw new StubError(500, '请输入正确的手机号');
    const id = numParam(req, 'id');
    // No id means a new address. An id that is not among the user's addresses is refused before
    // anything is changed.
    const old = id === null ? undefined : user.addresses.find((a) => a.id === id);
    if (id !== null && !old) throw new StubError(500, '地址不存在');
    // A contact mobile other than the login's (or the edited address's) must be confirmed by SMS.
    if (mobile !== user.mobile && mobile !== old?.mobile) {
      const code = req.param('code');
      if (!code) throw new StubError(500, '请填写验证码');
      // Two ways to pass: a fixture mobile with the fixed code, or the code that state.smsCodes
      // holds for this very mobile.
      if (!(knownMobiles.includes(mobile) && code === fixedSmsCode) && state.smsCodes.get(mobile) !== code)
        throw new StubError(500, '验证码错误或已失效');
    }
    const isDefault = need(req, 'isDefault');
    if (isDefault !== '1' && isDefault !== '0') throw new StubError(500, '参数isDefault错误');
    const now = timeText(Date.now());
    // The counter advances on edits too, so new ids are unique but may have gaps. If seq was 6, a
    // new address gets 40007; an edited one keeps its id.
    state.seq += 1;
    // Built completely before the list is touched, so a missing parameter throws while the stored
    // addresses are still unchanged. A user's first address becomes the default whatever isDefault
    // says.
    const address: Json = {
      areaId,
      id: id ?? 40000 + state.seq,
      orgId,
      sex: numParam(req, 'sex'),
      userId: user.id,
      latitude: numParam(req, 'latitude'),
      longitude: numParam(req, 'longitude'),
      isDefault: isDefault === '1' || user.addresses.length === 0,
      address: need(req, 'address'),
      city: need(req, 'city'),
      coordtype: need(req, 'coordtype'),
      createTime: (old?.createTime as string | undefined) ?? now,
      district: need(req, 'district'),
      mobile,
      name,
      number: need(req, 'number'),
      place: need(req, 'place'),
      province: need(req, 'province'),
      updateTime: now,
    };
    // Must run before the new address is stored, otherwise the loop would clear its flag as well.
    if (address.isDefault) for (const a of user.addresses) a.isDefault = false;
    // An edited address keeps its place in the list, while a new one goes to the front.
    if (old) user.addresses[user.addresses.indexOf(old)] = address;
    else user.addresses.unshift(address);
    return structuredClone(address);
  },
  'orvane/areazone/searchPlace': (req, state) => {
    const words = need(req, 'keywords').trim();
    // Every string includes the empty string, so without this exit blank keywords would return all
    // places.
    if (!words) return [];
    const lat = numParam(req, 'latitude');
    const lng = numParam(req, 'longitude');
    // The position is optional here and counts only when both coordinates are given; it affects
    // the distances, not which places match.
    const from = lat !== null && lng !== null ? { lat, lng } : null;
    return places
      .filter((p) => String(p.name).includes(words) || String(p.address).includes(words))
      .map((p) => placeZone(state, p, from));
  },
  'orvane/areazone/findNearbyList': (req, state) => {
    const p = position(req);
    // The distance is kept beside each place so that the filter and the sort share it. A place
    // exactly 5 km away is still included.
    return places
      .map((pl) => ({ pl, d: km(p.lat, p.lng, Number(pl.latitude), Number(pl.longitude)) }))
      .filter((x) => x.d <= 5)
      .sort((a, b) => a.d - b.d)
      .map((x) => placeZone(state, x.pl, p));
  },
  'shippingAddress/queryUserAddressList': (req, state) => {
    const user = requireUser(req, state);
    if (req.param('withStoreInfo') !== 'false') throw new StubError(500, '参数withStoreInfo错误');
    // Sorts a copy, because sort works in place and deleteAddress relies on the stored order to
    // pick the next default. The default comes first, and the stable sort leaves the others in
    // order.
    return structuredClone(
      [...user.addresses].sort((a, b) => Number(b.isDefault === true) - Number(a.isDefault === true)),
    );
  },
};
