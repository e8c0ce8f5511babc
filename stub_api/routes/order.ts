// Checkout, order generation, the pay gate and the payment state, the order list and detail with
// the courier, after-sales complaints, scan-to-pay and the membership purchase.

import { paySuccessInfo } from '../fixtures/account.ts';
import { flashSaleRule } from '../fixtures/cart.ts';
import {
  appleLine,
  checkout,
  generatedOrder,
  homeDelivery,
  presellCheckout,
  refreshPromotion,
  storePickUp,
} from '../fixtures/checkout.ts';
import type { Json } from '../fixtures/goods.ts';
import { openPlusMember as openPlusMemberReply, openPlusWays } from '../fixtures/membership.ts';
import { orderDetailDelivering, orderDetailUnpaid } from '../fixtures/order_detail.ts';
import {
  complaintTypes,
  courierLocation,
  orderList,
  scannedOrderPaid,
  scannedOrderUnpaid,
} from '../fixtures/orders.ts';
import { abcGate, alipayGate, wechatGate } from '../fixtures/pay_gate.ts';
import type { DeliverySlots, StubStore } from '../fixtures/stores.ts';
import { cashierPayments } from '../fixtures/users.ts';
import { stubImage } from '../pictures.ts';
import { type Handler, StubError, type StubRequest } from '../server.ts';
import {
  type CartLine,
  deliveryFreight,
  deliveryWindowSeconds,
  findGoods,
  freeFreightFrom,
  money,
  newOrder,
  type OrderLine,
  type OrderStatus,
  orderLine,
  orderWeightInfo,
  payable,
  payWindowSeconds,
  plusOpenPrice,
  type StubOrder,
  type StubState,
  type StubUser,
  timeText,
  unitPrice,
  weightFeeOf,
} from '../state.ts';
import {
  cartOf,
  currentStore,
  flag,
  goodsInfos,
  goodsRow,
  isMember,
  jsonList,
  need,
  numParam,
  requireUser,
  storeByOrg,
} from './common.ts';
import { openMembership } from './user.ts';

/**
 * Milliseconds, to be added to timestamps; the pay and delivery windows are in seconds instead.
 */
const minute = 60_000;

/**
 * The code, name and buttons of each status for the order list. orderModel swaps the complaint
 * button when a complaint exists; the detail page takes the name from here and its buttons from
 * its own table.
 */
const statusInfo: Record<OrderStatus, { code: string; name: string; buttons: string[] }> = {
  WAIT_PAY: { code: '1', name: '待付款', buttons: ['pay', 'cancel'] },
  WAIT_DELIVERY: { code: '2', name: '待配送', buttons: ['cancel', 'remind'] },
  DELIVERING: { code: '3', name: '配送中', buttons: ['contactMaster', 'addComplaint'] },
  WAIT_PICK_UP: { code: '4', name: '待自提', buttons: ['contactMaster'] },
  FINISHED: { code: '5', name: '已完成', buttons: ['share', 'buyAgain', 'addComplaint'] },
  CANCELED: { code: '6', name: '已取消', buttons: ['deleteCanceledOrder', 'buyAgain'] },
};

/** A goods line as the checkout asks for it. */
interface WantedLine {
  goodsId: number;
  quantity: number;
  /**
   * "HSP" puts the line in the flash-sale group of the checkout; other values and null put it in
   * the plain group. Prices do not read it.
   */
  promotionType: string | null;
}

/**
 * Turns the cart's JSON text into lines and refuses the whole list at the first bad element.
 * Quantities must be JSON numbers above zero, so "2" in quotes is refused, while a promotionType
 * that is not text just becomes null.
 */
function wantedFromCartList(text: string | null | undefined): WantedLine[] {
  return jsonList(text, 'cartListStr').map((e) => {
    if (typeof e.goodsId !== 'number' || typeof e.quantity !== 'number' || e.quantity <= 0) {
      throw new StubError(500, '参数cartListStr格式错误');
    }
    return {
      goodsId: e.goodsId,
      quantity: e.quantity,
      promotionType: typeof e.promotionType === 'string' ? e.promotionType : null,
    };
  });
}

/**
 * Quick purchases and presale orders send pairs of goods id and quantity with no promotion, so
 * their lines end up in the plain group.
 */
function wantedFromInfos(text: string | null | undefined): WantedLine[] {
  return goodsInfos(text).map(([goodsId, quantity]) => ({ goodsId, quantity, promotionType: null }));
}

/**
 * Throws at the first line that cannot be sold and changes no stock. With 3 in stock a line of 3
 * passes and a line of 4 is refused; a missing stock counts as 0. Must come before checkoutLines,
 * which takes for granted that the goods exist.
 */
function checkStock(state: StubState, wanted: WantedLine[]): void {
  if (!wanted.length) throw new StubError(500, '请选择要结算的商品');
  for (const w of wanted) {
    const goods = findGoods(state, w.goodsId)?.goods;
    if (!goods) throw new StubError(500, '商品不存在或已下架');
    if (Number(goods.stock ?? 0) < w.quantity) throw new StubError(500, `${String(goods.name)} 库存不足`);
  }
}

interface Priced {
  goodsTotal: number;
  paidGoods: number;
  vipSave: number;
}

/**
 * Adds up the lines twice, at the selling price and at the shopper's price, and reports the
 * difference as the saving. Two pieces sold at 10 that a member gets for 8 give 20, 16 and 4. The
 * totals go through money after the sums, not line by line.
 */
function price(state: StubState, wanted: WantedLine[], member: boolean): Priced {
  let goodsTotal = 0;
  let paidGoods = 0;
  for (const w of wanted) {
    const goods = findGoods(state, w.goodsId)?.goods ?? {};
    goodsTotal += Number(goods.sellPrice ?? 0) * w.quantity;
    paidGoods += unitPrice(goods, member) * w.quantity;
  }
  return {
    goodsTotal: money(goodsTotal),
    paidGoods: money(paidGoods),
    vipSave: money(goodsTotal - paidGoods),
  };
}

/**
 * Leaves out used, expired and freight coupons but keeps those whose minimum is not reached,
 * marked usable 0 with a reason. Callers must therefore test usable before applying one.
 */
function usableCoupons(user: StubUser, paidGoods: number): Json[] {
  return user.coupons
    .filter(
      (c) => c.is_used !== 1 && !String(c.statusPicture ?? '').includes('expired') && c.useKind !== 'FREIGHT',
    )
    .map((c) => {
      // The limit is inclusive: a minimum of 99 is met by goods for exactly 99.
      const ok = Number(c.limit_order_price ?? 0) <= paidGoods;
      return { ...structuredClone(c), usable: ok ? 1 : 0, unusable_reason: ok ? null : '未满足使用金额' };
    });
}

function freightCoupons(user: StubUser): Json[] {
  return user.coupons
    .filter((c) => c.is_used !== 1 && c.useKind === 'FREIGHT')
    .map((c) => ({ ...structuredClone(c), usable: 1 }));
}

/**
 * The store's service list decides what is offered: type 1 gives home delivery and type 2 pick-up,
 * with home delivery first. A store without either gives an empty list. The freight passed in goes
 * to home delivery alone.
 */
function deliveries(store: StubStore, freight: number): Json[] {
  const pickUp = {
    ...structuredClone(storePickUp),
    latitude: store.zone.latitude,
    longitude: store.zone.longitude,
    address: store.zone.address,
    place: store.zone.name,
  };
  const home = { ...structuredClone(homeDelivery), freight };
  const services = (store.zone.serviceList as Json[] | null) ?? [];
  return [
    ...(services.some((s) => s.type === 1) ? [home] : []),
    ...(services.some((s) => s.type === 2) ? [pickUp] : []),
  ];
}

/**
 * The checkout's payment methods. The bank's method is listed whatever "isABCBankInstalled" says:
 * the app itself offers it only where the bank's app can pay.
 */
function payments(): Json[] {
  return structuredClone(cashierPayments);
}

/** The store's delivery slots, or the ones a test put in place (`checkoutSlots`). */
function slotsOf(state: StubState, store: StubStore): DeliverySlots {
  // A test's slots win over the store's own, and a store with neither gets empty lists.
  return structuredClone(state.checkoutSlots ?? store.slots ?? { start: [], end: [] });
}

/**
 * Splits the wanted lines into a flash-sale group and a plain group. Each line falls into exactly
 * one of them, and a group without lines is left out of the reply.
 */
function checkoutLines(state: StubState, user: StubUser, orgId: number, wanted: WantedLine[]): Json {
  const line = (w: WantedLine): Json => {
    // The assertion rests on checkStock having found every goods before this runs.
    const goods = findGoods(state, w.goodsId)!;
    // Later fields win: the fixture gives the shape, goodsRow the current goods, and the ordered
    // quantity replaces the row's own buyNum.
    return {
      ...structuredClone(appleLine),
      ...goodsRow(goods, user, orgId),
      buyNum: w.quantity,
      quantity: w.quantity,
      realGoodsId: w.goodsId,
      basicGoodsId: w.goodsId,
      secondCategory: goods.goods.categoryId,
      thirdCategory: goods.cat2,
      goodsLabelList: [],
      showCheckbox: false,
    };
  };
  const flash = wanted.filter((w) => w.promotionType === 'HSP');
  const plain = wanted.filter((w) => w.promotionType !== 'HSP');
  const groups: Json[] = [];
  if (flash.length) {
    groups.push({
      discountFee: 0,
      forwardPage: null,
      forwardPageButtonName: null,
      goodsDisplayList: flash.map(line),
      promotionRules: {
        ...structuredClone(flashSaleRule),
        name: '限时抢购',
        promotionType: 'HSP',
      },
    });
  }
  if (plain.length) groups.push({ discountFee: 0, goodsDisplayList: plain.map(line), promotionRules: null });
  return { cartGoodsDisplayList: groups };
}

/** What is being ordered: cart goods, a till's quick purchase, or presale goods. */
type OrderKind = 'cart' | 'quick' | 'presell';

/**
 * What the shopper picked on the checkout page. A deliveryId of 0 means no delivery, and a null id
 * means no coupon of that kind. A null Choice as a whole marks the first confirmation, where
 * priced picks defaults.
 */
interface Choice {
  deliveryId: number;
  couponId: number | null;
  expressId: number | null;
}

/**
 * The priced order, which the confirm and refresh replies share: the reply's figures, and what the
 * order then costs (the app's sum of those figures; a new order charges the same).
 */
function priced(
  state: StubState,
  user: StubUser,
  store: StubStore,
  wanted: WantedLine[],
  openPlus: boolean,
  choice: Choice | null,
  kind: OrderKind = 'cart',
): { reply: Json; payable: number } {
  const member = isMember(user);
  // A membership bought together with the order already gives member prices on that order.
  const p = price(state, wanted, member || openPlus);
  // Judged on the goods after member prices and before any coupon, so applying a coupon cannot
  // bring the freight back. Goods worth exactly the threshold travel free.
  const freight = p.paidGoods >= freeFreightFrom ? 0 : deliveryFreight;
  const coupons = usableCoupons(user, p.paidGoods);
  const expressList = freightCoupons(user);
  // A quick purchase is paid at the till, and a refresh without a delivery id has none chosen;
  // presale goods are only delivered, in the confirmation and in every refresh alike.
  const delivery =
    kind === 'quick' || choice?.deliveryId === 0
      ? []
      : deliveries(store, freight).filter((d) => kind !== 'presell' || d.delivery_id === 1);
  // Takes the chosen delivery, or number 1 when nothing was chosen. If that one is not offered,
  // the first in the list stands in, and an empty list gives null and therefore a fee of 0.
  const selectedDelivery =
    delivery.find((d) => d.delivery_id === (choice?.deliveryId || 1)) ?? delivery[0] ?? null;
  // Without a choice the server applies the best usable coupon; with one, exactly that coupon.
  const best = [...coupons]
    .filter((c) => c.usable === 1)
    .sort((a, b) => Number(b.discount) - Number(a.discount))[0];
  // With usable discounts of 5 and 20 the first confirmation takes 20. A chosen coupon that is
  // unknown or below its minimum is dropped silently here, whereas generate refuses the order for
  // it.
  const selectedMaterial = choice
    ? (coupons.find((c) => c.id === choice.couponId && c.usable === 1) ?? null)
    : (best ?? null);
  // Freight coupons are not picked automatically: the first confirmation has none selected.
  const selectedExpress = choice ? (expressList.find((c) => c.id === choice.expressId) ?? null) : null;
  const deliveryFee = Number(selectedDelivery?.freight ?? 0);
  // A freight coupon covers the whole fee whatever its size, so a fee of 6 gives a discount of 6.
  const discountExpress = selectedExpress ? deliveryFee : 0;
  const discount = Number(selectedMaterial?.discount ?? 0);
  // Someone who is a member already is not charged again, even if the request asks to open a
  // membership.
  const plus = openPlus && !member ? plusOpenPrice : 0;
  const quantity = wanted.reduce((s, w) => s + w.quantity, 0);
  const weightFee = weightFeeOf(quantity);
  const reply: Json = {
    selectedExpressMaterial: selectedExpress,
    selectedMaterial,
    discountExpress,
    activeDiscount: 0,
    discount,
    // The goods after their promotions and member prices: the coupon, the freight, the overweight
    // fee and the membership come on top of it (`payable`).
    final_total_price: p.paidGoods,
    goods_total_price: p.goodsTotal,
    vip_save_price: p.vipSave,
    openPlusMember: openPlus,
    surchargeFlag: false,
    surchargeAmount: 0,
    surchargeName: null,
    deliveryInfo: delivery,
    expressMaterialsList: expressList,
    materialsList: coupons,
    selectedDeliveryInfo: selectedDelivery,
    orderWeightInfo: orderWeightInfo(quantity),
    plusMessageMap: member
      ? null
      : {
          plusMemberOpenPrice: plusOpenPrice,
          plusMemberSavePrice: money(
            price(state, wanted, false).paidGoods - price(state, wanted, true).paidGoods,
          ),
          plusMemberOpenPriceDesc: `¥${plusOpenPrice}/年`,
          tip: '开通会员本单立享会员价',
        },
  };
  // The second value is for the cashier part of confirmReply; the refresh and presale replies take
  // the figures alone.
  return {
    reply,
    payable: payable({
      paidGoods: p.paidGoods,
      couponDiscount: discount,
      freight: deliveryFee,
      freightDiscount: discountExpress,
      weightFee,
      plus,
    }),
  };
}

function confirmReply(
  state: StubState,
  user: StubUser,
  store: StubStore,
  wanted: WantedLine[],
  openPlus: boolean,
  kind: OrderKind = 'cart',
): Json {
  const base = structuredClone(checkout);
  const { reply: p, payable: due } = priced(state, user, store, wanted, openPlus, null, kind);
  // Priced again with the same member rule as in priced, so that the cart totals agree with the
  // other figures of the reply.
  const t = price(state, wanted, isMember(user) || openPlus);
  const list = payments();
  const slots = slotsOf(state, store);
  // The order of the spreads matters: priced's figures replace the fixture's, and the fields below
  // replace both. That is how selectedDeliveryInfo goes out as null although its freight is still
  // read for the postage.
  return {
    ...base,
    ...p,
    deliveryStartTimeList: slots.start,
    deliveryEndTimeList: slots.end,
    goodsList: null,
    paymentList: list,
    userAddressList: structuredClone(user.addresses),
    cartList: {
      postage: Number((p.selectedDeliveryInfo as Json | null)?.freight ?? 0),
      activeDiscount: 0,
      totalDiscountFee: t.vipSave,
      totalFee: t.paidGoods,
      ...checkoutLines(state, user, Number(store.zone.orgId), wanted),
    },
    cashierVO: {
      ...(base.cashierVO as Json),
      totalAmount: due,
      unPayAmount: due,
      paymentList: list,
    },
    selectedDeliveryInfo: null,
  };
}

/**
 * Expects withPresell to have run, because prices are looked up in the catalogue. A presale
 * checkout offers no membership purchase, so openPlus is fixed to false.
 */
function presellReply(state: StubState, user: StubUser, store: StubStore, wanted: WantedLine[]): Json {
  const base = structuredClone(presellCheckout);
  const p = priced(state, user, store, wanted, false, null, 'presell').reply;
  return {
    ...base,
    ...p,
    goodsList: wanted.map((w) => {
      const g = presellGoods(state, w.goodsId);
      return { buy_nums: w.quantity, goods_id: w.goodsId, img: g.img, goods_no: g.goodsNo, name: g.name };
    }),
    userAddressList: structuredClone(user.addresses),
    cashierVO: { paymentList: payments() },
  };
}

/**
 * Looks in the presale list itself and throws if the goods is not there, so callers need no null
 * test.
 */
function presellGoods(state: StubState, goodsId: number): Json {
  const hit = state.presell.find((p) => p.goods.goodsId === goodsId);
  if (!hit) throw new StubError(500, '预售商品不存在或已下架');
  return hit.goods;
}

/** Presale goods are priced from the presale list, so they are put into the catalogue view on the fly. */
function withPresell(state: StubState, wanted: WantedLine[]): void {
  for (const w of wanted) {
    // Goods already in the catalogue are skipped, so a second request for the same presale goods
    // adds no second entry.
    if (findGoods(state, w.goodsId)) continue;
    const g = presellGoods(state, w.goodsId);
    // The entry stays in the state after the request. Its type lets "cart/tryAgain" pass over it,
    // and isNew false keeps it off the new-goods list.
    state.catalogue.push({
      goods: {
        ...structuredClone(g),
        type: 'PRESELL',
        plusMemberPrice: g.memberPrice,
        promotionType: null,
        categoryId: null,
      },
      cat2: 0,
      isNew: false,
    });
  }
}

/**
 * A missing delivery id becomes 0, which priced reads as no delivery chosen.
 */
function choiceOf(req: StubRequest): Choice {
  return {
    deliveryId: numParam(req, 'selectedDeliveryId') ?? 0,
    couponId: numParam(req, 'couponId'),
    expressId: numParam(req, 'selectedExpressMaterialId'),
  };
}

/**
 * Passes a choice in every case, so a refresh never falls back to the best coupon: no couponId
 * means no coupon. The goods and cart lists go out null, as a refresh brings new figures only.
 */
function refreshReply(
  state: StubState,
  user: StubUser,
  store: StubStore,
  wanted: WantedLine[],
  req: StubRequest,
  kind: OrderKind,
): Json {
  need(req, 'openPlusMember');
  need(req, 'selectedDeliveryId');
  const p = priced(state, user, store, wanted, flag(req, 'openPlusMember'), choiceOf(req), kind).reply;
  return { ...structuredClone(refreshPromotion), ...p, goodsList: null, cartList: null };
}

/**
 * Places an order for the cart, a till purchase or presale goods. The order list, the coupon and
 * the cart are written only after all checks, so a refused request leaves these three as they
 * were. Prices are worked out again here and not taken from the request.
 */
function generate(req: StubRequest, state: StubState, presell: boolean): Json {
  const user = requireUser(req, state);
  const orgId = numParam(req, 'orgId');
  const store = orgId === null ? undefined : storeByOrg(state, orgId);
  if (!store) throw new StubError(500, '请选择门店');
  const wanted = presell
    ? wantedFromInfos(req.param('goodsInfos'))
    : wantedFromCartList(req.param('cartListStr'));
  // Must come before checkStock, which searches the catalogue alone and would refuse presale goods
  // as unknown.
  if (presell) withPresell(state, wanted);
  checkStock(state, wanted);
  const payment = need(req, 'payment');
  if (!payment) throw new StubError(500, '请选择支付方式');
  const freightType = req.param('freightType');
  const quick = need(req, 'isQuickPurchase') === 'true';
  // A quick purchase is paid for goods already in hand at the till: its checkout offers no delivery.
  if (!quick && (freightType === undefined || freightType === null)) {
    throw new StubError(500, '请选择配送方式');
  }
  // The parameter has to be sent with every order but may be blank unless this is a quick
  // purchase.
  const serial = need(req, 'quickPurchaseSerialNumber');
  if (quick && !serial) throw new StubError(500, '缺少扫码购流水号');
  if (need(req, 'orderFrom') !== '1') throw new StubError(500, '参数orderFrom错误');
  const addressId = numParam(req, 'addressId');
  const address = user.addresses.find((a) => a.id === addressId);
  // "1" is home delivery; any other value is handled as pick-up and stored as freight mode 2, with
  // the store's own address and position.
  const delivery = freightType === '1';
  if (delivery && !quick) {
    if (!address) throw new StubError(500, '请选择收货地址');
    // An address belongs to one store, and home delivery from another store is refused.
    if (address.orgId !== store.zone.orgId) throw new StubError(500, '收货地址不在当前门店配送范围内');
  }
  // A home delivery goes to the address's receiver; otherwise the reserved phone names the shopper.
  const reserved = { acceptName: need(req, 'acceptName'), acceptMobile: need(req, 'acceptMobile') };
  const receiver =
    delivery && address
      ? { acceptName: String(address.name), acceptMobile: String(address.mobile) }
      : reserved;
  const openPlus = flag(req, 'openPlusMember');
  const member = isMember(user) || openPlus;
  const couponId = numParam(req, 'couponId');
  const p = price(state, wanted, member);
  // Checked against the goods total worked out above, so a coupon whose minimum is no longer met
  // is found out here.
  const coupon = usableCoupons(user, p.paidGoods).find((c) => c.id === couponId && c.usable === 1);
  // A couponId of null or 0 means that no coupon was asked for and passes.
  if (couponId && !coupon) throw new StubError(500, '优惠券不可用');
  const expressId = numParam(req, 'selectedExpressMaterialId');
  // Unlike a goods coupon, an unknown freight coupon id is no error: the order just gets no
  // freight discount.
  const freeFreight = freightCoupons(user).some((c) => c.id === expressId);
  const lines: OrderLine[] = wanted.map((w) => orderLine(state, w.goodsId, w.quantity, member));
  // wanted[0] exists at this point because checkStock refuses an empty list. openPlus is stored
  // for non-members only, so that paying the order does not open a membership for someone who has
  // one.
  const order = newOrder(state, {
    userNo: user.userNo,
    orgId: Number(store.zone.orgId),
    areaId: Number(store.zone.areaId),
    lines,
    member,
    freightMode: delivery ? 1 : 2,
    ...receiver,
    address:
      delivery && address
        ? `${String(address.address)} ${String(address.number ?? '')}`.trim()
        : String(store.zone.address),
    latitude: delivery && address ? Number(address.latitude) : Number(store.zone.latitude),
    longitude: delivery && address ? Number(address.longitude) : Number(store.zone.longitude),
    payment,
    postscript: need(req, 'postscript'),
    deliveryTime: need(req, 'deliveryTime'),
    presellId: presell ? Number(presellGoods(state, wanted[0]!.goodsId).id) : null,
    quickSerial: quick ? serial : null,
    couponDiscount: Number(coupon?.discount ?? 0),
    couponId: coupon ? Number(coupon.id) : null,
    freightDiscount: freeFreight ? deliveryFreight : 0,
    openPlus: openPlus && !isMember(user),
    createdAt: Date.now(),
  });
  // Goods bought at the till are not delivered, so the freight is cleared whatever newOrder worked
  // out.
  if (quick) order.freight = 0;
  state.orders.unshift(order);
  // The coupon is spent when the order is placed, not when it is paid. Cancelling the order or
  // letting it expire gives it back.
  if (coupon) markCoupon(user, Number(coupon.id), true);
  // Ordered goods leave the cart of the order's store and other lines stay. Presale and till
  // purchases do not come from the cart, so they leave it untouched.
  if (!presell && !quick) {
    const cart = cartOf(user, order.orgId);
    for (const w of wanted) {
      const i = cart.findIndex((l) => l.goodsId === w.goodsId);
      if (i >= 0) cart.splice(i, 1);
    }
  }
  // The amounts come from the stored order and not from the checkout reply, so the app sees what
  // will be charged. With 56 to pay of which 6 is freight, goodsRealAmount is 50.
  return {
    ...structuredClone(generatedOrder),
    id: order.id,
    orderNo: order.orderNo,
    orgId: order.orgId,
    area: order.areaId,
    areaId: order.areaId,
    createUserId: user.id,
    userId: user.id,
    payableAmount: order.realAmount,
    realAmount: order.realAmount,
    orderAmount: money(order.goodsTotal + order.freight),
    firstPrice: order.goodsTotal,
    freight: order.freight,
    freightMode: order.freightMode,
    goodsRealAmount: money(order.realAmount - order.freight),
    goodsSaleAmount: order.goodsTotal,
    materialDiscount: order.couponDiscount,
    vipGoodsDiscount: order.vipSave,
    acceptName: order.acceptName,
    address: order.address,
    createTime: timeText(order.createdAt),
    deviceNo: req.param('deviceNo') ?? null,
    mobile: order.acceptMobile,
    payment: order.payment,
    postscript: order.postscript,
    note: order.postscript,
    payStatus: 0,
    status: 1,
    statusList: [{ status: 1, name: '待支付' }],
  };
}

/**
 * "orderComplaintItem": each picked goods line as its "goods_id" in the order detail (the line's
 * place, from 1), a comma and the missing count, joined by "-"; empty when no line is picked.
 */
function complaintItems(order: StubOrder, text: string | null | undefined, complaintId: number): Json[] {
  if (!text) return [];
  // For complaint 5, the text "1,2-3,1" gives item 51 with two pieces of the first line and item
  // 52 with one piece of the third.
  return text.split('-').map((part, i) => {
    const m = /^(\d+),(\d+)$/.exec(part);
    // Places count from 1, so 1 is taken off for the index. A place of 0 or past the last line
    // finds nothing, and the whole text is refused.
    const line = m ? order.lines[Number(m[1]) - 1] : undefined;
    if (!m || !line) throw new StubError(500, '参数orderComplaintItem格式错误');
    return {
      id: complaintId * 10 + i + 1,
      orderComplaintId: complaintId,
      goodsId: line.goodsId,
      goodsName: line.name,
      goodsNum: Number(m[2]),
    };
  });
}

const deliveryPhoto = (id: number) => stubImage(`delivery/${id}_1.jpg`, `送达照片 ${id}`);
/** A courier's note and photo come with a home delivery that arrived; a pick-up has neither. */
const delivered = (o: StubOrder) => o.status === 'FINISHED' && o.freightMode === 1;
const deliveredRemark = '已放门口，请及时取件';

/**
 * Changes the three fields that describe a used coupon together, in either direction. An id the
 * user does not have is ignored.
 */
function markCoupon(user: StubUser, id: number, used: boolean): void {
  const c = user.coupons.find((x) => x.id === id);
  if (!c) return;
  c.is_used = used ? 1 : 0;
  c.usable = used ? 0 : 1;
  c.statusPicture = used ? stubImage('coupon/stamp_used.png', '已使用') : null;
}

/**
 * Finds the logged-in user's order by id, by number or by both. The keys are the names of the
 * request parameters, and a null key means that the route does not read that one. Orders of other
 * users and deleted ones give the same error as unknown ones.
 */
function ownOrder(req: StubRequest, state: StubState, idKey: string | null, noKey: string | null): StubOrder {
  const user = requireUser(req, state);
  const id = idKey ? numParam(req, idKey) : null;
  const no = noKey ? req.param(noKey) : null;
  // A missing id or number matches any order, and if both are sent both must fit.
  const order = state.orders.find(
    (o) =>
      o.userNo === user.userNo && !o.deleted && (id === null || o.id === id) && (!no || o.orderNo === no),
  );
  // The second test refuses a request that names neither, for which the search above would simply
  // return the user's first order.
  if (!order || (id === null && !no)) throw new StubError(500, '订单不存在');
  return order;
}

/** The seconds left to pay; an unpaid order past its window is cancelled by the server. */
function expireUnpaid(state: StubState, now = Date.now()): void {
  // No timer runs this: handlers that show or change orders call it first, so an overdue order
  // turns cancelled at the next such request. An order exactly at the limit is still payable.
  for (const o of state.orders) {
    if (o.status === 'WAIT_PAY' && now - o.createdAt > payWindowSeconds * 1000) {
      o.status = 'CANCELED';
      const user = state.users.find((u) => u.userNo === o.userNo);
      // The cancelled order gives its coupon back, so the shopper can use it again.
      if (user && o.couponId) markCoupon(user, o.couponId, false);
    }
  }
}

function orderModel(o: StubOrder): Json {
  const s = statusInfo[o.status];
  // While a complaint is on the order, the complaint button becomes the one that withdraws it and
  // keeps its place among the others.
  const buttons = s.buttons.map((b) => (b === 'addComplaint' && o.complaint ? 'cancelComplaint' : b));
  const base = structuredClone(orderList[0]!);
  // Values not set here stay as in the fixture. The amounts below are sent as text with two
  // decimals, so 12.5 becomes "12.50", and a finished order counts as completed 30 minutes after
  // it was dispatched.
  return {
    ...base,
    id: o.id,
    org_id: o.orgId,
    area_id: o.areaId,
    complaintStatus: o.complaint ? 1 : 0,
    complaint_status: o.complaint ? 1 : 0,
    freight_mode: o.freightMode,
    freight: o.freight,
    accept_name: o.acceptName,
    mobile: o.acceptMobile,
    create_time: timeText(o.createdAt),
    completion_time:
      o.status === 'FINISHED' && o.dispatchedAt ? timeText(o.dispatchedAt + 30 * minute) : null,
    order_amount: (o.goodsTotal + o.freight).toFixed(2),
    real_amount: o.realAmount.toFixed(2),
    saved_amount: (o.vipSave + o.couponDiscount).toFixed(2),
    order_no: o.orderNo,
    payName: o.paidAt ? payName(o.payment) : null,
    status: s.code,
    statusName: s.name,
    wly: o.status === 'DELIVERING' ? '1' : '0',
    buttons,
    goodsList: o.lines.map((l, i) => ({
      goods_id: l.goodsId,
      goods_nums: l.quantity,
      goods_type: 1,
      id: i + 1,
      order_id: o.id,
      org_id: o.orgId,
      origin_goods_id: l.goodsId,
      vipSalePrice: l.price,
      goodName: l.name,
      goods_no: l.goodsNo,
      img: l.img,
      real_price: (l.price * l.quantity).toFixed(2),
    })),
    deliveryRemark: delivered(o) ? deliveredRemark : null,
    picList: delivered(o) ? [deliveryPhoto(o.id)] : [],
  };
}

/**
 * Looks for a part of the method's code, so variants of one provider share a name. An unknown code
 * is returned as it is.
 */
function payName(payment: string): string {
  if (payment.includes('WECHAT')) return '微信支付';
  if (payment.includes('ALIPAY')) return '支付宝';
  if (payment.includes('ABC')) return '农行掌银';
  return payment;
}

function steps(o: StubOrder): Json[] {
  // Cuts the hour and minute out of a full date and time, and gives null for a step that has no
  // time yet.
  const at = (ms: number | null) => (ms ? timeText(ms).slice(11, 16) : null);
  // The place of the status in the paid part of an order's life. An unpaid or cancelled order is
  // not in the list and gets -1.
  const reached = ['WAIT_DELIVERY', 'DELIVERING', 'WAIT_PICK_UP', 'FINISHED'].indexOf(o.status);
  const last = o.freightMode === 2 ? '待自提' : '已送达';
  // A cancelled order was never paid: its bar ends with the cancellation.
  if (o.status === 'CANCELED')
    return [
      { flag: 1, name: '已下单', remark: at(o.createdAt) },
      { flag: 1, name: '已取消', remark: null },
    ];
  // Flag 0 is not reached, 1 is done and 2 is going on now. A DELIVERING order has reached 1 and
  // gives 1, 1, 2, 0; one in WAIT_DELIVERY has reached 0 and gives 1, 1, 0, 0.
  return [
    { flag: 1, name: '已下单', remark: at(o.createdAt) },
    { flag: reached >= 0 ? 1 : 0, name: '已支付', remark: at(o.paidAt) },
    {
      flag: reached >= 1 ? (o.status === 'DELIVERING' ? 2 : 1) : 0,
      name: o.freightMode === 2 ? '备货中' : '配送中',
      remark: at(o.dispatchedAt),
    },
    { flag: o.status === 'FINISHED' || o.status === 'WAIT_PICK_UP' ? 1 : 0, name: last, remark: null },
  ];
}

function detailOf(state: StubState, o: StubOrder, now = Date.now()): Json {
  const store = storeByOrg(state, o.orgId);
  const base = structuredClone(o.status === 'WAIT_PAY' ? orderDetailUnpaid : orderDetailDelivering);
  // Fills the gaps of the unpaid fixture: info is laid out from this one, then from base, and last
  // from the order's own values, with later ones winning.
  const full = structuredClone(orderDetailDelivering);
  const courier = o.freightMode === 1 && (o.status === 'DELIVERING' || o.status === 'FINISHED');
  const pieces = o.lines.reduce((n, l) => n + l.quantity, 0);
  const info: Json = {
    ...(full.info as Json),
    ...(base.info as Json),
    complaint_status: o.complaint ? 1 : 0,
    freight_mode: o.freightMode,
    latitude: o.latitude === null ? null : String(o.latitude),
    longitude: o.longitude,
    accept_name: o.acceptName,
    address: o.address,
    create_time: timeText(o.createdAt),
    pay_time: o.paidAt ? timeText(o.paidAt) : null,
    dispatch_time: o.dispatchedAt ? timeText(o.dispatchedAt) : null,
    completion_time:
      o.status === 'FINISHED' && o.dispatchedAt ? timeText(o.dispatchedAt + 30 * minute) : null,
    discount: (o.vipSave + o.couponDiscount).toFixed(2),
    freight: o.freight.toFixed(2),
    goodsRealAmount: money(o.realAmount - o.freight).toFixed(2),
    goodsTotalAmount: o.goodsTotal.toFixed(2),
    materialDiscount: o.couponDiscount.toFixed(2),
    vipGoodsDiscount: o.vipSave.toFixed(2),
    promotionDiscount: '0.00',
    mobile: o.acceptMobile,
    order_no: o.orderNo,
    payName: o.paidAt ? payName(o.payment) : null,
    postscript: o.postscript,
    real_amount: o.realAmount.toFixed(2),
    openPlusPrice: o.openPlus ? plusOpenPrice.toFixed(2) : null,
    // An order without a time (a purchase at the till) names none.
    deliveryTime: o.deliveryTime === '' ? null : o.deliveryTime,
    presellId: o.presellId,
    picList: delivered(o) ? [deliveryPhoto(o.id)] : null,
    deliveryRemark: delivered(o) ? deliveredRemark : null,
    // A courier is named once a delivery is on its way; a pick-up has none.
    wlyUserName: courier ? (full.info as Json).wlyUserName : null,
    wlyUserMobile: courier ? (full.info as Json).wlyUserMobile : null,
    surchargeFlag: false,
    surchargeName: null,
    surchargeAmount: null,
    orderWeightInfo: orderWeightInfo(pieces),
  };
  const s = statusInfo[o.status];
  // Holds an entry for every status, of which the reply uses the order's own. Elapsed time is
  // rounded down to whole seconds, so 90.9 seconds take 90 off the window, and the countdowns stop
  // at 0. A delivery without a dispatch time shows the full window.
  const bar: Record<OrderStatus, Json> = {
    WAIT_PAY: {
      button: 'pay',
      buttonName: '去支付',
      newButton: 'pay',
      newButtonName: '去支付',
      remark: '请尽快完成支付，超时订单将自动取消',
      expireSeconds: Math.max(0, payWindowSeconds - Math.floor((now - o.createdAt) / 1000)),
    },
    WAIT_DELIVERY: {
      button: 'contact',
      buttonName: '联系客服',
      newButton: 'remind',
      newButtonName: '催单',
      remark: '商品正在打包中',
    },
    DELIVERING: {
      button: 'contact',
      buttonName: '联系客服',
      newButton: 'contact_wly',
      newButtonName: '联系骑手',
      remark: '骑手正在火速赶来',
      remainingSeconds: Math.max(
        0,
        deliveryWindowSeconds - Math.floor((now - (o.dispatchedAt ?? now)) / 1000),
      ),
      fullSeconds: deliveryWindowSeconds,
    },
    WAIT_PICK_UP: {
      button: 'contact',
      buttonName: '联系客服',
      newButton: 'contact_dz',
      newButtonName: '联系店长',
      remark: '商品已备好，请到店自提',
    },
    FINISHED: {
      button: 'buyAgain',
      buttonName: '再来一单',
      newButton: 'share',
      newButtonName: '晒单',
      remark: '订单已完成，感谢您的信任',
    },
    CANCELED: {
      button: 'deleteCanceledOrder',
      buttonName: '删除',
      newButton: 'buyAgain',
      newButtonName: '再来一单',
      remark: '订单已取消',
    },
  };
  // goods_id is the line's place from 1, the number complaintItems reads back, while
  // origin_goods_id is the goods' own id. In statusBar the null expireSeconds stands before the
  // spread, so the unpaid entry's countdown replaces it.
  return {
    goodsList: o.lines.map((l, i) => ({
      goods_id: i + 1,
      goods_nums: l.quantity,
      goods_type: 1,
      origin_goods_id: l.goodsId,
      refund_nums: l.refundNums,
      refund_amount: 0,
      sell_price: l.price,
      goodName: l.name,
      img: l.img,
      real_price: (l.price * l.quantity).toFixed(2),
      goodsLabelList: null,
      presellId: o.presellId,
    })),
    goodsRefundList: [],
    info,
    statusBar: {
      status: o.status,
      statusName: s.name,
      stepStateList: steps(o),
      expireSeconds: null,
      ...bar[o.status],
    },
    storeInfo: store
      ? {
          latitude: store.zone.latitude,
          longitude: store.zone.longitude,
          address: store.zone.address,
          place: store.zone.name,
        }
      : null,
  };
}

/** Marks an order or a membership order paid; the payment provider's notice to the server. */
export function notifyPaid(state: StubState, businessNo: string, now = Date.now()): void {
  const plus = state.plusOrders.find((p) => p.orderNo === businessNo);
  if (plus) {
    // A repeated notice ends here, so a membership is not opened twice for one payment.
    if (plus.paid) return;
    plus.paid = true;
    const user = state.users.find((u) => u.userNo === plus.userNo);
    const way = ((openPlusWays.openTypeList as Json[] | null) ?? []).find((w) => w?.id === plus.openTypeId);
    // Type 2 opens 30 days and every other type 365.
    if (user)
      openMembership(
        user,
        plus.openTypeId === 2 ? 30 : 365,
        String(way?.name ?? '年卡'),
        plus.amount,
        plus.orderNo,
      );
    return;
  }
  const order = state.orders.find((o) => o.orderNo === businessNo);
  if (!order) throw new StubError(500, '订单不存在');
  // A notice for an order that is already paid or cancelled is ignored without an error.
  if (order.status !== 'WAIT_PAY') return;
  order.paidAt = now;
  // A till purchase is finished once it is paid, as the shopper holds the goods. A pick-up order
  // is ready for collection straight away, and a home delivery waits to be sent.
  order.status = order.quickSerial ? 'FINISHED' : order.freightMode === 2 ? 'WAIT_PICK_UP' : 'WAIT_DELIVERY';
  // A membership bought with the order starts at payment, not when the order is placed.
  if (order.openPlus) {
    const user = state.users.find((u) => u.userNo === order.userNo);
    if (user) openMembership(user, 365, '年卡', plusOpenPrice, order.orderNo);
  }
}

const courierStartKm = 2.2;
const courierStepKm = 0.2;

/** The point `km` from (lat, lng) in the direction of (toLat, toLng) (straight, on a flat map). */
function towards(
  lat: number,
  lng: number,
  toLat: number,
  toLng: number,
  km: number,
): { lat: number; lng: number } {
  const perLat = 111.2;
  // A degree of longitude shrinks with the cosine of the latitude: at 60 degrees it is 111.2 * 0.5
  // = 55.6 km.
  const perLng = 111.2 * Math.cos((lat * Math.PI) / 180);
  const dy = (toLat - lat) * perLat;
  const dx = (toLng - lng) * perLng;
  // Two equal points have length 0, and the 1 avoids a division by zero; the result is then the
  // starting point.
  const len = Math.hypot(dx, dy) || 1;
  // The direction is scaled to length 1, stretched to km and turned back into degrees. For a
  // target due north and 2 km, the latitude grows by 2 / 111.2, about 0.018, and the longitude
  // stays.
  return { lat: lat + ((dy / len) * km) / perLat, lng: lng + ((dx / len) * km) / perLng };
}

export const orderRoutes: Record<string, Handler> = {
  'orvane/order/confirmOrder': (req, state) => {
    const user = requireUser(req, state);
    // Checked as the server does; the methods listed do not depend on it (`payments`).
    need(req, 'isABCBankInstalled');
    const openPlus = need(req, 'openPlusMember') === 'true';
    // A till purchase names its goods in goodsInfos instead of the cart list and gets a checkout
    // without deliveries.
    if (req.param('isQuickPurchase') === 'true') {
      const store = currentStore(req, state);
      need(req, 'quickPurchaseSerialNumber');
      const wanted = wantedFromInfos(req.param('goodsInfos'));
      checkStock(state, wanted);
      return confirmReply(state, user, store, wanted, openPlus, 'quick');
    }
    const store = currentStore(req, state);
    const wanted = wantedFromCartList(req.param('cartListStr'));
    checkStock(state, wanted);
    return confirmReply(state, user, store, wanted, openPlus);
  },
  'orvane/presell/order/confirmOrder': (req, state) => {
    const user = requireUser(req, state);
    need(req, 'isABCBankInstalled');
    const wanted = wantedFromInfos(req.param('goodsInfos'));
    // The presale goods have to be in the catalogue before their stock is checked and their prices
    // are added up.
    withPresell(state, wanted);
    checkStock(state, wanted);
    return presellReply(state, user, currentStore(req, state), wanted);
  },
  'orvane/order/refreshPromotion': (req, state) => {
    const user = requireUser(req, state);
    const wanted = wantedFromCartList(req.param('cartListStr'));
    return refreshReply(state, user, currentStore(req, state), wanted, req, 'cart');
  },
  'orvane/presell/order/refreshPromotion': (req, state) => {
    const user = requireUser(req, state);
    const wanted = wantedFromInfos(req.param('goodsInfos'));
    withPresell(state, wanted);
    return refreshReply(state, user, currentStore(req, state), wanted, req, 'presell');
  },
  'orvane/order/generateOrder': (req, state) => generate(req, state, false),
  'orvane/presell/order/generateOrder': (req, state) => generate(req, state, true),
  'pay/gate': (req, state) => {
    const user = requireUser(req, state);
    const payment = need(req, 'payment');
    const businessNo = need(req, 'businessNo');
    // Run before the lookup, so an order past its window is refused as cancelled instead of being
    // sent on to payment.
    expireUnpaid(state);
    // Membership orders and goods orders share this route, and the number is looked up among
    // memberships first. Both lookups also compare the user, so a number that belongs to someone
    // else is not found.
    const plus = state.plusOrders.find((p) => p.orderNo === businessNo && p.userNo === user.userNo);
    if (plus) {
      if (plus.paid) throw new StubError(500, '订单已支付，请勿重复支付');
    } else {
      const order = state.orders.find((o) => o.orderNo === businessNo && o.userNo === user.userNo);
      if (!order) throw new StubError(500, '订单不存在');
      if (order.status === 'CANCELED') throw new StubError(500, '订单已取消');
      if (order.status !== 'WAIT_PAY') throw new StubError(500, '订单已支付，请勿重复支付');
      // The method picked at the gate replaces the one given with the order, and the order list
      // and detail show its name once the order is paid.
      order.payment = payment;
    }
    const gate = payment.includes('WECHAT')
      ? wechatGate
      : payment.includes('ALIPAY')
        ? alipayGate
        : payment.includes('ABC')
          ? abcGate
          : null;
    if (!gate) throw new StubError(500, '暂不支持该支付方式');
    const reply = structuredClone(gate);
    const result = reply.payResult as Json | null | undefined;
    // Ties the fixture's reply to the order being paid; a gate without a payResult is sent as it
    // stands.
    if (result) result.businessNo = businessNo;
    return reply;
  },
  /** Not called by the app: the payment provider's notice that a payment went through. */
  'pay/notify': (req, state) => {
    notifyPaid(state, need(req, 'businessNo'));
    return 'SUCCESS';
  },
  'pay/queryCashier': (req, state) => {
    requireUser(req, state);
    expireUnpaid(state);
    const order = ownOrder(req, state, null, 'businessNo');
    if (need(req, 'orderType') !== '1001' || need(req, 'clientType') !== '2')
      throw new StubError(500, '参数错误');
    if (order.status !== 'WAIT_PAY')
      throw new StubError(500, order.status === 'CANCELED' ? '订单已取消' : '订单已支付');
    return {
      paidAmount: 0,
      balance: 0,
      totalAmount: order.realAmount,
      unPayAmount: order.realAmount,
      collapsible: false,
      balanceStrategy: 'NONE',
      clientType: 'APP',
      name: '收银台',
      orderType: 'NORMAL',
      serveType: order.freightMode === 2 ? 'PICK_UP' : 'DELIVERY',
      paymentList: structuredClone(cashierPayments),
    };
  },
  'orvane/order/getPaySuccessInfo': (req, state) => {
    // Without an order number (the account tab): the offer of the newest paid order, if any.
    if (need(req, 'orderNo') === '') {
      const user = requireUser(req, state);
      // The newest by time of payment, not by time of order. The filter makes a new array, so the
      // sort leaves the stored orders in place.
      const newest = state.orders
        .filter((o) => o.userNo === user.userNo && !o.deleted && o.paidAt !== null)
        .sort((a, b) => (b.paidAt ?? 0) - (a.paidAt ?? 0))[0];
      if (!newest) return { ...structuredClone(paySuccessInfo), hasSharePromotion: 0, prompt: null };
      return { ...structuredClone(paySuccessInfo), vipDiscount: newest.vipSave, prompt: null };
    }
    const order = ownOrder(req, state, null, 'orderNo');
    // Read from the payment time and not from the status, so a paid order that was cancelled later
    // still counts as paid.
    const paid = order.paidAt !== null;
    return {
      ...structuredClone(paySuccessInfo),
      vipDiscount: order.vipSave,
      hasSharePromotion: paid ? 1 : 0,
      prompt: paid
        ? order.freightMode === 2
          ? '支付成功，请按时到店自提'
          : '支付成功，预计30分钟送达'
        : null,
    };
  },
  'memberShip/openPlusMember': (req, state) => {
    const user = requireUser(req, state);
    need(req, 'buyUserIp');
    need(req, 'inviterId');
    need(req, 'channelId');
    need(req, 'token');
    const openTypeId = numParam(req, 'openTypeId');
    const payType = numParam(req, 'payType');
    const way = ((openPlusWays.openTypeList as Json[] | null) ?? []).find((w) => w?.id === openTypeId);
    if (!way) throw new StubError(500, '请选择开通方式');
    if (payType === null) throw new StubError(500, '请选择支付方式');
    // One counter serves membership orders and complaints, so their numbers do not collide.
    state.seq += 1;
    // The prefix, the digits of the current time and the counter padded to six places: counter 42
    // ends the number with 000042 and makes the orderId 770042.
    const orderNo = `PL${timeText(Date.now()).replace(/\D/g, '')}${String(state.seq).padStart(6, '0')}`;
    const orderId = 770000 + state.seq;
    // Stored as unpaid, with the price from the list of offers and not from the request.
    // notifyPaid finds it by its number and opens the membership.
    state.plusOrders.push({
      orderId,
      orderNo,
      userNo: user.userNo,
      openTypeId: Number(openTypeId),
      payType,
      amount: Number(way.currentCost ?? 0),
      paid: false,
    });
    return {
      ...structuredClone(openPlusMemberReply),
      order_id: orderId,
      order_no: orderNo,
      pay_type: payType,
      pay_status: 0,
    };
  },
  'orvane/order/queryProcessingList': (req, state) => {
    const user = requireUser(req, state);
    expireUnpaid(state);
    const busy: OrderStatus[] = ['WAIT_PAY', 'WAIT_DELIVERY', 'DELIVERING', 'WAIT_PICK_UP'];
    return state.orders
      .filter((o) => o.userNo === user.userNo && !o.deleted && busy.includes(o.status))
      .map(orderModel);
  },
  'order/query/listOrder': (req, state) => {
    const user = requireUser(req, state);
    expireUnpaid(state);
    const start = numParam(req, 'start') ?? 0;
    const limit = numParam(req, 'limit') ?? 10;
    // Both must be sent, but they do not narrow the list: every order of the user that is not
    // deleted is paged.
    need(req, 'qType');
    need(req, 'qStatus');
    // start counts orders, not pages: start 10 with limit 10 gives the 11th to the 20th newest.
    return state.orders
      .filter((o) => o.userNo === user.userNo && !o.deleted)
      .sort((a, b) => b.createdAt - a.createdAt)
      .slice(start, start + limit)
      .map(orderModel);
  },
  'v3/orderNew/detail': (req, state) => {
    expireUnpaid(state);
    return detailOf(state, ownOrder(req, state, 'id', 'order_no'));
  },
  'wly/location/get': (req, state) => {
    const order = ownOrder(req, state, null, 'orderNo');
    if (order.status !== 'DELIVERING' || order.latitude === null || order.longitude === null) {
      throw new StubError(500, '暂无骑手位置信息');
    }
    // The courier comes from the store's side, one step of 200 m nearer at every answer (not by the
    // clock, so a test's fake clock decides the steps), from 2.2 km away; 2 km is sent as a whole
    // number, as the server writes it.
    const store = storeByOrg(state, order.orgId)!;
    // Answers run 2.2, 2.0, 1.8 and so on, and the twelfth is 0. The lower bound keeps the courier
    // at the door from then on.
    const d = Math.max(0, courierStartKm - order.courierSteps * courierStepKm);
    // Counted up after the distance is worked out, so the first answer is the full 2.2 km.
    order.courierSteps += 1;
    // Starts at the shopper's address and looks towards the store, so d is the distance left to
    // the shopper.
    const at = towards(
      order.latitude,
      order.longitude,
      Number(store.zone.latitude),
      Number(store.zone.longitude),
      d,
    );
    return {
      ...structuredClone(courierLocation),
      timestamp: Date.now(),
      latitude: Math.round(at.lat * 1e6) / 1e6,
      longitude: Math.round(at.lng * 1e6) / 1e6,
      distance: money(d),
    };
  },
  'v2/orderNew/cancel': (req, state) => {
    // An unpaid order past its window is cancelled by this call, so the status check below then
    // refuses the request.
    expireUnpaid(state);
    const order = ownOrder(req, state, 'order_id', 'order_no');
    if (order.status !== 'WAIT_PAY' && order.status !== 'WAIT_DELIVERY')
      throw new StubError(500, '订单当前状态不可取消');
    order.status = 'CANCELED';
    const user = requireUser(req, state);
    if (order.couponId) markCoupon(user, order.couponId, false);
    return order.paidAt ? '订单已取消，款项将原路退回' : '订单已取消';
  },
  'v2/orderNew/delete': (req, state) => {
    const order = ownOrder(req, state, 'order_id', 'order_no');
    if (order.status !== 'CANCELED' && order.status !== 'FINISHED')
      throw new StubError(500, '订单当前状态不可删除');
    // The order is only marked: it stays in the state, while the lists and ownOrder pass over it.
    order.deleted = true;
    return '删除成功';
  },
  'orvane/goods/getOrderGoodsRealtimeStock': (req, state) => {
    const order = ownOrder(req, state, 'orderId', null);
    // The lines the current stock cannot cover; goods gone from the catalogue count as 0. Three
    // wanted with two in stock is reported as stock 2 and buyNum 3, and redirect is true only when
    // no line falls short.
    const short = order.lines.filter(
      (l) => Number(findGoods(state, l.goodsId)?.goods.stock ?? 0) < l.quantity,
    );
    return {
      goodsList: short.map((l) => ({
        stock: Number(findGoods(state, l.goodsId)?.goods.stock ?? 0),
        buyNum: l.quantity,
        name: l.name,
      })),
      messageList: short.map((l) => `${l.name} 库存不足`),
      redirect: short.length === 0,
      orderNo: order.orderNo,
      orderId: order.id,
    };
  },
  'cart/tryAgain': (req, state) => {
    const user = requireUser(req, state);
    const order = ownOrder(req, state, null, 'orderNo');
    // The cart of the store the order was placed with, which need not be the store chosen now.
    const cart = cartOf(user, order.orgId);
    for (const l of order.lines) {
      const goods = findGoods(state, l.goodsId)?.goods;
      // Goods that are gone, sold out or presale are passed over without an error, and the
      // remaining lines are still added.
      if (!goods || Number(goods.stock ?? 0) <= 0 || goods.type === 'PRESELL') continue;
      const line = cart.find((c) => c.goodsId === l.goodsId);
      // Adds to what the cart holds, up to the stock: 3 in the cart and 4 ordered with 5 in stock
      // give 5.
      const quantity = Math.min(Number(goods.stock), (line?.quantity ?? 0) + l.quantity);
      if (line) line.quantity = quantity;
      else {
        // The promotion is the one the goods has now, not one from the time of the order.
        const add: CartLine = {
          goodsId: l.goodsId,
          quantity,
          promotionId: (goods.promotionId as number | null) ?? null,
          promotionType: (goods.promotionType as string | null) ?? null,
        };
        cart.push(add);
      }
    }
    return '商品已加入购物车';
  },
  'v3/orderNew/generateShareOrderPicture': (req, state) => {
    const order = ownOrder(req, state, 'orderId', null);
    return { url: stubImage(`share/order_${order.id}.png`, `订单 ${order.id}`) };
  },
  'v2/orderNew/getComplaintTypes': () => structuredClone(complaintTypes),
  'v2/orderNew/addOrderComplaint': (req, state) => {
    const order = ownOrder(req, state, 'orderId', 'orderNo');
    if (order.complaint) throw new StubError(500, '该订单已有投诉在处理中');
    // The user is the login's (ownOrder); "createUserId" is never trusted.
    const content = need(req, 'content').trim();
    const typeId = Number(need(req, 'type'));
    const type = complaintTypes.find((t) => t.id === typeId)?.name;
    if (typeof type !== 'string') throw new StubError(500, '投诉类型不存在');
    if (!content) throw new StubError(500, '请描述您遇到的问题');
    const imgs = req.param('complaintImgs');
    state.seq += 1;
    // The record is complete before it is assigned, so a bad item list or a missing mobile throws
    // and leaves the order without a complaint.
    order.complaint = {
      status: '待处理',
      remark: '我们已收到您的反馈，店长将尽快与您联系',
      type,
      orderComplaintItemList: complaintItems(order, req.param('orderComplaintItem'), state.seq),
      comment: content,
      mobile: need(req, 'mobile'),
      complaintImgs: imgs ? imgs.split(',').filter(Boolean) : [],
    };
    return '投诉已提交';
  },
  'v2/orderNew/queryNewestComplaint': (req, state) => {
    const order = ownOrder(req, state, 'orderId', 'orderNo');
    // An order without a complaint gives an empty object, not null and not an error.
    return structuredClone(order.complaint ?? {});
  },
  'orvane/order/queryOrderBySerialNumber': (req, state) => {
    const user = requireUser(req, state);
    const serial = need(req, 'quickPurchaseSerialNumber');
    const placed = state.orders.find((o) => o.quickSerial === serial && o.userNo === user.userNo);
    // An order the user has already placed for this serial comes first, so after a purchase the
    // reply shows that order's number, amount and payment state instead of a fixed answer.
    if (placed) {
      const paid = placed.paidAt !== null;
      return {
        ...structuredClone(paid ? scannedOrderPaid : scannedOrderUnpaid),
        order_no: placed.orderNo,
        id: placed.id,
        real_amount: placed.realAmount,
        order_amount: placed.goodsTotal,
        create_time: placed.createdAt,
        user_id: user.id,
      };
    }
    // These two serials answer without a placed order, one as paid and one as unpaid; any other
    // unknown serial is an error.
    if (serial === 'SN0008') return structuredClone(scannedOrderPaid);
    if (serial === 'SN0007') return structuredClone(scannedOrderUnpaid);
    throw new StubError(500, '未找到该扫码购订单');
  },
};
