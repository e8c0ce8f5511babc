// The cart the server keeps: synchronisation, the brief cart, clearing and the delivery-time notice.
import { CartGoods } from '../model/cart_goods.ts';
import type { Goods } from '../model/goods.ts';
import { type CancelToken, DioUtils, Method } from './dio_utils.ts';
import type { Params } from './encoding.ts';

const form = { contentType: 'application/x-www-form-urlencoded' };

/** The cart-line text of "data": "[a, b]", "[]" when empty. */
export function cartLines(lines: CartGoods[]): string {
  return `[${lines.map((l) => String(l)).join(', ')}]`;
}

function line(g: Goods, quantity: number | null, action: string | null): CartGoods {
  return CartGoods.create({
    goodsId: g.goodsId,
    quantity,
    promotionId: g.promotionId,
    promotionType: g.promotionType,
    action,
  });
}

export const CartApi = {
  /** The summary; the flag must be a boolean, else the call fails before anything is sent. */
  async listBriefCartByUserId(
    goodsList: ReadonlyArray<Goods | null | undefined> | null,
    openPlusMember: boolean,
  ) {
    if (typeof openPlusMember !== 'boolean')
      throw new TypeError('listBriefCartByUserId: openPlusMember is absent');
    const body: Params = { source: 'CART' };
    if (goodsList !== null && goodsList !== undefined) {
      body.data = cartLines(
        goodsList.map((g, i) => {
          if (!g) throw new TypeError(`listBriefCartByUserId: entry ${i} is absent`);
          return line(g, g.buyNum, null);
        }),
      );
    }
    if (openPlusMember) body.openPlusMember = true;
    return DioUtils.requestAsync(Method.post, 'cart/listBriefCartByUserId', 'BriefCart', {
      params: body,
      options: form,
    });
  },

  timeNotice: () => DioUtils.requestAsync(Method.get, 'timeNotice', 'TimeNotice', { queryParameters: {} }),

  clearByUserId: () =>
    DioUtils.requestAsync(Method.get, 'cart/clearByUserId', 'String', { queryParameters: {} }),

  /** The whole cart; the cart page's load passes its cancel token. */
  syncUserCart: (cancelToken?: CancelToken) =>
    DioUtils.requestAsync(Method.get, 'cart/sync', 'CartSyncResp', {
      queryParameters: { source: 'CART', openPlusMember: 'true' },
      cancelToken,
    }),

  /** One change: plus ("PLUS_INCREMENT", 1), minus ("MINUS_INCREMENT", 1) or remove ("REMOVE", 0, "CART"). */
  async syncCart(goods: Goods | null, action: string, quantity: number, source: string) {
    const body: Params = { syncGoodsScene: '1' };
    if (goods) body.data = cartLines([line(goods, quantity, action)]);
    body.source = source;
    body.openPlusMember = true;
    return DioUtils.requestAsync(Method.post, 'cart/sync', 'CartSyncResp', { params: body, options: form });
  },
};
