// One order of the order list and of the orders in progress. Money amounts are texts.
import { decimalCast, defineModel, int, list, listOrEmpty, type ModelOf, text } from './engine';
import { OrderGoods } from './order_goods';

const fields = {
  admin_id: int(),
  area_id: int(),
  /** A key of its own, besides "complaint_status". */
  complaintStatus: int(),
  complaint_status: int(),
  complaint_type: int(),
  freight_mode: int(),
  full_discount: int(),
  has_booked_goods: int(),
  /** The order id. */
  id: int(),
  night_store_id: int(),
  org_id: int(),
  partner_sn: int(),
  type: int(),
  user_id: int(),
  discount0616: decimalCast(),
  freight: decimalCast(),
  surchargeAmount: decimalCast(),
  accept_name: text(),
  book_time: text(),
  complaint_time: text(),
  completion_time: text(),
  create_time: text(),
  is_order_book: text(),
  /** The store manager's phone. */
  masterUserMobile: text(),
  masterUserName: text(),
  masterUserShowMobile: text(),
  mobile: text(),
  order_amount: text(),
  order_no: text(),
  payName: text(),
  /** The amount paid, shown after "实付". */
  real_amount: text(),
  saved_amount: text(),
  status: text(),
  statusName: text(),
  wly: text(),
  wly_id: text(),
  /** Button codes; a plain array, so the order list can append "contactMaster". */
  buttons: list(text()),
  goodsList: list(OrderGoods),
  deliveryRemark: text(),
  /** Looser than the other lists: a value that is no array gives an empty list. */
  picList: listOrEmpty(text()),
};

type TextKey = Exclude<keyof typeof fields, 'deliveryRemark' | 'picList'>;

export const OrderModel = defineModel('OrderModel', {
  fields,
  text: Object.keys(fields).filter((k) => k !== 'deliveryRemark' && k !== 'picList') as TextKey[],
});
export type OrderModel = ModelOf<typeof OrderModel>;
