// @vitest-environment node
// The stub server's own state: logins, the cart, generated orders with their payment, the membership.
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { allRoutes } from './routes.ts';
import { type StubServer, startStubServer } from './server.ts';

let server: StubServer;
beforeAll(async () => {
  server = await startStubServer({ routes: allRoutes() });
});
afterAll(() => server.close());
// The reset restores the server's state but not this module's auth string, which a test has to set
// for itself.
beforeEach(() => fetch(`${server.url}__stub/reset`, { method: 'POST' }));

interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}
type Json = Record<string, unknown>;

/**
 * The login as a ready-made query fragment, which get and post append to their parameters. It
 * outlives a test, so a test that depends on who is logged in starts with login() or assigns it
 * directly.
 */
let auth = '';
const qs = (p: Record<string, string | number>) =>
  Object.entries(p)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
async function get(
  path: string,
  p: Record<string, string | number> = {},
  headers: Record<string, string> = {},
) {
  // Dropping empty parts avoids a stray "&" when there are no parameters or nobody is logged in.
  // The auth fragment is joined as it stands, since only the values passed through qs are encoded.
  const q = [qs(p), auth].filter(Boolean).join('&');
  return (await (await fetch(`${server.url}${path}?${q}`, { headers })).json()) as Envelope;
}
/**
 * Sends the login inside the form body, next to the parameters, where get puts it in the query.
 * The content type is set by hand because fetch would label a plain string as text, which the
 * server refuses with 415.
 */
async function post(path: string, p: Record<string, string | number>) {
  const body = [qs(p), auth].filter(Boolean).join('&');
  const r = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return (await r.json()) as Envelope;
}
/**
 * Clears auth first so that the login request does not carry the previous user, then builds the
 * fragment from the reply. Every login starts in store 1001 and area 310101; tests that need
 * another store replace that part of the string.
 */
async function login(mobile = '13800138000', code = '123456') {
  auth = '';
  const r = await get('orvane/app/codeLoginWithSignup', { mobile, code });
  const d = r.data as { userNo: string; verifyCode: string };
  auth = `userId=${d.userNo}&verifyCode=${d.verifyCode}&orgId=1001&areaId=310101`;
  return d;
}
/**
 * The data field of cart/sync: a JSON array holding one change. The promotionId stays null even
 * for a flash-sale line, so 'HSP' alone tells the server which price and limit apply.
 */
const line = (goodsId: number, action: string, promotionType: string | null = null, quantity = 1) =>
  JSON.stringify([{ goodsId, quantity, promotionId: null, promotionType, action }]);

describe('login', () => {
  test('a known mobile logs in with the fixed code; a wrong code is refused', async () => {
    auth = '';
    expect((await get('orvane/app/codeLoginWithSignup', { mobile: '13800138000', code: '000000' })).msg).toBe(
      '验证码错误或已失效',
    );
    const me = await login();
    expect(me).toMatchObject({ userNo: 'U5566', mobile: '13800138000' });
    // A call that needs the login succeeds with the fragment login() built, which shows that the
    // returned verifyCode is really accepted.
    expect((await get('orvane/user/findAccountByUserId')).code).toBe(200);
  });

  test('another mobile needs the code that was sent to it, once', async () => {
    auth = '';
    // The server runs in this process and prints the code it "sends", so a spy on console.log can
    // read it. The expression below takes the six digits after the mobile from the latest call.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await get('orvane/user/sendCode', { mobile: '13612345678', antiCode: '' });
    const code = /13612345678: (\d{6})/.exec(String(log.mock.calls.at(-1)?.[0]))?.[1] ?? '';
    const first = await get('orvane/app/codeLoginWithSignup', { mobile: '13612345678', code });
    expect((first.data as Json).mobile).toBe('13612345678');
    // The same mobile and code worked a moment ago, so this refusal can come only from the code
    // having been used up.
    expect((await get('orvane/app/codeLoginWithSignup', { mobile: '13612345678', code })).code).toBe(500);
  });

  test('the marked mobile asks for the picture captcha and needs its cookie and answer', async () => {
    auth = '';
    const anti = await get('orvane/user/needAntiFresh', { mobile: '13700137000' });
    expect(typeof anti.data).toBe('string');
    expect((await get('orvane/user/sendCode', { mobile: '13700137000', antiCode: '2468' })).msg).toBe(
      '图形验证码错误',
    );
    // The answer is the same as in the refused call above; the cookie is the one thing added, so
    // it is what makes the difference.
    const ok = await get(
      'orvane/user/sendCode',
      { mobile: '13700137000', antiCode: '2468' },
      {
        cookie: 'OFCaptchaControl=k1',
      },
    );
    expect(ok.code).toBe(200);
  });

  test('a call that needs a login gets the error envelope without a valid verifyCode', async () => {
    // The user exists but the verifyCode does not belong to a session, so a userId alone must not
    // be enough. Comparing the whole envelope also catches a refusal that still carries data.
    auth = 'userId=U5566&verifyCode=stale';
    expect(await get('cart/sync', { source: 'CART', openPlusMember: 'true' })).toEqual({
      code: 401,
      msg: '登录已过期，请重新登录',
    });
    auth = '';
    expect((await get('user/listCoupon', { start: 0, is_expired: '0', is_used: '0' })).code).toBe(401);
  });

  test('a wrong method or a POST that is not a form is refused', async () => {
    await login();
    // Logging in first matters: without it a 401 could hide whether the method itself is checked.
    expect((await get('orvane/order/generateOrder')).code).toBe(405);
    // No content type is given, so fetch sends the string as text/plain. The login is in the body
    // and valid, which leaves the content type as the reason for the refusal.
    const r = await fetch(`${server.url}cart/listBriefCartByUserId`, {
      method: 'POST',
      body: `source=CART&${auth}`,
    });
    expect(((await r.json()) as Envelope).code).toBe(415);
  });
});

describe('cart', () => {
  const sync = (data: string, source = 'CART') =>
    post('cart/sync', { syncGoodsScene: '1', data, source, openPlusMember: 'true' });
  // Reads the cart through the same path as sync, but as a GET without data, so asking for the
  // totals changes nothing.
  const brief = async () =>
    ((await get('cart/sync', { source: 'CART', openPlusMember: 'true' })).data as Json).briefCart as Json;

  test('plus, minus and remove change the lines the server keeps', async () => {
    await login();
    expect((await brief()).quantity).toBe(3); // two apples and a milk from the seed
    await sync(line(5001, 'PLUS_INCREMENT'));
    await sync(line(5001, 'PLUS_INCREMENT'));
    expect((await brief()).quantity).toBe(5);
    // The kiwis go from two to one and stay in the cart, while REMOVE drops the milk's whole line
    // whatever its quantity, here sent as 0. The two apples from the seed are left untouched.
    await sync(line(5001, 'MINUS_INCREMENT'));
    await sync(line(2051, 'REMOVE', null, 0));
    const cart = (await get('cart/sync', { source: 'CART', openPlusMember: 'true' })).data as Json;
    const ids = ((cart.cartList as Json[]) ?? []).map((g) => [g.goodsId, g.buyNum]);
    expect(ids).toEqual([
      [1203, 2],
      [5001, 1],
    ]);
  });

  test('sold-out goods and the flash-sale limit are refused', async () => {
    await login();
    expect((await sync(line(3300, 'PLUS_INCREMENT'))).msg).toBe('商品已售罄');
    await sync(line(1203, 'PLUS_INCREMENT', 'HSP', 3)); // 2 + 3 = the limit of 5
    // The five apples already fill the limit, so one more is refused. The limit counts what the
    // cart holds together with the change, not the size of a single request.
    expect((await sync(line(1203, 'PLUS_INCREMENT', 'HSP'))).msg).toBe('限时抢购商品每人限购5件');
  });

  test('the brief cart, clearing, and a cart per store', async () => {
    await login();
    // Totals are asked for the goods listed in data, not for the whole cart: the seed's apples
    // stay in the cart but are left out. The milk is 12, and the postage of 6 is reported beside
    // totalFee rather than inside it.
    const selected = await post('cart/listBriefCartByUserId', {
      source: 'CART',
      data: JSON.stringify([
        { goodsId: 2051, quantity: 1, promotionId: null, promotionType: null, action: null },
      ]),
    });
    expect(selected.data).toMatchObject({ quantity: 1, totalFee: 12, postage: 6 });
    await get('cart/clearByUserId');
    expect((await brief()).quantity).toBe(0);
    // Moves the same login to another store by editing the fragment. The replacement matches the
    // text exactly as login() writes it; if that order changed, the string would stay as it was
    // and the test would still be in store 1001.
    auth = auth.replace('orgId=1001&areaId=310101', 'orgId=2001&areaId=310115');
    await sync(line(2051, 'PLUS_INCREMENT'));
    expect((await brief()).quantity).toBe(1);
  });

  test("a test sets a login's cart per store; another login and another store keep their own", async () => {
    // Needs no session, since the login is picked by its mobile. It gives back just the HTTP
    // status, which tells a known mobile (200) from an unknown one (404).
    const set = (body: Json) =>
      fetch(`${server.url}__stub/cart`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.status);
    const lines = [
      { goodsId: 1203, quantity: 7, promotionId: 88001, promotionType: 'HSP' },
      { goodsId: 5001, quantity: 1 },
    ];
    expect(await set({ mobile: '13800138000', lines })).toBe(200);
    expect(await set({ mobile: '10000000000', lines })).toBe(404);
    await login();
    // Five apples at the flash-sale price 15.8, the two over its limit at the member price 19.9, the
    // kiwis at 80.9.
    expect(await brief()).toMatchObject({ quantity: 8, totalFee: 199.7 });
    auth = auth.replace('orgId=1001&areaId=310101', 'orgId=2001&areaId=310115');
    expect((await brief()).quantity).toBe(0);
    // login() puts the store back to 1001, the store whose cart was set above, so the zero here
    // shows that the carts are separated by user as well as by store.
    await login('13900139000');
    expect((await brief()).quantity).toBe(0);
  });
});

describe('orders and payment', () => {
  // A complete home-delivery order for two flash-sale apples; extra is spread last, so a test
  // names just the fields it changes. Form values travel as text, which is why an id that was not
  // chosen is sent as the word 'null'.
  const generate = (extra: Record<string, string | number> = {}) =>
    post('orvane/order/generateOrder', {
      openPlusMember: 'false',
      payment: 'WECHAT_APP',
      postscript: '',
      deliveryTime: '立即送达',
      orderFrom: 1,
      acceptName: '王小明',
      acceptMobile: '13800138000',
      addressId: '42',
      freightType: '1',
      couponId: 'null',
      selectedExpressMaterialId: 'null',
      isQuickPurchase: 'false',
      quickPurchaseSerialNumber: '',
      areaId: '310101',
      orgId: '1001',
      cartListStr: JSON.stringify([{ quantity: 2, goodsId: 1203, promotionId: 88001, promotionType: 'HSP' }]),
      ...extra,
    });

  test('a generated order waits for payment, leaves the cart, and is paid by the provider notice', async () => {
    await login();
    const made = (await generate()).data as Json;
    const orderNo = String(made.orderNo);
    expect(made.payableAmount).toBe(37.6); // 2 × 15.8 flash-sale price + 6 delivery
    // Only the ordered goods leave the cart; the milk was not in cartListStr and stays.
    const cart = (await get('cart/sync', { source: 'CART', openPlusMember: 'true' })).data as Json;
    expect(((cart.cartList as Json[]) ?? []).map((g) => g.goodsId)).toEqual([2051]);

    const detail = async () =>
      ((await get('v3/orderNew/detail', { id: Number(made.id), order_no: orderNo })).data as Json)
        .statusBar as Json;
    expect(await detail()).toMatchObject({ status: 'WAIT_PAY', button: 'pay' });
    // Opening the payment does not pay the order: the share offer asked for next is still 0. The
    // state changes with pay/notify further down.
    expect((await get('pay/gate', { payment: 'WECHAT_APP', businessNo: orderNo })).code).toBe(200);
    expect((await get('orvane/order/getPaySuccessInfo', { orderNo })).data).toMatchObject({
      hasSharePromotion: 0,
    });

    // Stands for the payment provider's message, and is the step that turns WAIT_PAY into
    // WAIT_DELIVERY. After it the gate refuses the same order, so it cannot be paid twice.
    await post('pay/notify', { businessNo: orderNo });
    expect(await detail()).toMatchObject({ status: 'WAIT_DELIVERY' });
    expect((await get('pay/gate', { payment: 'WECHAT_APP', businessNo: orderNo })).msg).toBe(
      '订单已支付，请勿重复支付',
    );
    expect((await get('orvane/order/getPaySuccessInfo', { orderNo })).data).toMatchObject({
      hasSharePromotion: 1,
    });
  });

  test('without an order number the share offer is that of the newest paid order, or none', async () => {
    await login();
    // No order was made in this test, so the paid order behind this offer comes from the seed. The
    // second login below has no paid order and gets 0.
    expect((await get('orvane/order/getPaySuccessInfo', { orderNo: '' })).data).toMatchObject({
      hasSharePromotion: 1,
    });
    await login('13900139000');
    expect((await get('orvane/order/getPaySuccessInfo', { orderNo: '' })).data).toMatchObject({
      hasSharePromotion: 0,
    });
  });

  test('an order for an address of another store is refused; pick-up needs none', async () => {
    await login();
    expect((await generate({ addressId: '43' })).msg).toBe('收货地址不在当前门店配送范围内');
    // The freight type is what changes the rules here: with '2' the address may be missing and the
    // freight is 0, where the same apples delivered home cost 6 more.
    const pickUp = await generate({ addressId: 'null', freightType: '2' });
    expect((pickUp.data as Json).freight).toBe(0);
  });

  test("a home delivery goes to the address's receiver; a pick-up keeps the reserved phone", async () => {
    await login();
    // The detail is asked for with both the id and the order number, which the generate reply
    // supplies together.
    const info = async (made: Json) =>
      (
        (await get('v3/orderNew/detail', { id: Number(made.id), order_no: String(made.orderNo) }))
          .data as Json
      ).info as Json;
    // A phone number is sent as the receiver's name, yet the detail shows the name kept with
    // address 42, so for home delivery the address wins over the form.
    const home = await info((await generate({ acceptName: '13800138000' })).data as Json);
    expect(home).toMatchObject({ accept_name: '王小明', mobile: '13800138000', freight_mode: 1 });
    const pickUp = await info(
      (
        await generate({
          addressId: 'null',
          freightType: '2',
          acceptName: '13900000000',
          acceptMobile: '13900000000',
        })
      ).data as Json,
    );
    expect(pickUp).toMatchObject({ accept_name: '13900000000', mobile: '13900000000', freight_mode: 2 });
  });

  test('an unpaid order past its fifteen minutes is cancelled by the server', async () => {
    await login();
    const made = (await generate()).data as Json;
    const o = server.state.orders.find((x) => x.orderNo === made.orderNo);
    // Moves the order's start back through the server's state instead of waiting; sixteen minutes
    // is one past the limit. If the order were not found nothing would move, and the gate would
    // accept it, failing the check below.
    if (o) o.createdAt -= 16 * 60_000;
    expect((await get('pay/gate', { payment: 'WECHAT_APP', businessNo: String(made.orderNo) })).msg).toBe(
      '订单已取消',
    );
  });

  test('a membership bought and paid opens the membership', async () => {
    // This login starts without the membership, so the PLUS_OPENED status at the end can only come
    // from the purchase.
    await login('13900139000');
    const bought = await post('memberShip/openPlusMember', {
      buyUserIp: 'U7788',
      openTypeId: '1',
      payType: '2',
      inviterId: '',
      channelId: '',
      token: '',
    });
    const orderNo = String((bought.data as Json).order_no);
    // A membership order goes through the same gate as a goods order but adds orderType 3. The
    // later notice carries just the order number and works for both kinds.
    expect((await get('pay/gate', { payment: 'ALIPAY_APP', businessNo: orderNo, orderType: 3 })).code).toBe(
      200,
    );
    await post('pay/notify', { businessNo: orderNo });
    const account = (await get('orvane/user/findAccountByUserId')).data as { plus: Json };
    expect(account.plus.plusMemberStatus).toBe('PLUS_OPENED');
    expect((await get('memberShip/getOpenPlusSuccessInfo', { orderNo })).data).toMatchObject({
      plusStatus: 1,
    });
  });
});

describe('checkout', () => {
  // The basket behind most figures here: two apples at 15.8 and one milk, at 12 for a member, make
  // 43.6. The milk's null promotion leaves its price to depend on the membership.
  const cartListStr = JSON.stringify([
    { quantity: 2, goodsId: 1203, promotionId: 88001, promotionType: 'HSP' },
    { quantity: 1, goodsId: 2051, promotionId: null, promotionType: null },
  ]);
  // Works in whole fen so that sums compare exactly, which decimal yuan would not guarantee. A
  // missing or null figure counts as 0, so appSum can read optional parts of a reply directly.
  const fen = (v: unknown) => Math.round(Number(v ?? 0) * 100);
  /** The amount to pay as the app sums a reply's figures, in fen. */
  const appSum = (r: Json) => {
    const coupon = fen((r.selectedMaterial as Json | null)?.discount);
    // Without a priced way the app takes the first one offered.
    const delivery = (r.selectedDeliveryInfo ?? (r.deliveryInfo as Json[] | null)?.[0]) as Json | undefined;
    // Goods and freight are each cut off at zero on their own, so a coupon larger than the goods
    // cannot eat into the freight, nor a freight discount into the goods. For example 4360 − 550 +
    // 600 gives 4410.
    const freight = fen(delivery?.freight);
    return (
      Math.max(0, fen(r.final_total_price) - coupon) +
      Math.max(0, freight - fen(r.discountExpress)) +
      fen((r.orderWeightInfo as Json | null)?.totalFee) +
      (r.surchargeFlag ? fen(r.surchargeAmount) : 0) +
      (r.openPlusMember && r.plusMessageMap ? fen((r.plusMessageMap as Json).plusMemberOpenPrice) : 0)
    );
  };
  const confirm = async (isABCBankInstalled: 'true' | 'false') =>
    (await post('orvane/order/confirmOrder', { openPlusMember: 'false', cartListStr, isABCBankInstalled }))
      .data as Json;
  // Defaults to home delivery with coupon 70003 and no freight coupon; a case passes just the
  // choice it changes. Here '0' stands for no coupon, where generateOrder is sent 'null'.
  const refresh = async (choice: Record<string, string>) =>
    (
      await post('orvane/order/refreshPromotion', {
        openPlusMember: 'false',
        selectedDeliveryId: '1',
        couponId: '70003',
        selectedExpressMaterialId: '0',
        cartListStr,
        ...choice,
      })
    ).data as Json;

  test('the confirm reply is priced from the cart: the goods, the best coupon, the freight, the slots and every method', async () => {
    await login();
    const r = await confirm('false');
    // 2 × 15.8 flash-sale apples + 12 member-price milk; coupon 70003 takes 5.5; delivery 6.
    expect([r.final_total_price, (r.selectedMaterial as Json).id, r.goods_total_price]).toEqual([
      43.6, 70003, 74.8,
    ]);
    expect(appSum(r)).toBe(4410);
    // The cashier's total is in yuan and must agree with the 4410 fen the app works out by itself,
    // or the shopper would see two amounts.
    expect((r.cashierVO as Json).totalAmount).toBe(44.1);
    expect([r.deliveryStartTimeList, r.deliveryEndTimeList]).toEqual([
      ['立即送达', '12:00', '14:00', '16:00'],
      ['立即送达', '13:00', '15:00', '17:00'],
    ]);
    // The app decides which methods this phone can use.
    expect(((r.cashierVO as Json).paymentList as Json[]).map((p) => p.payment)).toEqual([
      'WECHAT_APP',
      'ALIPAY_APP',
      'ABC_EPAY',
    ]);

    // Slots written into the server's state replace the default ones from the next confirm on. The
    // start and end lists are read in pairs by position, so both need the same length.
    server.state.checkoutSlots = { start: ['A', '10:00'], end: ['A', '11:00'] };
    const slotted = await confirm('true');
    expect([slotted.deliveryStartTimeList, slotted.deliveryEndTimeList]).toEqual([
      ['A', '10:00'],
      ['A', '11:00'],
    ]);
  });

  // The amounts are in fen and start from 4360 of goods. Pick-up gives 4360 − 550 = 3810; without
  // the coupon it is 4360 + 600 = 4960; the freight coupon cancels the 600 and ends at 3810 too. A
  // member ticking the membership is not charged for it, so the sum stays 4410.
  test.each([
    ['home delivery with the coupon', {}, 4410],
    ['pick-up: no freight', { selectedDeliveryId: '2' }, 3810],
    ['no coupon', { couponId: '0' }, 4960],
    ['the freight coupon', { selectedExpressMaterialId: '70100' }, 3810],
    ["the membership is a member's already", { openPlusMember: 'true' }, 4410],
  ])('a refresh prices the choice: %s', async (_, choice, due) => {
    await login();
    expect(appSum(await refresh(choice))).toBe(due);
  });

  test('a newcomer ticking the membership pays its price and the member prices', async () => {
    await login('13900139000');
    // 2 × 15.8 + 15 sell price; with the membership the milk's 12, plus 99, the coupon still 5.5.
    expect(appSum(await refresh({}))).toBe(4660 - 550 + 600);
    // Ticking the membership lowers the milk by 300 fen and adds 9900, so the amount goes from
    // 4710 to 14310. The lower prices apply in the same order that buys the membership.
    expect(appSum(await refresh({ openPlusMember: 'true' }))).toBe(4360 - 550 + 600 + 9900);
  });

  test('the order generated for the choices costs what the app sums from their refresh', async () => {
    await login();
    const choice = { selectedDeliveryId: '1', couponId: '70003', selectedExpressMaterialId: '70100' };
    const due = appSum(await refresh(choice));
    // The choices are the same as in the refresh, but the delivery way is called freightType here
    // and selectedDeliveryId there; both are '1'. If one side changed alone, the two amounts would
    // no longer describe the same order.
    const made = await post('orvane/order/generateOrder', {
      openPlusMember: 'false',
      payment: 'ALIPAY_APP',
      postscript: '',
      deliveryTime: '立即送达',
      orderFrom: 1,
      acceptName: '13800138000',
      acceptMobile: '13800138000',
      addressId: '42',
      freightType: '1',
      couponId: '70003',
      selectedExpressMaterialId: '70100',
      isQuickPurchase: 'false',
      quickPurchaseSerialNumber: '',
      areaId: '310101',
      orgId: '1001',
      cartListStr,
    });
    // Both sides should be 3810 fen: 4360 of goods less the 550 coupon, with the freight of 600
    // cancelled by coupon 70100.
    expect(fen((made.data as Json).realAmount)).toBe(due);
  });

  test('a quick purchase offers no delivery and charges no freight; twenty-two goods pay for two kilograms over ten', async () => {
    await login();
    // A quick purchase names its goods in goodsInfos as "id:quantity", so '2051:22' is twenty-two
    // milks, and sends no cartListStr.
    const r = (
      await post('orvane/order/confirmOrder', {
        isQuickPurchase: 'true',
        quickPurchaseSerialNumber: 'SN0007',
        goodsInfos: '2051:22',
        openPlusMember: 'false',
        isABCBankInstalled: 'false',
      })
    ).data as Json;
    // With an empty list and a null selection appSum finds no delivery way and counts the freight
    // as 0.
    expect([r.deliveryInfo, r.selectedDeliveryInfo]).toEqual([[], null]);
    expect(r.orderWeightInfo).toMatchObject({ totalFee: 1, weight: 11 });
    // 22 × 12 member-price milk − 30.5 (the best coupon now usable) + 1 overweight fee.
    expect(appSum(r)).toBe(26400 - 3050 + 100);
    expect((r.cashierVO as Json).totalAmount).toBe(234.5);
  });

  test('presale goods are only delivered: the confirmation and every refresh offer home delivery alone, at the freight they price', async () => {
    await login();
    // Puts the selected way after the offered ones as a last pair. Two equal pairs therefore mean
    // one way offered and that same way selected; a second offered way would make three.
    const ways = (r: Json) =>
      ((r.deliveryInfo as Json[]) ?? [])
        .map((d) => [d.delivery_id, d.freight])
        .concat([[(r.selectedDeliveryInfo as Json).delivery_id, (r.selectedDeliveryInfo as Json).freight]]);
    const confirmed = (
      await get('orvane/presell/order/confirmOrder', { goodsInfos: '60003:1', isABCBankInstalled: 'false' })
    ).data as Json;
    // 148.5 is over the free-delivery line.
    expect(ways(confirmed)).toEqual([
      [1, 0],
      [1, 0],
    ]);
    const choice = {
      openPlusMember: 'false',
      selectedDeliveryId: '1',
      couponId: '0',
      selectedExpressMaterialId: '0',
    };
    // Two pieces instead of one, to show that neither the single way nor its zero freight depends
    // on the quantity confirmed before.
    const refreshed = (
      await get('orvane/presell/order/refreshPromotion', { ...choice, goodsInfos: '60003:2' })
    ).data as Json;
    expect(ways(refreshed)).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });
});

describe('prompts', () => {
  test("the user's own unreceived message rides on every reply until it is received", async () => {
    await login('13700137000');
    // timeNotice has nothing to do with messages, which makes it a fair sample of an ordinary
    // reply. The prompt list sits beside data in the envelope, hence the widened type.
    const first = (await get('timeNotice', { supportPrompt: '1' })) as Envelope & { prompt: Json[] };
    expect(first.prompt.map((m) => m.msgKey)).toEqual(['PLUS_EXPIRE_U9900']);
    await get('clientPrompt/receiveMessage', { msgKey: 'PLUS_EXPIRE_U9900' });
    const after = (await get('timeNotice', { supportPrompt: '1' })) as Envelope & { prompt: Json[] };
    // Once everything is received the list is still there but empty, so a reader can loop over it
    // without a check.
    expect(after.prompt).toEqual([]);
  });
});

describe('order list and detail', () => {
  // The start is an offset in orders, not a page number, so the pages begin at 0, 10, 20 and so
  // on.
  const page = async (start: number) =>
    ((await get('order/query/listOrder', { start, limit: 10, qType: 1001, qStatus: 1 })).data as Json[]).map(
      (o) => String(o.order_no),
    );
  const detail = async (o: Json) =>
    (await get('v3/orderNew/detail', { id: Number(o.id), order_no: String(o.order_no) })).data as Json;
  const situation = (body: Json) =>
    fetch(`${server.url}__stub/order`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.status);

  test('the member has orders in every status, newest first, in pages of ten', async () => {
    await login();
    const pages = [await page(0), await page(10), await page(20), await page(30)];
    // The third page is compared with its own length because the seed's exact count does not
    // matter, as long as it is between 21 and 30. The next check rules out an empty third page.
    expect(pages.map((p) => p.length)).toEqual([10, 10, pages[2]!.length, 0]);
    expect(pages[2]!.length).toBeGreaterThan(0);
    const all = pages.flat();
    // Pages that overlapped would repeat an order number and make the set smaller than the list.
    expect(new Set(all).size).toBe(all.length);
    const orders = (await get('order/query/listOrder', { start: 0, limit: 30, qType: 1001, qStatus: 1 }))
      .data as Json[];
    expect(new Set(orders.map((o) => o.statusName))).toEqual(
      new Set(['待付款', '待配送', '配送中', '待自提', '已完成', '已取消']),
    );
    // Compares the times as text, in descending order. Orders with the same time cannot upset
    // this, since equal strings are interchangeable.
    const times = orders.map((o) => String(o.create_time));
    expect([...times].sort().reverse()).toEqual(times);
  });

  test('a test moves an order: its deadline, its delivery time and its status', async () => {
    await login();
    const orders = (await get('order/query/listOrder', { start: 0, limit: 10, qType: 1001, qStatus: 1 }))
      .data as Json[];
    const unpaid = orders.find((o) => o.statusName === '待付款')!;
    const delivering = orders.find((o) => o.statusName === '配送中')!;
    expect(await situation({ orderNo: unpaid.order_no, payLeftSeconds: 5 })).toBe(200);
    // At most 5 rather than exactly 5, because a second may pass between setting the deadline and
    // reading it.
    expect(((await detail(unpaid)).statusBar as Json).expireSeconds).toBeLessThanOrEqual(5);
    expect(await situation({ orderNo: delivering.order_no, deliveryLeftSeconds: 3 })).toBe(200);
    const bar = (await detail(delivering)).statusBar as Json;
    expect([bar.status, Number(bar.remainingSeconds) <= 3]).toEqual(['DELIVERING', true]);
    expect((await detail(delivering)).info).toMatchObject({ wlyUserName: '王师傅' });
    // The courier steps 200 m nearer at each answer, towards the order's receiver, whom the People's
    // Square store serves; 2 km is sent as a whole number.
    const steps: Json[] = [];
    // The requests go one after another on purpose: each answer moves the courier, so sending them
    // together would leave the order of the distances open.
    for (let i = 0; i < 3; i++)
      steps.push((await get('wly/location/get', { orderNo: String(delivering.order_no) })).data as Json);
    expect(steps.map((s) => s.distance)).toEqual([2.2, 2, 1.8]);
    expect(Number(steps[1]!.latitude)).not.toBe(Number(steps[0]!.latitude));
    // The match also fixes the types in the reply: the latitude is text and the longitude a
    // number.
    const info = (await detail(delivering)).info as Json;
    expect(info).toMatchObject({ latitude: '31.2304', longitude: 121.4737 });

    // Finishing the order also ends the courier's position, so the call that worked three times
    // above is now refused.
    expect(await situation({ orderNo: delivering.order_no, status: 'FINISHED' })).toBe(200);
    expect(((await detail(delivering)).statusBar as Json).status).toBe('FINISHED');
    expect((await get('wly/location/get', { orderNo: String(delivering.order_no) })).msg).toBe(
      '暂无骑手位置信息',
    );
    expect(await situation({ orderNo: 'OV0' })).toBe(404);
  });

  test('a delivery past its time has no seconds left; a pick-up names no courier', async () => {
    await login();
    const orders = (await get('order/query/listOrder', { start: 0, limit: 10, qType: 1001, qStatus: 1 }))
      .data as Json[];
    const delivering = orders.find((o) => o.statusName === '配送中')!;
    // Sets the delivery time a minute into the past. The status bar must stop at 0, as a negative
    // number would run a countdown below zero.
    await situation({ orderNo: delivering.order_no, deliveryLeftSeconds: -60 });
    expect(((await detail(delivering)).statusBar as Json).remainingSeconds).toBe(0);
    const pickUp = orders.find((o) => o.statusName === '待自提')!;
    expect((await detail(pickUp)).info).toMatchObject({ wlyUserName: null, wlyUserMobile: null });
  });
});

describe('what a shopper sees in the stub data', () => {
  test('every presale goods names its button', async () => {
    const categories = (await get('orvane/customPresell/queryCategoryList')).data as Json[];
    // Asks for the goods of every category at once and joins the lists, so a category added to the
    // data later is covered too.
    const goods = (
      await Promise.all(
        categories.map(
          async (c) =>
            (
              await get('orvane/customPresell/queryList', { categoryId: Number(c.id) })
            ).data as Json[],
        ),
      )
    ).flat();
    // Without this check an empty list would let the next one pass with nothing examined.
    // Comparing with [] there, instead of counting, makes a failure print the goods concerned.
    expect(goods.length).toBeGreaterThan(0);
    expect(goods.filter((g) => !(g.button as Json | null)?.name)).toEqual([]);
  });

  test("the cancelled order's status bar ends with 已取消", async () => {
    await login();
    const orders = (await get('order/query/listOrder', { start: 0, limit: 30, qType: 1001, qStatus: 1 }))
      .data as Json[];
    const cancelled = orders.find((o) => o.statusName === '已取消')!;
    const bar = (
      (await get('v3/orderNew/detail', { id: Number(cancelled.id), order_no: String(cancelled.order_no) }))
        .data as Json
    ).statusBar as Json;
    // The whole list is compared, so a cancelled order may show no payment or delivery step
    // between the two, and both must be flagged as reached.
    expect((bar.stepStateList as Json[]).map((s) => [s.name, s.flag])).toEqual([
      ['已下单', 1],
      ['已取消', 1],
    ]);
  });

  test('the aggregation tile 肥牛羊肉 opens a topic of meat', async () => {
    const agg = (await get('orvane/goods/topicAggregationList', { aggregationTopicId: '88' })).data as Json;
    const tile = (agg.list as Json[]).find((t) => t.title === '肥牛羊肉')!;
    // Follows the tile's own topicId, as a tap would, so a tile pointing at the wrong topic fails
    // on the name or the category.
    const topic = (
      await get('orvane/goods/queryTopic', { topicId: String(tile.topicId), topicType: 'GOODS_TOPIC' })
    ).data as Json;
    expect([topic.name, (topic.category2List as Json[]).map((c) => c.name)]).toEqual([
      '肥牛羊肉',
      ['猪牛羊肉'],
    ]);
  });

  test('the prompt "送你3张优惠券" holds three coupons', async () => {
    await login();
    const list = (await get('clientPrompt/getMessageList')).data as Json[];
    // The msgBody is JSON kept as text inside the JSON reply, so it has to be parsed a second
    // time.
    const body = JSON.parse(String(list.find((m) => m.msgKey === 'MATERIAL_NEWYEAR')!.msgBody)) as Json;
    expect([body.title, (body.data as Json[]).length]).toEqual(['送你3张优惠券', 3]);
  });
});

describe('coupons and redeem codes', () => {
  // A tab is chosen by the pair of flags, and one may be empty: 'is_expired=' still counts as
  // sent. Leaving the key out altogether is refused, as the direct call further down shows.
  const tab = (is_expired: string, is_used: string) =>
    get('user/listCoupon', { start: 0, is_expired, is_used });
  const ids = (r: Envelope) => (r.data as Json[]).map((c) => c.id);

  test('each tab lists its coupons; the newcomer has used none; a missing key is refused', async () => {
    await login();
    expect(ids(await tab('0', '0'))).toEqual([70001, 70002, 70003, 70100]);
    expect(ids(await tab('', '1'))).toEqual([70200, 70201]);
    expect(ids(await tab('1', ''))).toEqual([70300]);
    expect((await tab('0', '0')).data).toContainEqual(
      expect.objectContaining({ id: 70002, rprMsg: '满199.5元可用，2027.01.31到期' }),
    );
    expect((await get('user/listCoupon', { start: 0, is_used: '0' })).msg).toBe('缺少参数is_expired');
    await login('13900139000');
    expect(ids(await tab('', '1'))).toEqual([]);
  });

  test("a code answers the trial's length once and records the opening; used again it is refused", async () => {
    await login('13900139000');
    // The code is sent in lower case with spaces around it and still accepted. The later attempt
    // uses the plain upper-case form and is told it was used, so both spellings count as one code.
    expect(await get('memberShip/rechargeCard', { rechareCode: ' qhw2026month ' })).toMatchObject({
      code: 200,
      data: '30天',
    });
    expect(await get('orvane/user/getOpenRecord')).toMatchObject({
      data: [expect.objectContaining({ cost: 0, openType: '月卡' })],
    });
    expect((await get('memberShip/rechargeCard', { rechareCode: 'QHW2026MONTH' })).msg).toBe(
      '该兑换码已被使用',
    );
  });
});
