/*
 * Renders the whole checkout page against a fake navigator and drives it by taps, with the order
 * and cart calls replaced by spies where a test needs an answer. A test opens the page from a
 * fixture reply, lets pending work settle, taps a block, and, where that opens another screen,
 * pops it with or without a result to play the user's return. It then checks the rendered text,
 * the arguments sent to the API and the navigator's stack. App state is rebuilt before each test
 * and the spies are restored after it, so tests don't depend on each other's order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  checkout,
  freightCoupon,
  generatedOrder,
  officeAddress,
} from '../../../../stub_api/fixtures/checkout';
import type { Json } from '../../../../stub_api/fixtures/goods';
import { Application } from '../../../config/application';
import { eventBus, SyncCartEvent } from '../../../config/event_bus';
import { Address } from '../../../model/address';
import { CouponModel } from '../../../model/coupon_model';
import { QueryCheckoutResp } from '../../../model/query_checkout_resp';
import { QueryGenerateOrderResp } from '../../../model/query_generate_order_resp';
import { QueryRefreshPromotionResp } from '../../../model/query_refresh_promotion_resp';
import { WeChatLoginResp } from '../../../model/we_chat_login_resp';
import { CartApi } from '../../../net/cart_api';
import { ApiError } from '../../../net/error';
import { OrderApi } from '../../../net/order_api';
import { freshApp, restoreAppSeams } from '../../../testing/app_state';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { currentToasts } from '../../../utils/toast';
import { CheckoutPage } from './checkout_page';

const nav = setUpFakeNavigator();
// The login is written only after `freshApp` has finished, so the page finds this mobile number
// when it is rendered.
beforeEach(async () => {
  await freshApp();
  Application.profile.loginInfo = WeChatLoginResp.create({ mobile: '13800138000' });
});
afterEach(() => vi.restoreAllMocks());
afterAll(restoreAppSeams);

/**
 * Waits 5 ms of real time inside `act`, so that promise chains and the state updates they cause
 * are done before the next expectation. The tests that expect nothing to happen need it too:
 * without the wait they could pass before a late call was made.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));
const reply = (over: Json = {}) => QueryCheckoutResp.fromJson({ ...structuredClone(checkout), ...over });
/**
 * A pricing reply whose defaults agree with each other: 74.8 for the goods less 20.2 saved gives
 * 54.6. A test overrides only the fields it is about.
 */
const priced = (over: Json) =>
  QueryRefreshPromotionResp.fromJson({
    activeDiscount: 0,
    discount: 0,
    final_total_price: 54.6,
    goods_total_price: 74.8,
    vip_save_price: 20.2,
    deliveryInfo: checkout.deliveryInfo,
    materialsList: checkout.materialsList,
    selectedMaterial: checkout.selectedMaterial,
    plusMessageMap: checkout.plusMessageMap,
    ...over,
  });

async function open(over: Json = {}) {
  renderWithClient(<CheckoutPage checkoutResp={reply(over)} isPresell={false} />);
  await settle();
}

/**
 * Reads the raw number from the attribute, so 50.6 comes back as "50.6" while the visible text is
 * padded to "50.60".
 */
const payAmount = () => screen.getByTestId('pay-amount').getAttribute('data-value');

describe('CheckoutPage', () => {
  test('filled from the reply: the amount, only Alipay on a phone without WeChat and the bank app, the tips', async () => {
    await open();
    // 54.6 − 10 (the coupon) + 6 (home delivery).
    expect([screen.getByTestId('pay-amount').textContent, payAmount()]).toEqual(['50.60', '50.6']);
    // The payment rows appear some time after the first render, so they are waited for instead of
    // read at once.
    await waitFor(() => expect(screen.getAllByTestId('payment-row')).toHaveLength(1));
    const row = screen.getByTestId('payment-row');
    expect([row.getAttribute('data-payment'), row.getAttribute('data-chosen')]).toEqual([
      'ALIPAY_APP',
      'true',
    ]);
    expect(currentToasts().map((t) => [t.msg, t.duration])).toContainEqual([
      '部分商品为冷藏商品，请留意收货时间',
      3000,
    ]);
  });

  test('"去支付" generates the order, asks the pay gate with the method the reply names and syncs the cart', async () => {
    // The order names a different method from the chosen row on purpose; with the same one, the
    // test couldn't tell which of the two reaches the pay gate.
    const made = QueryGenerateOrderResp.fromJson({ ...structuredClone(generatedOrder), payment: 'ABC_EPAY' });
    vi.spyOn(OrderApi, 'generateOrder').mockResolvedValue(made);
    // A promise that never settles holds the flow at the pay gate, so no payment channel runs and
    // no result page replaces the checkout during the test.
    const gate = vi.spyOn(OrderApi, 'payGate').mockReturnValue(new Promise(() => {}));
    vi.spyOn(CartApi, 'listBriefCartByUserId').mockResolvedValue(null);
    const synced = vi.fn();
    const off = eventBus.on(SyncCartEvent, synced);
    try {
      await open();
      await waitFor(() => expect(screen.getAllByTestId('payment-row')).toHaveLength(1));
      fireEvent.click(screen.getByTestId('pay-button'));
      await waitFor(() => expect(gate).toHaveBeenCalledTimes(1));
      // The chosen row is Alipay; the order the server made names the bank, and that is paid.
      expect(gate.mock.calls[0]?.slice(0, 2)).toEqual([made.orderNo, 'ABC_EPAY']);
      // No further wait is needed: the gate is called and the event fired in the same synchronous
      // stretch, so once the gate call is seen the event has gone out.
      expect(synced).toHaveBeenCalledTimes(1);
    } finally {
      // The event bus is shared by the tests in this module, so the listener is removed even when
      // an expectation above throws.
      off();
    }
  });

  test('the address list in its checkout mode: the address it returns is shown, nothing returned changes nothing', async () => {
    const refresh = vi.spyOn(OrderApi, 'refreshPromotion');
    await open();
    fireEvent.click(screen.getByTestId('address-item'));
    expect(nav().stack.map((e) => [e.name, e.args])).toEqual([['addressList', { mode: '1' }]]);
    await act(() => nav().pop(Address.fromJson(officeAddress)));
    await settle();
    expect(screen.getByTestId('address-item').textContent).toBe('环球金融中心李华 13900139000');

    // The second visit pops without a value, which must keep the address chosen on the first one.
    fireEvent.click(screen.getByTestId('address-item'));
    await act(() => nav().pop());
    await settle();
    expect(screen.getByTestId('address-item').textContent).toBe('环球金融中心李华 13900139000');
    // A new address prices nothing.
    expect(refresh).not.toHaveBeenCalled();
  });

  test('without an address, "添加收货地址" opens the new-address page in its checkout mode', async () => {
    await open({ userAddressList: [] });
    fireEvent.click(screen.getByText('添加收货地址'));
    expect(nav().stack.map((e) => [e.name, e.args])).toEqual([['addNewAddress', { mode: '1' }]]);
    await act(() => nav().pop(Address.fromJson(officeAddress)));
    await settle();
    expect(screen.getByTestId('address-item').textContent).toBe('环球金融中心李华 13900139000');
  });

  test('the coupon page shows every coupon; its choice is priced, and closing it without one clears the coupon', async () => {
    const refresh = vi
      .spyOn(OrderApi, 'refreshPromotion')
      .mockResolvedValue(priced({ selectedMaterial: null, final_total_price: 54.6 }));
    await open();
    fireEvent.click(screen.getByText('优惠券'));
    const page = nav().stack[0]!;
    expect([page.name, (page.args as { select: boolean }).select]).toEqual(['coupon', true]);
    // The coupon that can't be used (`usable` 0) is handed over as well; the page doesn't filter
    // the list before opening the screen.
    expect((page.args as { coupons: CouponModel[] }).coupons.map((c) => [c.id, c.usable])).toEqual([
      [70001, 1],
      [70002, 0],
    ]);
    // Closing without a choice counts as a choice here, unlike on the address list: it clears the
    // coupon and asks for new prices.
    await act(() => nav().pop());
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The goods lines, coupon 0, no membership, the first way, no freight coupon.
    expect(refresh.mock.calls[0]?.slice(1)).toEqual([0, false, 1, 0]);
    expect(refresh.mock.calls[0]?.[0].map((g) => [g?.goodsId, g?.buyNum, g?.promotionType])).toEqual([
      [1203, 2, 'HSP'],
      [2051, 1, null],
    ]);
    expect(screen.getByTestId('coupon-row').textContent).toBe('1张可用');
    // With the coupon gone its 10 is no longer taken off: 54.6 + 6 for home delivery = 60.6.
    expect(payAmount()).toBe('60.6');

    fireEvent.click(screen.getByText('运费券'));
    await act(() => nav().pop(CouponModel.fromJson(freightCoupon)));
    await settle();
    // The freight coupon's id fills the last argument, while the 0 in front shows that the coupon
    // cleared before stays cleared.
    expect(refresh.mock.calls[1]?.slice(1)).toEqual([0, false, 1, 70100]);
  });

  test('only the reply to the latest choice is applied: an earlier reply arriving last changes nothing', async () => {
    // Collects the resolvers in call order, so the test can answer the second request before the
    // first.
    const answers: Array<(r: QueryRefreshPromotionResp) => void> = [];
    const refresh = vi
      .spyOn(OrderApi, 'refreshPromotion')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await open();
    const tick = () => fireEvent.click(within(screen.getByTestId('plus-message')).getByRole('checkbox'));
    // Both taps happen before any reply, so two requests are open at once; the third argument
    // carries the membership tick, on and then off.
    tick();
    tick();
    expect(refresh.mock.calls.map((c) => c[2])).toEqual([true, false]);
    await act(async () => answers[1]?.(priced({ openPlusMember: false, final_total_price: 40 })));
    // If this late reply were applied, the amount would become 30 − 10 + 6 = 26 and the box would
    // be ticked again.
    await act(async () => answers[0]?.(priced({ openPlusMember: true, final_total_price: 30 })));
    await settle();
    // 40 − 10 + 6, the tick off.
    expect(payAmount()).toBe('36');
    expect(within(screen.getByTestId('plus-message')).getByRole<HTMLInputElement>('checkbox').checked).toBe(
      false,
    );
  });

  test('a failed refresh keeps the choice with the prices shown before', async () => {
    vi.spyOn(OrderApi, 'refreshPromotion').mockRejectedValue(new ApiError(1004, '连接超时！'));
    await open();
    fireEvent.click(screen.getByTestId('tab-pickup'));
    await settle();
    expect(screen.getByTestId('pickup-place').textContent).toBe('青禾湾南京东路店');
    // The goods price and the coupon stay as they were, but pick-up adds no delivery fee: 54.6 −
    // 10 = 44.6, not 50.6.
    expect(payAmount()).toBe('44.6');
    // The failure is kept from the user: the new delivery mode stands and no toast carries the
    // error's message.
    expect(currentToasts().map((t) => t.msg)).not.toContain('连接超时！');
  });

  test('the goods strip opens the order goods page with the lines as goods, their detail not opened', async () => {
    await open();
    fireEvent.click(screen.getByTestId('goods-strip'));
    const [page] = nav().stack;
    const args = page?.args as {
      goods: Array<{ goodsId: number }>;
      disableHeaderTap: boolean;
      disableSourcePrice: boolean;
    };
    expect([
      page?.name,
      args.goods.map((g) => g.goodsId),
      args.disableHeaderTap,
      args.disableSourcePrice,
    ]).toEqual(['orderGoodsList', [1203, 2051], true, false]);
  });

  test('a page closed by the address list (another store) takes no answer', async () => {
    const refresh = vi.spyOn(OrderApi, 'refreshPromotion');
    const { unmount } = renderWithClient(<CheckoutPage checkoutResp={reply()} isPresell={false} />);
    await settle();
    fireEvent.click(screen.getByText('优惠券'));
    unmount();
    // On a page still mounted, this same pop would trigger a pricing request, as the coupon test
    // shows; after the unmount the answer must be dropped.
    await act(() => nav().pop());
    await settle();
    expect(refresh).not.toHaveBeenCalled();
  });

  test('opened without a reply: empty blocks, no method, 0.00', async () => {
    // Without `checkoutResp` there is no address either, so the home delivery block falls back to
    // its button for adding one.
    renderWithClient(<CheckoutPage isPresell={false} />);
    await settle();
    expect([
      screen.getByTestId('pay-amount').textContent,
      screen.queryAllByTestId('payment-row').length,
    ]).toEqual(['0.00', 0]);
    expect(screen.getByText('添加收货地址')).toBeTruthy();
  });
});
