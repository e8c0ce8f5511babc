// One goods line of an order detail, plus the count the complaint goods picker marks as missing.
import { decimal, defineModel, int, list, local, type ModelOf, text } from './engine';
import { Goods } from './goods';
import { OrderDetailInfoModel } from './order_detail_info_model';

const fields = {
  goods_id: int(),
  /** Count bought. */
  goods_nums: int(),
  goods_type: int(),
  /** The catalogue goods id. */
  origin_goods_id: int(),
  /** Count returned. */
  refund_nums: int(),
  refund_amount: decimal(),
  /** Unit price. */
  sell_price: decimal(),
  /** The key is "goodName", not "goodsName". */
  goodName: text(),
  img: text(),
  /** Price paid, as text. */
  real_price: text(),
  /** Goods labels; nothing reads them, so each is kept as the information block's reader gives it. */
  goodsLabelList: list(OrderDetailInfoModel),
  presellId: int(),
  /** Missing pieces chosen in the complaint goods picker; 0 after every reading. */
  lostNums: local(int(), 0),
};

type Key = keyof typeof fields;
const order = Object.keys(fields).filter(
  (k) => k !== 'goods_id' && k !== 'presellId' && k !== 'lostNums',
) as Key[];

const OrderGoodsBase = defineModel('OrderGoodsModel', {
  fields,
  text: ['goods_id', 'presellId', ...(order as Array<Exclude<Key, 'lostNums'>>)],
});
export type OrderGoodsModel = ModelOf<typeof OrderGoodsBase>;

export const OrderGoodsModel = Object.assign(OrderGoodsBase, {
  /** The line as a goods row of the order's own goods-list page. */
  toGoods(line: OrderGoodsModel): Goods {
    return Goods.create({
      buyNum: line.goods_nums,
      goodsId: line.origin_goods_id,
      sellPrice: line.sell_price,
      img: line.img,
      name: line.goodName,
      refund_nums: line.refund_nums,
      refund_amount: line.refund_amount,
      presellId: line.presellId,
    });
  },
});
