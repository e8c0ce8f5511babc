// The information block of an order detail: receiver, times, amounts, store manager, courier,
// surcharge, weight fee and delivery photos. Amounts are texts as the server formatted them.
import {
  bool,
  decimal,
  defineModel,
  int,
  kinds,
  listOrEmpty,
  local,
  type ModelOf,
  nested,
  readFailure,
  text,
} from './engine';
import { OrderDetailWeightModel } from './order_detail_weight_model';

const fields = {
  complaint_status: int(),
  /** 1 (and null) titles the delivery block "配送信息", any other value "订单信息". */
  freight_mode: int(),
  pay_type: int(),
  evaluation_score: decimal(),
  /** The receiver's position ("您的位置"); read by the guarded step below, never failing the reply. */
  latitude: local<number | null>(decimal(), 0),
  longitude: local<number | null>(decimal(), 0),
  other_discount: decimal(),
  surchargeFlag: bool(),
  accept_name: text(),
  address: text(),
  book_time: text(),
  complaint_typename: text(),
  completion_time: text(),
  create_time: text(),
  discount: text(),
  discountFreight: text(),
  dispatch_time: text(),
  /** Delivery fee, a decimal number as text. */
  freight: text(),
  goodsRealAmount: text(),
  goodsTotalAmount: text(),
  is_order_book: text(),
  masterUserMobile: text(),
  masterUserName: text(),
  masterUserShowMobile: text(),
  materialDiscount: text(),
  mobile: text(),
  openPlusPrice: text(),
  order_no: text(),
  payName: text(),
  pay_time: text(),
  postscript: text(),
  promotionDiscount: text(),
  /** The total paid ("合计 "). */
  real_amount: text(),
  remark: text(),
  vipGoodsDiscount: text(),
  wlyUserMobile: text(),
  wlyUserName: text(),
  surchargeName: text(),
  surchargeAmount: text(),
  deliveryTime: text(),
  presellId: int(),
  deliveryRemark: text(),
  /** Delivery photos; a value that is no array gives an empty list. */
  picList: listOrEmpty(text()),
  orderWeightInfo: nested(OrderDetailWeightModel),
};

type Key = keyof typeof fields;
const first: Key[] = ['complaint_status', 'presellId', 'surchargeName', 'deliveryTime', 'surchargeAmount'];
const left: Key[] = [...first, 'latitude', 'longitude', 'deliveryRemark', 'picList', 'orderWeightInfo'];
const all = Object.keys(fields) as Key[];
const middle = all
  .slice(all.indexOf('freight_mode'), all.indexOf('wlyUserName') + 1)
  .filter((k) => !left.includes(k));

// A string holding a plain decimal number; anything else ("abc", "", "NaN") is no coordinate.
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function coordinate(v: unknown): number | null {
  if (typeof v === 'string') {
    if (!DECIMAL.test(v)) throw readFailure('a decimal number', v);
    return Number(v);
  }
  return kinds.decimal.strict(v, 0) ?? null;
}

export const OrderDetailInfoModel = defineModel('OrderDetailInfoModel', {
  fields,
  text: [...first, ...middle, 'orderWeightInfo'],
  after(o, json) {
    // The receiver's position never fails the reply: on the first unreadable value the field
    // being read, and any not read yet, keep 0.0.
    try {
      const lat = json.latitude;
      o.latitude = lat === null || lat === undefined ? null : coordinate(lat);
      const lng = json.longitude;
      o.longitude = lng === null || lng === undefined ? null : coordinate(lng);
    } catch {
      // swallowed on purpose
    }
  },
});
export type OrderDetailInfoModel = ModelOf<typeof OrderDetailInfoModel>;
