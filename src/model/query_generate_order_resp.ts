// The order the server has just created. The checkout needs only its id, order number and
// payment code; since the order already exists, those three must survive a reply whose other
// fields do not read, or the next tap on the pay button would create a second order. A reply
// without an id or an order number names no order and fails like any unreadable reply.
import {
  any,
  bool,
  decimal,
  defineModel,
  int,
  type ModelOf,
  ModelReadError,
  readStrict,
  text,
} from './engine';

const fields = {
  alipayScanCodeTime: any(),
  applyPayTime: any(),
  buyerEmail: any(),
  cancelReason: any(),
  cancelTime: any(),
  commonOrder: any(),
  complaintCancelReason: any(),
  complaintStatus: any(),
  complaintTime: any(),
  completionFlag: any(),
  completionTime: any(),
  createUserName: any(),
  dispatchTime: any(),
  nightUserId: any(),
  note: any(),
  orderExtendExpress: any(),
  orderHelpExpressList: any(),
  outBoundTime: any(),
  payAccountNo: any(),
  payTime: any(),
  payableAmount: decimal(),
  pickingMember: any(),
  preOrderStatus: any(),
  prePayStatus: any(),
  promoCode: any(),
  rateTime: any(),
  realCreateTime: any(),
  sendTime: any(),
  snOrder: any(),
  snSendTime: any(),
  statusList: any(),
  tradeNo: any(),
  userAcceptTime: any(),
  userPostscript: any(),
  wly: any(),
  wlyId: any(),
  adminId: int(),
  area: int(),
  areaId: int(),
  balancePay: decimal().required(),
  building: int(),
  client: int(),
  complaintType: int(),
  createUserId: int(),
  ddpBalancePay: decimal().required(),
  discount0616: decimal().required(),
  evaluationScore: int(),
  firstPrice: decimal().required(),
  freight: decimal().required(),
  freightMode: int(),
  goodsBalance: decimal().required(),
  /** The order's id, handed to the result page. */
  id: int().required(),
  isActive: int(),
  nightStoreId: int(),
  orgId: int(),
  payStatus: int(),
  payType: int(),
  pickingMemberId: int(),
  point: int(),
  promoId: int(),
  promotionDiscount: decimal().required(),
  promotionId: int(),
  regionId: int(),
  selfBalancePay: decimal().required(),
  sequenceNum: int(),
  status: int(),
  type: int(),
  userId: int(),
  goodsRealAmount: decimal().required(),
  goodsSaleAmount: decimal().required(),
  materialDiscount: decimal().required(),
  orderAmount: decimal().required(),
  realAmount: decimal().required(),
  vipGoodsDiscount: decimal().required(),
  alipayScanCode: bool(),
  fullDiscount: bool(),
  hasBookedGoods: bool(),
  partnerSn: bool(),
  sendStatus: bool(),
  acceptName: text(),
  address: text(),
  createTime: text(),
  deviceNo: text(),
  ipAddress: text(),
  mobile: text(),
  /** The order number: the pay gate's business number. */
  orderNo: text().required(),
  payUrl: text(),
  /** The order's payment code; picks the payment channel. */
  payment: text(),
  postscript: text(),
};

const Strict = defineModel('QueryGenerateOrderResp', {
  fields,
  text: [
    'alipayScanCodeTime',
    'applyPayTime',
    'buyerEmail',
    'cancelReason',
    'cancelTime',
    'commonOrder',
    'complaintCancelReason',
    'complaintStatus',
    'complaintTime',
    'completionFlag',
    'completionTime',
    'createUserName',
    'dispatchTime',
    'nightUserId',
    'note',
    'orderExtendExpress',
    'orderHelpExpressList',
    'outBoundTime',
    'payAccountNo',
    'payTime',
    'payableAmount',
    'pickingMember',
    'preOrderStatus',
    'prePayStatus',
    'promoCode',
    'rateTime',
    'realCreateTime',
    'sendTime',
    'snOrder',
    'snSendTime',
    'statusList',
    'tradeNo',
    'userAcceptTime',
    'userPostscript',
    'wly',
    'wlyId',
    'adminId',
    'area',
    'areaId',
    'balancePay',
    'building',
    'client',
    'complaintType',
    'createUserId',
    'ddpBalancePay',
    'discount0616',
    'evaluationScore',
    'firstPrice',
    'freight',
    'freightMode',
    'goodsBalance',
    'id',
    'isActive',
    'nightStoreId',
    'orgId',
    'payStatus',
    'payType',
    'pickingMemberId',
    'point',
    'promoId',
    'promotionDiscount',
    'promotionId',
    'regionId',
    'selfBalancePay',
    'sequenceNum',
    'status',
    'type',
    'userId',
    'goodsRealAmount',
    'goodsSaleAmount',
    'materialDiscount',
    'orderAmount',
    'realAmount',
    'vipGoodsDiscount',
    'alipayScanCode',
    'fullDiscount',
    'hasBookedGoods',
    'partnerSn',
    'sendStatus',
    'acceptName',
    'address',
    'createTime',
    'deviceNo',
    'ipAddress',
    'mobile',
    'orderNo',
    'payUrl',
    'payment',
    'postscript',
  ],
});
export type QueryGenerateOrderResp = ModelOf<typeof Strict>;

// The fields the checkout reads, read strictly on their own.
const Essential = defineModel('QueryGenerateOrderResp', {
  fields: { id: fields.id, orderNo: fields.orderNo, payment: fields.payment },
});

export const QueryGenerateOrderResp = {
  ...Strict,
  /**
   * Reads the reply strictly. When a field the app does not read fails (a wrong kind, a missing
   * required amount), the order is still read: id, orderNo and payment strictly, every other field
   * as it reads by itself, null where it does not. Fails when the essentials do not read, and
   * always when the id or the order number is null or absent.
   */
  fromJson(json: unknown): QueryGenerateOrderResp {
    try {
      return Strict.fromJson(json);
    } catch (e) {
      if (!(e instanceof ModelReadError)) throw e;
      const essential = Essential.fromJson(json);
      const data = json as Record<string, unknown>;
      const order = Strict.create() as unknown as Record<string, unknown>;
      for (const [name, f] of Object.entries(fields)) {
        try {
          order[name] = readStrict(f, Object.hasOwn(data, name) ? data[name] : null, name);
        } catch {
          order[name] = null;
        }
      }
      order.id = essential.id;
      order.orderNo = essential.orderNo;
      order.payment = essential.payment;
      return order as unknown as QueryGenerateOrderResp;
    }
  },
};
