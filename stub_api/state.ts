// In-memory state of the stub server, made anew from the fixtures on every reset.

import { homeAddress, officeAddress } from './fixtures/checkout.ts';
import type { Json } from './fixtures/goods.ts';
import { launchAds } from './fixtures/launch_ads.ts';
import { presellCategories, presellGoodsList } from './fixtures/presell.ts';
import { type StubGoods, stubCatalogue } from './fixtures/store_catalogue.ts';
import { type DeliverySlots, type StubStore, stores } from './fixtures/stores.ts';
import { plusExpireMessage, seedCoupons, seedMessages, seedUsers, testMobiles } from './fixtures/users.ts';
import type { IssuedCredential, StoredObject } from './oss_bucket.ts';
import { sizes, stubImage } from './pictures.ts';

export type PlusStatus = 'PLUS_OPENED' | 'PLUS_UNOPENED' | 'PLUS_OPENED_EXPIRED';

export interface CartLine {
  goodsId: number;
  promotionId: number | null;
  promotionType: string | null;
  quantity: number;
}

export type OrderStatus =
  'WAIT_PAY' | 'WAIT_DELIVERY' | 'DELIVERING' | 'WAIT_PICK_UP' | 'FINISHED' | 'CANCELED';

export interface OrderLine {
  goodsId: number;
  name: string;
  img: string;
  goodsNo: string;
  price: number;
  sellPrice: number;
  quantity: number;
  refundNums: number;
}

export interface StubOrder {
  id: number;
  orderNo: string;
  userNo: string;
  orgId: number;
  areaId: number;
  status: OrderStatus;
  /** Milliseconds since the epoch. */
  createdAt: number;
  paidAt: number | null;
  dispatchedAt: number | null;
  /** The courier's positions asked for since the delivery started: each answer is one step nearer. */
  courierSteps: number;
  lines: OrderLine[];
  goodsTotal: number;
  vipSave: number;
  couponDiscount: number;
  freight: number;
  realAmount: number;
  /** 1 delivery to the door, 2 pick-up at the store. */
  freightMode: number;
  acceptName: string;
  acceptMobile: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
  payment: string;
  postscript: string;
  deliveryTime: string;
  presellId: number | null;
  quickSerial: string | null;
  complaint: Json | null;
  deleted: boolean;
  /** The membership is bought with this order and opens when it is paid. */
  openPlus: boolean;
  couponId: number | null;
}

/** A membership purchase waiting for or done with its payment. */
export interface PlusOrder {
  orderId: number;
  orderNo: string;
  userNo: string;
  openTypeId: number;
  payType: number;
  amount: number;
  paid: boolean;
}

export interface StubUser {
  id: number;
  userNo: string;
  mobile: string | null;
  openId: string | null;
  nickname: string;
  plusStatus: PlusStatus;
  expireDate: string | null;
  /** Filled in on the member-information page. */
  memberInfo: { birthday: string; sex: string; marryflag: string } | null;
  memberCode: string;
  addresses: Json[];
  coupons: Json[];
  /** Cart lines per store (orgId). */
  carts: Map<number, CartLine[]>;
  searchHistory: string[];
  presellSearchHistory: string[];
  openRecords: Json[];
  usedRechargeCodes: string[];
}

/** A presale goods with the chip it is listed under. */
export interface StubPresell {
  goods: Json;
  categoryId: number;
}

export interface StubState {
  launchAds: Array<Record<string, unknown>>;
  /** Prompt messages to attach to the next reply of a path ("*" for any path). */
  pendingPrompts: Array<{ path: string; message: Record<string, unknown> }>;
  takePrompts(path: string): unknown[];
  /** Shallow-merges test-given values into the state. */
  patch(values: Record<string, unknown>): void;
  stores: StubStore[];
  catalogue: StubGoods[];
  presell: StubPresell[];
  presellCategories: Json[];
  users: StubUser[];
  /** verifyCode → userNo of every live login. */
  sessions: Map<string, string>;
  /** The last SMS code sent to each mobile. */
  smsCodes: Map<string, string>;
  /** Prompt messages of the explicit fetch, by user number ("" for everybody). */
  messages: Array<{ userNo: string; message: Json }>;
  orders: StubOrder[];
  plusOrders: PlusOrder[];
  /** Counter for new ids and numbers. */
  seq: number;
  /** Object-storage credentials handed out, and the objects stored with them by key. */
  ossCredentials: IssuedCredential[];
  uploads: Map<string, StoredObject>;
  /** The delivery slots every checkout offers in place of its store's own (a test sets them). */
  checkoutSlots?: DeliverySlots;
  [key: string]: unknown;
}

const minute = 60_000;

export function createState(now = Date.now()): StubState {
  const users = seedUsers.map(
    (u): StubUser => ({
      id: u.id,
      userNo: u.userNo,
      mobile: u.mobile,
      openId: `oQHW${u.id}`,
      nickname: u.nickname,
      plusStatus: u.plusStatus,
      expireDate: u.expireDate,
      memberInfo: u.plusStatus === 'PLUS_OPENED' ? { birthday: '1990-05', sex: '1', marryflag: '2' } : null,
      memberCode: `QHW${u.id}0001`,
      addresses: [],
      coupons: seedCoupons(u.id, { withUsed: u.mobile !== testMobiles.newcomer }),
      carts: new Map(),
      searchHistory: u.id === 5566 ? ['牛奶', '鸡蛋'] : [],
      presellSearchHistory: u.id === 5566 ? ['大闸蟹'] : [],
      openRecords: [],
      usedRechargeCodes: [],
    }),
  );
  const member = users[0]!;
  member.addresses = [
    { ...structuredClone(homeAddress), orgId: 1001, areaId: 310101, userId: member.id, coordtype: 'gcj02' },
    { ...structuredClone(officeAddress), orgId: 2001, areaId: 310115, userId: member.id, coordtype: 'gcj02' },
  ];
  member.carts.set(1001, [
    { goodsId: 1203, promotionId: 88001, promotionType: 'HSP', quantity: 2 },
    { goodsId: 2051, promotionId: null, promotionType: null, quantity: 1 },
  ]);
  member.openRecords = [
    {
      cost: 199,
      endTime: '2027-06-30',
      openTime: '2026-06-30 10:12:00',
      openType: '年卡',
      orderNo: 'PL202606301012000001',
      startTime: '2026-06-30',
    },
  ];

  const nowSeconds = Math.floor(now / 1000);
  const state: StubState = {
    launchAds: structuredClone(launchAds),
    pendingPrompts: [],
    takePrompts(path) {
      const out: unknown[] = [];
      state.pendingPrompts = state.pendingPrompts.filter((p) => {
        if (p.path !== '*' && p.path !== path) return true;
        out.push(p.message);
        return false;
      });
      return out;
    },
    patch(values) {
      Object.assign(state, values);
    },
    stores: structuredClone(stores),
    catalogue: structuredClone(stubCatalogue),
    presell: seedPresell(),
    presellCategories: [...structuredClone(presellCategories), ...morePresellCategories()],
    users,
    sessions: new Map(),
    smsCodes: new Map(),
    messages: [
      ...seedMessages(nowSeconds).map((message) => ({ userNo: '', message })),
      { userNo: 'U9900', message: plusExpireMessage(nowSeconds) },
    ],
    orders: [],
    plusOrders: [],
    seq: 100,
    ossCredentials: [],
    uploads: new Map(),
  };
  state.orders = [...seedOrders(state, member, now), ...seedQuickOrders(state, member, now)];
  return state;
}

/**
 * Presale campaigns beyond the two of the fixtures: enough tabs that the presale page's tab row
 * scrolls sideways, and the last one ("节日花礼") without goods yet.
 */
function morePresellCategories(): Json[] {
  return [
    [13, '鲜果预订'],
    [14, '肉禽蛋品'],
    [15, '粮油米面'],
    [16, '酒水茶饮'],
    [17, '节日花礼'],
  ].map(([id, name]) => ({ id, name, clientSwitch: 'ON', channelSwitch: 'ALL' }));
}

function seedPresell(): StubPresell[] {
  const base = structuredClone(presellGoodsList);
  // Names of one to three lines and cards with and without a struck price or an arrival band, so
  // the grid's columns differ in height.
  const more: Array<[Json, number]> = [
    [presellGoods(303, 60003, '坚果炒货礼盒 1.8kg', 168, 148.5, 5, 'ON_SALE'), 11],
    [presellGoods(304, 60004, '广式腊味礼盒 1.2kg', 228, 199, 6, 'ON_SALE'), 11],
    [presellGoods(305, 60005, '俄罗斯鲜活帝王蟹 约2kg', 1299, 1188, 3, 'ON_SALE'), 12],
    [presellGoods(306, 60006, '波士顿龙虾 2只装 约1kg', 299, 268, 2, 'ON_SALE'), 12],
    [
      presellGoods(307, 60007, '丹东99草莓 红颜品种 单果25g以上 2斤装 产地直发', 139, 119.9, 4, 'ON_SALE'),
      13,
    ],
    [presellGoods(308, 60008, '海南金煌芒 5斤', 69.9, 59, 3, 'ON_SALE'), 13],
    [presellGoods(309, 60009, '赣南脐橙 10斤 现摘现发', 79, 66, 5, 'ON_SALE'), 13],
    [presellGoods(310, 60010, '云南蓝莓 125g*4盒', 88, 79.9, 2, 'ON_SALE'), 13],
    [presellGoods(311, 60011, '澳洲谷饲眼肉牛排 200g*5片', 299, 259, 7, 'ON_SALE'), 14],
    [presellGoods(312, 60012, '散养土鸡蛋 30枚', 59.9, 49.9, 2, 'ON_SALE'), 14],
    [presellGoods(313, 60013, '东北长粒香大米 5kg', 59, 52, 3, 'ON_SALE'), 15],
    [presellGoods(314, 60014, '宁夏枸杞原浆 30ml*30袋 年货送礼佳品', 268, 228, 6, 'ON_SALE'), 16],
    [shrimpPresell(), 12],
  ];
  // One card without a struck price and one without an arrival band.
  more[5]![0].sellPrice = null;
  more[7]![0].arriveMessage = null;
  return [
    ...base.map((goods) => ({ goods, categoryId: 11 })),
    ...more.map(([goods, categoryId]) => ({ goods, categoryId })),
  ];
}

/** Presale goods 88: three pictures, a video among its media, and a "立即预订" button. */
function shrimpPresell(): Json {
  const goods = presellGoods(320, 88, '阿根廷红虾 L1 年货装 2kg', 239, 199.5, 4, 'ON_SALE');
  goods.button = { enableClick: true, type: 'BUTTON', name: '立即预订' };
  goods.imgList = [
    stubImage('presell/88.jpg', '阿根廷红虾 年货装'),
    stubImage('presell/88_2.jpg', '红虾 野生捕捞'),
    stubImage('presell/88_3.jpg', '红虾 冷链到家'),
  ];
  goods.graphicDetails = [
    { type: 'image', url: stubImage('presell/88_d1.jpg', '红虾 产地直采', sizes.detail) },
    { type: 'video', url: 'https://img.orvane.example/presell/88.mp4' },
    { type: 'image', url: stubImage('presell/88_d2.jpg', '红虾 顺丰冷链', sizes.detail) },
  ];
  return goods;
}

function presellGoods(
  id: number,
  goodsId: number,
  name: string,
  sellPrice: number,
  memberPrice: number,
  arriveDays: number,
  status: string,
): Json {
  const img = stubImage(`presell/${goodsId}.jpg`, name);
  return {
    realGoodsId: goodsId,
    geId: goodsId - 59000,
    goodsId,
    img,
    shareImg: img.replace('.jpg', '_share.jpg'),
    imgList: [img],
    graphicDetails: [{ type: 'image', url: img.replace('.jpg', '_d1.jpg') }],
    sellingPoint: `预计下单后${arriveDays}天内到货`,
    name,
    sellPrice,
    memberPrice,
    goodsStatus: 1,
    id,
    basicGoodsId: goodsId - 10000,
    goodsNo: `P${goodsId}`,
    sale: (goodsId % 97) * 13,
    saleDesc: `已预订${(goodsId % 97) * 13}份`,
    stock: 300,
    arriveDays,
    arriveMessage: `预计下单后${arriveDays}天内到货`,
    status,
    button: { enableClick: true, type: 'PLUS_MINUS_BUTTON', name: '立即下单' },
    stopSellingReason: null,
  };
}

/** The receiver's place of the seeded delivery under way (the People's Square). */
const deliveringTo = {
  address: '上海市黄浦区人民大道200号 市民中心3楼',
  latitude: 31.2304,
  longitude: 121.4737,
};

/** Orders of the member in each status, so the order pages have something to show. */
function seedOrders(state: StubState, user: StubUser, now: number): StubOrder[] {
  const home = user.addresses[0]!;
  const spec: Array<[OrderStatus, number, Array<[number, number]>]> = [
    [
      'WAIT_PAY',
      5,
      [
        [1203, 2],
        [2051, 1],
      ],
    ],
    [
      'WAIT_DELIVERY',
      25,
      [
        [5003, 1],
        [5012, 2],
      ],
    ],
    [
      'DELIVERING',
      38,
      [
        [5020, 1],
        [5031, 3],
        [2051, 2],
      ],
    ],
    ['WAIT_PICK_UP', 90, [[5040, 1]]],
    [
      'FINISHED',
      60 * 26,
      [
        [5050, 2],
        [5061, 1],
      ],
    ],
    ['CANCELED', 60 * 50, [[5070, 1]]],
  ];
  // Older orders a day apart, so the order list has pages beyond its first ten.
  const older: Array<Array<[number, number]>> = [
    // The rice has sold out since: buying these again meets the stock check.
    [
      [5003, 2],
      [3300, 1],
    ],
    [
      [5012, 1],
      [5020, 2],
    ],
    [[5031, 1]],
    // Twelve kilograms: over the free weight.
    [
      [5040, 3],
      [2051, 21],
    ],
    [[5050, 1]],
  ];
  for (let i = 0; i < 15; i++) {
    spec.push([i % 3 === 2 ? 'CANCELED' : 'FINISHED', 60 * 24 * (3 + i), older[i % older.length]!]);
  }
  return spec.map(([status, agoMin, items], i) => {
    const createdAt = now - agoMin * minute;
    const lines = items.map(([goodsId, quantity]) => orderLine(state, goodsId, quantity, true));
    const order = newOrder(state, {
      userNo: user.userNo,
      orgId: 1001,
      areaId: 310101,
      lines,
      member: true,
      freightMode: status === 'WAIT_PICK_UP' ? 2 : 1,
      acceptName: String(home.name),
      acceptMobile: String(home.mobile),
      address: `${home.address} ${home.number}`,
      latitude: home.latitude as number,
      longitude: home.longitude as number,
      payment: 'WECHAT_APP',
      postscript: i === 2 ? '不要辣' : '',
      deliveryTime: '立即送达',
      presellId: null,
      quickSerial: null,
      couponDiscount: 0,
      couponId: null,
      openPlus: false,
      createdAt,
    });
    order.status = status;
    if (status !== 'WAIT_PAY' && status !== 'CANCELED') order.paidAt = createdAt + minute;
    if (status === 'DELIVERING') {
      order.dispatchedAt = now - 8 * minute;
      // The member's first address lies outside every store's area: the delivery under way goes to
      // a place the People's Square store serves, so its courier rides inside that area.
      Object.assign(order, deliveringTo);
    }
    if (status === 'FINISHED') order.dispatchedAt = createdAt + 15 * minute;
    // The newest finished order has a complaint on its way.
    if (i === 4) {
      order.complaint = {
        status: '处理中',
        remark: '店长已收到反馈，将于2小时内联系您',
        type: '商品缺件',
        orderComplaintItemList: [
          { id: 31, orderComplaintId: 3, goodsId: lines[0]!.goodsId, goodsName: lines[0]!.name, goodsNum: 1 },
        ],
        comment: '少了一件',
        mobile: user.mobile,
        complaintImgs: [stubImage('complaint/3_1.jpg', '投诉照片')],
      };
    }
    return order;
  });
}

/** How long an unpaid order waits for its payment before the server cancels it. */
export const payWindowSeconds = 15 * 60;
/** How long a delivery takes from the courier's start. */
export const deliveryWindowSeconds = 30 * 60;

/** Where a test wants an order: another status, seconds left to pay, seconds left to deliver. */
export interface OrderSituation {
  orderNo: string;
  status?: OrderStatus;
  payLeftSeconds?: number;
  deliveryLeftSeconds?: number;
}

/** Puts an order into the situation a test wants; false when there is no such order. */
export function setOrderSituation(state: StubState, s: OrderSituation, now = Date.now()): boolean {
  const order = state.orders.find((o) => o.orderNo === s.orderNo);
  if (!order) return false;
  if (s.status) {
    order.status = s.status;
    if (s.status === 'WAIT_PAY') order.paidAt = null;
    else if (s.status !== 'CANCELED') order.paidAt ??= now;
    if (s.status === 'DELIVERING') {
      order.dispatchedAt = now;
      order.courierSteps = 0;
    }
    if (s.status === 'FINISHED') order.dispatchedAt ??= now - 20 * minute;
  }
  if (s.payLeftSeconds !== undefined) order.createdAt = now - (payWindowSeconds - s.payLeftSeconds) * 1000;
  if (s.deliveryLeftSeconds !== undefined) {
    order.dispatchedAt = now - (deliveryWindowSeconds - s.deliveryLeftSeconds) * 1000;
  }
  return true;
}

/**
 * Quick purchases the member made at the till: "SN0007" not paid yet, "SN0008" paid. A till's code
 * naming either serial number leads scan-to-pay to that order.
 */
function seedQuickOrders(state: StubState, user: StubUser, now: number): StubOrder[] {
  const store = stores[0]!.zone;
  const quick: Array<[string, OrderStatus, number, Array<[number, number]>]> = [
    ['SN0007', 'WAIT_PAY', 2, [[2051, 2]]],
    ['SN0008', 'FINISHED', 60 * 3, [[5003, 1]]],
  ];
  return quick.map(([serial, status, agoMin, items]) => {
    const createdAt = now - agoMin * minute;
    const order = newOrder(state, {
      userNo: user.userNo,
      orgId: Number(store.orgId),
      areaId: Number(store.areaId),
      lines: items.map(([goodsId, quantity]) => orderLine(state, goodsId, quantity, true)),
      member: true,
      freightMode: 2,
      acceptName: user.nickname,
      acceptMobile: user.mobile ?? '',
      address: String(store.address),
      latitude: Number(store.latitude),
      longitude: Number(store.longitude),
      payment: 'WECHAT_APP',
      postscript: '',
      deliveryTime: '',
      presellId: null,
      quickSerial: serial,
      couponDiscount: 0,
      couponId: null,
      openPlus: false,
      createdAt,
    });
    order.freight = 0;
    order.status = status;
    if (status !== 'WAIT_PAY') order.paidAt = createdAt + minute;
    return order;
  });
}

export function findGoods(state: StubState, goodsId: number): StubGoods | undefined {
  return state.catalogue.find((g) => g.goods.goodsId === goodsId);
}

/** Unit price: the flash-sale price while it runs, else the member or the normal price. */
export function unitPrice(goods: Json, member: boolean): number {
  if (goods.promotionType === 'HSP' && typeof goods.promotionPrice === 'number' && goods.promotionPrice > 0) {
    return goods.promotionPrice;
  }
  const plus = goods.plusMemberPrice;
  if (member && typeof plus === 'number') return plus;
  return Number(goods.sellPrice ?? 0);
}

export function orderLine(state: StubState, goodsId: number, quantity: number, member: boolean): OrderLine {
  const goods = findGoods(state, goodsId)?.goods ?? { goodsId, name: `商品${goodsId}`, sellPrice: 0 };
  return {
    goodsId,
    name: String(goods.name),
    img: String(goods.img ?? ''),
    goodsNo: String(goods.goodsNo ?? `G${goodsId}`),
    price: unitPrice(goods, member),
    sellPrice: Number(goods.sellPrice ?? 0),
    quantity,
    refundNums: 0,
  };
}

export function money(n: number): number {
  return Math.round(n * 100) / 100;
}

export const freeFreightFrom = 99;
/** What the membership costs when bought with an order. */
export const plusOpenPrice = 99;
export const deliveryFreight = 6;
/** Each goods weighs half a kilogram; beyond ten kilograms every started kilogram costs one yuan. */
export const weightPerGoodsKg = 0.5;
const freeWeightKg = 10;
const weightRule = '订单超过10kg每kg加收1元';

function orderWeightKg(quantity: number): number {
  return weightPerGoodsKg * quantity;
}

export function weightFeeOf(quantity: number): number {
  return Math.max(0, Math.ceil(orderWeightKg(quantity) - freeWeightKg));
}

/** The weight block of a checkout reply and an order detail, for `quantity` goods. */
export function orderWeightInfo(quantity: number): Json {
  return { totalFee: weightFeeOf(quantity), weight: orderWeightKg(quantity), ruleDesc: weightRule };
}

const fen = (yuan: number) => Math.round(yuan * 100);

/**
 * What an order costs: the goods after the coupon, the freight after the freight coupon (neither
 * below 0), the overweight fee and the membership bought with it. The checkout replies and the
 * new orders share it, so the sum the app makes of a reply's figures is the order's amount.
 */
export function payable(p: {
  paidGoods: number;
  couponDiscount: number;
  freight: number;
  freightDiscount: number;
  weightFee: number;
  plus: number;
}): number {
  const goods = Math.max(0, fen(p.paidGoods) - fen(p.couponDiscount));
  const freight = Math.max(0, fen(p.freight) - fen(p.freightDiscount));
  return (goods + freight + fen(p.weightFee) + fen(p.plus)) / 100;
}

export interface NewOrder {
  userNo: string;
  orgId: number;
  areaId: number;
  lines: OrderLine[];
  member: boolean;
  freightMode: number;
  acceptName: string;
  acceptMobile: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
  payment: string;
  postscript: string;
  deliveryTime: string;
  presellId: number | null;
  quickSerial: string | null;
  couponDiscount: number;
  couponId: number | null;
  /** What the freight coupon takes off the freight (0 without one). */
  freightDiscount?: number;
  openPlus: boolean;
  createdAt: number;
}

export function newOrder(state: StubState, o: NewOrder): StubOrder {
  state.seq += 1;
  const goodsTotal = money(o.lines.reduce((s, l) => s + l.sellPrice * l.quantity, 0));
  const paidGoods = money(o.lines.reduce((s, l) => s + l.price * l.quantity, 0));
  const freight = o.freightMode === 1 && paidGoods < freeFreightFrom ? deliveryFreight : 0;
  const d = new Date(o.createdAt + 8 * 3600_000);
  const stamp = d.toISOString().replace(/\D/g, '').slice(0, 14);
  return {
    id: 880000 + state.seq,
    orderNo: `${o.quickSerial ? 'QP' : 'OV'}${stamp}${String(state.seq).padStart(4, '0')}`,
    userNo: o.userNo,
    orgId: o.orgId,
    areaId: o.areaId,
    status: 'WAIT_PAY',
    createdAt: o.createdAt,
    paidAt: null,
    dispatchedAt: null,
    courierSteps: 0,
    lines: o.lines,
    goodsTotal,
    vipSave: money(goodsTotal - paidGoods),
    couponDiscount: o.couponDiscount,
    freight,
    realAmount: payable({
      paidGoods,
      couponDiscount: o.couponDiscount,
      freight,
      freightDiscount: Math.min(freight, o.freightDiscount ?? 0),
      weightFee: weightFeeOf(o.lines.reduce((s, l) => s + l.quantity, 0)),
      plus: o.openPlus ? plusOpenPrice : 0,
    }),
    freightMode: o.freightMode,
    acceptName: o.acceptName,
    acceptMobile: o.acceptMobile,
    address: o.address,
    latitude: o.latitude,
    longitude: o.longitude,
    payment: o.payment,
    postscript: o.postscript,
    deliveryTime: o.deliveryTime,
    presellId: o.presellId,
    quickSerial: o.quickSerial,
    complaint: null,
    deleted: false,
    openPlus: o.openPlus,
    couponId: o.couponId,
  };
}

/** "2026-12-21 18:32:05" in the stores' time zone. */
export function timeText(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

export function dateText(ms: number): string {
  return timeText(ms).slice(0, 10);
}
