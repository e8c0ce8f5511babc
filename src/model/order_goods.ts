// One goods line of an order in the order list.
import { decimalCast, defineModel, int, type ModelOf, text } from './engine';

const fields = {
  free_stock: int(),
  goods_id: int(),
  goods_nums: int(),
  goods_tag: int(),
  goods_type: int(),
  id: int(),
  is_activity: int(),
  is_virtual: int(),
  order_id: int(),
  org_id: int(),
  origin_goods_id: int(),
  stock: int(),
  vipSalePrice: decimalCast(),
  goodName: text(),
  goods_no: text(),
  /** Shown as a thumbnail in the order list. */
  img: text(),
  /** Money as text. */
  real_price: text(),
};

export const OrderGoods = defineModel('OrderGoods', {
  fields,
  text: Object.keys(fields) as Array<keyof typeof fields>,
});
export type OrderGoods = ModelOf<typeof OrderGoods>;
