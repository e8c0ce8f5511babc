// The reply of a cart synchronisation (and of a scanned code that added goods).
import { BriefCart } from './brief_cart';
import { CartListBean } from './cart_list_bean';
import { defineModel, list, type ModelOf, nested, text } from './engine';
import { Goods } from './goods';

export const CartSyncResp = defineModel('CartSyncResp', {
  fields: {
    cartTip: text(),
    /** The goods the change touched; the first line's quantity and tip are shown. */
    cartList: list(Goods),
    /** The summary after the change. */
    briefCart: nested(BriefCart),
    cartListBean: nested(CartListBean),
  },
  text: ['cartTip', 'cartList', 'briefCart', 'cartListBean'],
});
export type CartSyncResp = ModelOf<typeof CartSyncResp>;
