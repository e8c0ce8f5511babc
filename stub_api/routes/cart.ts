// The cart the server keeps per user and store: synchronisation, the brief cart, clearing, and the
// store's delivery-time notice.
import type { Json } from '../fixtures/goods.ts';
import { timeNotices } from '../fixtures/stores.ts';
import { type Handler, StubError } from '../server.ts';
import { type CartLine, findGoods } from '../state.ts';
import {
  briefCartOf,
  cartOf,
  cartSyncOf,
  currentStore,
  flag,
  isMember,
  jsonList,
  need,
  requireUser,
} from './common.ts';

/**
 * Turns one entry of the "data" list into a cart line. Numbers must be JSON integers, so "2" as
 * text is refused, while a quantity of 0 passes.
 */
function lineOf(e: Json): CartLine {
  const goodsId = e.goodsId;
  const quantity = e.quantity;
  if (typeof goodsId !== 'number' || !Number.isInteger(goodsId)) throw new StubError(500, '参数data格式错误');
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 0) {
    throw new StubError(500, '参数data格式错误');
  }
  // Absent or wrongly typed promotion fields become null, so cart/sync can match lines with a
  // plain comparison.
  return {
    goodsId,
    quantity,
    promotionId: typeof e.promotionId === 'number' ? e.promotionId : null,
    promotionType: typeof e.promotionType === 'string' ? e.promotionType : null,
  };
}

export const cartRoutes: Record<string, Handler> = {
  'cart/listBriefCartByUserId': (req, state) => {
    const user = requireUser(req, state);
    if (need(req, 'source') !== 'CART') throw new StubError(500, '参数source错误');
    const orgId = Number(currentStore(req, state).zone.orgId);
    const data = req.param('data');
    // With "data" the summary covers the lines the cart page has selected; without, the whole cart.
    const lines = data === undefined ? cartOf(user, orgId) : jsonList(data, 'data').map(lineOf);
    // openPlusMember prices the cart as if the user were a member, but the membership offer still
    // depends on the real status.
    return briefCartOf(state, lines, isMember(user), flag(req, 'openPlusMember'));
  },
  timeNotice: (req, state) => {
    const orgId = Number(currentStore(req, state).zone.orgId);
    return structuredClone(timeNotices[orgId] ?? null);
  },
  'cart/clearByUserId': (req, state) => {
    const user = requireUser(req, state);
    user.carts.set(Number(currentStore(req, state).zone.orgId), []);
    return '购物车已清空';
  },
  'cart/sync': (req, state) => {
    const user = requireUser(req, state);
    const orgId = Number(currentStore(req, state).zone.orgId);
    const openPlus = flag(req, 'openPlusMember');
    need(req, 'source');
    // A GET changes no lines; null for the touched lines makes cartSyncOf report the whole cart.
    if (req.method === 'GET') return cartSyncOf(state, user, orgId, openPlus, null);
    if (need(req, 'syncGoodsScene') !== '1') throw new StubError(500, '参数syncGoodsScene错误');
    // This is the user's stored array, so the edits below change the cart directly and each entry
    // sees the result of those before it.
    const lines = cartOf(user, orgId);
    const touched: CartLine[] = [];
    for (const e of jsonList(req.param('data'), 'data')) {
      const change = lineOf(e);
      const action = e.action;
      const goods = findGoods(state, change.goodsId)?.goods;
      if (!goods) throw new StubError(500, '商品不存在或已下架');
      // The same goods can hold two lines, one under a promotion and one without, so both fields
      // must match.
      const i = lines.findIndex(
        (l) => l.goodsId === change.goodsId && l.promotionType === change.promotionType,
      );
      // A new line starts at 0 and joins the cart only after the stock and limit checks, so a
      // refused addition leaves no empty line behind.
      const line = i >= 0 ? lines[i]! : { ...change, quantity: 0 };
      if (action === 'PLUS_INCREMENT') {
        const next = line.quantity + change.quantity;
        // Compares the stock with the resulting quantity, not the increment: with 4 in stock and 2
        // in the cart, adding 3 gives 5 and is refused.
        if (Number(goods.stock ?? 0) < next)
          throw new StubError(500, goods.stock === 0 ? '商品已售罄' : '库存不足');
        const limit = goods.promotionType === 'HSP' ? Number(goods.limitPerTime ?? 0) : 0;
        // The limit binds only when both the goods and the line are "HSP"; with a limit of 5,
        // going from 4 to 6 is refused. A limit of 0 or none means no cap.
        if (limit > 0 && change.promotionType === 'HSP' && next > limit) {
          throw new StubError(500, `限时抢购商品每人限购${limit}件`);
        }
        line.quantity = next;
        if (i < 0) lines.push(line);
      } else if (action === 'MINUS_INCREMENT') {
        if (i < 0) throw new StubError(500, '购物车中没有该商品');
        // Taking 5 from a line of 2 stops at 0, and a line at 0 leaves the cart.
        line.quantity = Math.max(0, line.quantity - change.quantity);
        if (line.quantity === 0) lines.splice(i, 1);
      } else if (action === 'REMOVE') {
        // Removing goods that are not in the cart is no error, unlike reducing them.
        if (i >= 0) lines.splice(i, 1);
        line.quantity = 0;
      } else {
        throw new StubError(500, '参数action错误');
      }
      // A removed line is recorded too, so the reply still carries a row for it.
      touched.push(line);
    }
    return cartSyncOf(state, user, orgId, openPlus, touched);
  },
};
