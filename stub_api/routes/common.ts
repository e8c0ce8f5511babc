// What the route modules share: the login check, the current store, goods rows with the user's cart
// quantities, the cart views and the pricing.

import { flashSaleRule, plusOffer } from '../fixtures/cart.ts';
import type { Json } from '../fixtures/goods.ts';
import type { StubGoods } from '../fixtures/store_catalogue.ts';
import type { StubStore } from '../fixtures/stores.ts';
import { StubError, type StubRequest } from '../server.ts';
import {
  type CartLine,
  deliveryFreight,
  findGoods,
  freeFreightFrom,
  money,
  type StubState,
  type StubUser,
  unitPrice,
} from '../state.ts';

/** The envelope code the server answers a call that needs a login with. */
export const notLoggedIn = 401;

/** The logged-in user of the request, by its "userId" and "verifyCode"; else the server's error envelope. */
export function requireUser(req: StubRequest, state: StubState): StubUser {
  const user = optionalUser(req, state);
  if (!user) throw new StubError(notLoggedIn, '登录已过期，请重新登录');
  return user;
}

export function optionalUser(req: StubRequest, state: StubState): StubUser | null {
  const userNo = req.param('userId');
  const code = req.param('verifyCode');
  if (!userNo || !code) return null;
  if (state.sessions.get(code) !== userNo) return null;
  return state.users.find((u) => u.userNo === userNo) ?? null;
}

export function isMember(user: StubUser | null): boolean {
  return user?.plusStatus === 'PLUS_OPENED';
}

/** A parameter that must be present (it may be empty). */
export function need(req: StubRequest, key: string): string {
  const v = req.param(key);
  if (v === undefined || v === null) throw new StubError(500, `缺少参数${key}`);
  return v;
}

export function numParam(req: StubRequest, key: string): number | null {
  const v = req.param(key);
  if (v === undefined || v === null || v === '' || v === 'null') return null;
  const n = Number(v);
  if (!Number.isFinite(n)) throw new StubError(500, `参数${key}格式错误`);
  return n;
}

/** The store of the request's "orgId"; the first store when none is given. */
export function currentStore(req: StubRequest, state: StubState): StubStore {
  const org = numParam(req, 'orgId');
  if (org === null) return state.stores[0]!;
  const store = state.stores.find((s) => s.zone.orgId === org);
  if (!store) throw new StubError(500, '门店不存在或已关闭');
  return store;
}

export function storeByOrg(state: StubState, orgId: number): StubStore | undefined {
  return state.stores.find((s) => s.zone.orgId === orgId);
}

/** Kilometres between two positions. */
export function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * r) / 2) ** 2 +
    Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** The stores that deliver to a position, nearest first. */
export function storesServing(
  state: StubState,
  lat: number,
  lng: number,
): Array<{ store: StubStore; km: number }> {
  return state.stores
    .map((store) => ({ store, km: km(lat, lng, Number(store.zone.latitude), Number(store.zone.longitude)) }))
    .filter((s) => s.km <= s.store.radiusKm)
    .sort((a, b) => a.km - b.km);
}

export function distanceDesc(d: number): string {
  return d < 1 ? `${Math.round(d * 1000)}m` : `${d.toFixed(1)}km`;
}

export function cartOf(user: StubUser, orgId: number): CartLine[] {
  let lines = user.carts.get(orgId);
  if (!lines) {
    lines = [];
    user.carts.set(orgId, lines);
  }
  return lines;
}

/** A goods row as the catalogue replies carry it, with the user's cart quantity. */
export function goodsRow(g: StubGoods | Json, user: StubUser | null, orgId: number): Json {
  const goods = 'goods' in g && typeof g.goods === 'object' ? (g as StubGoods).goods : (g as Json);
  const row = structuredClone(goods);
  const inCart = user ? cartOf(user, orgId).find((l) => l.goodsId === goods.goodsId) : undefined;
  row.buyNum = inCart?.quantity ?? 0;
  row.quantity = inCart?.quantity ?? 0;
  return row;
}

/** The goods of one second-level category, as the category page lists them. */
export function inCategory(state: StubState, cat2: number): StubGoods[] {
  // Presale goods join the catalogue only to be priced at checkout; they are not listed.
  return state.catalogue.filter(
    (g) => g.cat2 === cat2 && g.goods.type !== 'CATEGORY' && g.goods.type !== 'PRESELL',
  );
}

/** The goods every list draws from (search, rankings, topics, recommendations, flash sale). */
export function listed(state: StubState): StubGoods[] {
  return state.catalogue.filter(
    (g) => !g.ownListOnly && g.goods.type !== 'CATEGORY' && g.goods.type !== 'PRESELL',
  );
}

export interface CartTotals {
  quantity: number;
  totalFee: number;
  discountPrice: number;
  postage: number;
  plusSave: number;
}

export function totals(state: StubState, lines: CartLine[], member: boolean): CartTotals {
  let quantity = 0;
  let totalFee = 0;
  let sell = 0;
  let plusSave = 0;
  for (const l of lines) {
    const goods = findGoods(state, l.goodsId)?.goods;
    if (!goods) continue;
    quantity += l.quantity;
    // Flash-sale units beyond the promotion's limit are charged as if there were no flash sale.
    const limit = l.promotionType === 'HSP' ? Number(goods.promotionLimit ?? 0) : 0;
    const over = limit > 0 ? Math.max(0, l.quantity - limit) : 0;
    const plain = { ...goods, promotionType: null };
    const charged = (m: boolean) => unitPrice(goods, m) * (l.quantity - over) + unitPrice(plain, m) * over;
    totalFee += charged(member);
    sell += Number(goods.sellPrice ?? 0) * l.quantity;
    plusSave += charged(false) - charged(true);
  }
  const postage = quantity > 0 && totalFee < freeFreightFrom ? deliveryFreight : 0;
  return {
    quantity,
    totalFee: money(totalFee),
    discountPrice: money(sell - totalFee),
    postage,
    plusSave: money(plusSave),
  };
}

/** The membership offer a non-member sees beside the cart. */
export function plusMessage(member: boolean, save: number): Json | null {
  if (member) return null;
  return { ...structuredClone(plusOffer), plusMemberSavePrice: save, tip: `开通会员本单预计可省${save}元` };
}

export function briefCartOf(state: StubState, lines: CartLine[], member: boolean, openPlus: boolean): Json {
  const t = totals(state, lines, member || openPlus);
  return {
    plusMessageMap: plusMessage(member, t.plusSave),
    postage: t.postage,
    quantity: t.quantity,
    discountPrice: t.discountPrice,
    totalFee: t.totalFee,
  };
}

/** The reply of a cart synchronisation: the touched lines, the groups and the summary. */
export function cartSyncOf(
  state: StubState,
  user: StubUser,
  orgId: number,
  openPlus: boolean,
  touched: CartLine[] | null,
): Json {
  const lines = cartOf(user, orgId);
  const member = isMember(user);
  const row = (l: CartLine): Json =>
    goodsRow(findGoods(state, l.goodsId) ?? { goodsId: l.goodsId }, user, orgId);
  const flash = lines.filter((l) => l.promotionType === 'HSP');
  const plain = lines.filter((l) => l.promotionType !== 'HSP');
  const groups: Json[] = [];
  if (flash.length) {
    groups.push({
      forwardPage: '/hsp',
      forwardPageButtonName: '去凑单',
      goodsDisplayList: flash.map(row),
      promotionRules: structuredClone(flashSaleRule),
    });
  }
  if (plain.length) {
    groups.push({
      forwardPage: null,
      forwardPageButtonName: null,
      goodsDisplayList: plain.map(row),
      promotionRules: null,
    });
  }
  const t = totals(state, lines, member || openPlus);
  const changed = (touched ?? lines).map((l) => {
    const r = row(l);
    const goods = findGoods(state, l.goodsId)?.goods;
    if (goods?.promotionType === 'HSP') r.tip = `限时抢购商品，每人限购${goods.limitPerTime ?? 5}件`;
    return r;
  });
  return {
    cartTip: lines.length ? null : '购物车空空如也',
    cartList: changed,
    briefCart: briefCartOf(state, lines, member, openPlus),
    cartListBean: {
      cartGoodsDisplayList: groups,
      activeDiscount: 0,
      postage: t.postage,
      totalDiscountFee: t.discountPrice,
      totalFee: t.totalFee,
    },
  };
}

/** Reads a JSON list text the app sends ("data", "cartListStr"). */
export function jsonList(text: string | null | undefined, key: string): Json[] {
  if (text === undefined || text === null) return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new StubError(500, `参数${key}格式错误`);
  }
  if (!Array.isArray(v) || v.some((e) => e === null || typeof e !== 'object')) {
    throw new StubError(500, `参数${key}格式错误`);
  }
  return v as Json[];
}

/** Reads "goodsInfos": "id:quantity,id:quantity". */
export function goodsInfos(text: string | null | undefined): Array<[number, number]> {
  if (!text) return [];
  return text.split(',').map((part) => {
    const [id, q] = part.split(':');
    const goodsId = Number(id);
    const quantity = Number(q);
    if (!Number.isInteger(goodsId) || !Number.isInteger(quantity) || quantity <= 0) {
      throw new StubError(500, '参数goodsInfos格式错误');
    }
    return [goodsId, quantity];
  });
}

export function flag(req: StubRequest, key: string): boolean {
  return req.param(key) === 'true';
}
