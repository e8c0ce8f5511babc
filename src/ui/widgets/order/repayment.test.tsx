/*
 * Drives useRepayment through a bare host component, with the navigator, the toast, the order
 * requests and the phone's payment plugins faked. A repayment runs from the cashier request to a
 * sheet on the fake navigator's stack, then from "确认付款" to the pay gate and the Alipay plugin; the
 * tests stop or fail it at different stages and look at the toasts, the navigation and onEnd. The
 * fakes are set anew before each test, and a test that needs another phone or reply replaces them
 * before it starts the repayment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cashier, payAlipay, payBank, payWeChat } from '../../../../stub_api/fixtures/cashier';
import { alipayGate } from '../../../../stub_api/fixtures/pay_gate';
import { type AbcPayPlugin, setAbcPayForTest } from '../../../bridges/abc_pay';
import { type AlipayResult, setAlipayForTest } from '../../../bridges/alipay';
import { setWeChatForTest, type WeChatPlugin } from '../../../bridges/wechat';
import { PayGateResp } from '../../../model/pay_gate_resp';
import { QueryCashierResp } from '../../../model/query_cashier_resp';
import { ApiError } from '../../../net/error';
import { OrderApi } from '../../../net/order_api';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { Toast } from '../../../utils/toast';
import { type Repayment, useRepayment } from './repayment';

const nav = setUpFakeNavigator();
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of awaits on settled
 * promises runs on before the next check; act applies the React updates made meanwhile.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

let toasts: string[];
/**
 * One resolver per Alipay call, in call order. The payment stays pending until a test calls its
 * resolver, which stands for the payment app's answer; an empty array means no payment was
 * started.
 */
let alipay: Array<(r: AlipayResult) => void>;
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((m: string) => void toasts.push(m));
  alipay = [];
  setAlipayForTest({ pay: () => new Promise<AlipayResult>((r) => alipay.push(r)) });
  // With neither app on the phone, a test that doesn't call phone() itself has Alipay as its one
  // payable method.
  phone({ weChat: false, bank: false });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The plugin fakes are not vitest spies, so restoreAllMocks leaves them in place; each goes
  // through its own setter.
  setWeChatForTest(null);
  setAbcPayForTest(null);
  setAlipayForTest(null);
});

function phone({ weChat, bank }: { weChat: boolean; bank: boolean }) {
  // Just the availability check is faked, hence the double cast. The payments confirmed in these
  // tests all run through Alipay.
  setWeChatForTest({ isWXAppInstalled: async () => ({ value: weChat }) } as unknown as WeChatPlugin);
  setAbcPayForTest({ isABCePayAvailable: async () => ({ value: bank }) } as unknown as AbcPayPlugin);
}

/**
 * A hook runs only inside a component, so Page hands its function out here on render. Page must be
 * rendered before pay is called, or the call reaches this empty default.
 */
let pay: Repayment = async () => {};
function Page() {
  pay = useRepayment();
  return null;
}

const order = { id: 880002, order_no: 'OV202612180910440002' };

/** Starts the repayment and draws its sheet. */
async function openSheet(reply: Record<string, unknown>, onEnd = vi.fn()) {
  vi.spyOn(OrderApi, 'queryCashier').mockResolvedValue(QueryCashierResp.fromJson(reply));
  render(<Page />);
  // The promise is not awaited: it stays pending until the sheet is answered, so waiting for it
  // here would hang.
  await act(async () => {
    void pay(order, onEnd);
  });
  await settle();
  // The fake navigator keeps the pushed page as a function and does not draw it, so the sheet is
  // rendered by hand, beside Page.
  const top = nav().stack.at(-1);
  if (!top?.page) throw new Error('no sheet');
  render(top.page() as ReactElement);
  return onEnd;
}

/**
 * Each row reads as its texts run together, with ' ✓' added to the chosen one: '支付宝' and its hint
 * become '支付宝推荐支付宝用户使用'.
 */
const methods = () =>
  screen
    .getAllByTestId('cashier-method')
    .map((m) => `${m.textContent}${m.dataset.chosen === 'true' ? ' ✓' : ''}`);

describe('the cashier sheet', () => {
  test('what is paid and left, as the server sent them (0 when absent); the methods this phone has', async () => {
    phone({ weChat: true, bank: false });
    await openSheet({ ...cashier, paidAmount: 12, unPayAmount: 23.5 });
    expect(screen.getByTestId('cashier-amounts').textContent).toBe('已付12.0元，还需支付23.5元');
    expect(screen.getByTestId('cashier-unpaid').dataset.value).toBe('23.5');
    // WeChat is installed and its method is the default; the bank and the unknown method are dropped.
    expect(methods()).toEqual(['支付宝推荐支付宝用户使用', '微信支付 ✓']);
  });

  test.each([
    [
      'without WeChat or the bank only Alipay is left, and chosen',
      { weChat: false, bank: false },
      ['支付宝推荐支付宝用户使用 ✓'],
    ],
    [
      'with the bank as well',
      { weChat: true, bank: true },
      ['支付宝推荐支付宝用户使用', '微信支付 ✓', '农行掌银农行卡用户立减5元'],
    ],
  ])('%s', async (_, can, expected) => {
    phone(can);
    await openSheet(cashier);
    expect(methods()).toEqual(expected);
  });

  test('of two default methods the later one starts chosen; a tap on a row chooses it', async () => {
    // Both apps must be present, or one of the two default methods would be dropped and there
    // would be no tie to settle.
    phone({ weChat: true, bank: true });
    await openSheet({
      ...cashier,
      paidAmount: null,
      unPayAmount: null,
      paymentList: [payAlipay, { ...payWeChat }, { ...payBank, defaultPayment: true }],
    });
    // A null amount shows as a bare 0, without the decimal that turns 12 into 12.0.
    expect(screen.getByTestId('cashier-amounts').textContent).toBe('已付0元，还需支付0元');
    // Comparing the whole filtered list also proves that no second row is chosen.
    expect(methods().filter((m) => m.endsWith('✓'))).toEqual(['农行掌银农行卡用户立减5元 ✓']);
    fireEvent.click(screen.getByText('支付宝'));
    expect(methods().filter((m) => m.endsWith('✓'))).toEqual(['支付宝推荐支付宝用户使用 ✓']);
  });

  test('"确认付款" closes the sheet, asks the pay gate for the order and method, and runs its channel; the caller hears the end, paid or not', async () => {
    const gate = vi.spyOn(OrderApi, 'payGate').mockResolvedValue(PayGateResp.fromJson(alipayGate));
    const onEnd = await openSheet(cashier);
    fireEvent.click(screen.getByText('确认付款'));
    await settle();
    // Only the first word of each logged call is compared. One push and one pop mean the sheet
    // closed and no result page opened.
    expect(nav().calls.map((c) => c.split(' ')[0])).toEqual(['pushPage', 'pop']);
    expect(gate.mock.calls).toEqual([['OV202612180910440002', 'ALIPAY_APP']]);
    expect(alipay).toHaveLength(1);
    // The payment is under way but its resolver has not been called, so onEnd must still wait.
    expect(onEnd).not.toHaveBeenCalled();
    // A cancelled payment is an answer too: its memo becomes the toast and onEnd runs, so that the
    // screen can reload the order.
    await act(async () => alipay[0]?.({ resultStatus: '6001', memo: '用户中途取消' }));
    expect(toasts).toEqual(['用户中途取消']);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('no method left: the sheet says so, "确认付款" takes no tap and the pay gate is never asked', async () => {
    const gate = vi.spyOn(OrderApi, 'payGate');
    // The default phone has neither WeChat nor the bank, so both methods offered here are dropped
    // and the list ends up empty.
    const onEnd = await openSheet({ ...cashier, paymentList: [payWeChat, payBank] });
    expect(screen.queryAllByTestId('cashier-method')).toEqual([]);
    expect(screen.getByTestId('cashier-no-method').textContent).toBe('暂无可用支付方式');
    const button = screen.getByText('确认付款') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    await settle();
    expect(gate).not.toHaveBeenCalled();
    expect(nav().calls).toEqual(['pushPage transparent']);
    expect(onEnd).not.toHaveBeenCalled();
  });

  test('a second tap while the cashier is asked or its sheet is open opens nothing; once closed, a tap opens it again', async () => {
    const ask = vi.spyOn(OrderApi, 'queryCashier').mockResolvedValue(QueryCashierResp.fromJson(cashier));
    render(<Page />);
    await act(async () => {
      // The first call sets its lock before its first await, so the second, made in the same tick,
      // returns at once without a request.
      void pay(order);
      void pay(order);
    });
    await settle();
    await act(async () => {
      // By now the cashier has answered and the sheet is open; the lock holds until the sheet is
      // answered.
      void pay(order);
    });
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(nav().stack).toHaveLength(1);
    const sheet = nav().stack.at(-1)?.page;
    if (!sheet) throw new Error('no sheet');
    render(sheet() as ReactElement);
    // A tap on the barrier closes the sheet without a method, which releases the lock; the second
    // cashier request below proves it.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await settle();
    await act(async () => {
      void pay(order);
    });
    await settle();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  test('closed without paying, nothing is paid and the caller hears nothing', async () => {
    const gate = vi.spyOn(OrderApi, 'payGate');
    const onEnd = await openSheet(cashier);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(gate).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  // The replies are functions so that a rejected promise comes into being when the request is
  // made; one created in the table would be reported as unhandled.
  test.each([
    [
      'a failed cashier shows its message',
      () => Promise.reject(new ApiError(500, '订单已取消')),
      '订单已取消',
    ],
    ['a cashier without data names nothing to pay', () => Promise.resolve(null), '数据解析错误'],
  ])('%s; no sheet, no end', async (_, reply, shown) => {
    vi.spyOn(OrderApi, 'queryCashier').mockImplementation(reply);
    const onEnd = vi.fn();
    render(<Page />);
    await act(async () => {
      void pay(order, onEnd);
    });
    await settle();
    expect(toasts).toEqual([shown]);
    expect(nav().calls).toEqual([]);
    expect(onEnd).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a failed pay gate shows its message',
      () => Promise.reject(new ApiError(500, '订单已支付，请勿重复支付')),
      '订单已支付，请勿重复支付',
    ],
    ['a pay gate without data starts no payment', () => Promise.resolve(null), '数据解析错误'],
  ])('%s and the caller hears nothing', async (_, reply, shown) => {
    vi.spyOn(OrderApi, 'payGate').mockImplementation(reply);
    const onEnd = await openSheet(cashier);
    fireEvent.click(screen.getByText('确认付款'));
    await settle();
    expect(toasts).toEqual([shown]);
    // The gate fails before the channel starts, so there is no payment app whose answer onEnd
    // could follow.
    expect(alipay).toHaveLength(0);
    expect(onEnd).not.toHaveBeenCalled();
  });

  test('an Alipay call that fails itself says "支付失败" and the caller hears the end', async () => {
    // Unlike a gate failure, this one comes once the payment has been handed to the channel, so it
    // counts as an end and onEnd runs.
    setAlipayForTest({ pay: () => Promise.reject(new Error('Alipay not available')) });
    vi.spyOn(OrderApi, 'payGate').mockResolvedValue(PayGateResp.fromJson(alipayGate));
    const onEnd = await openSheet(cashier);
    fireEvent.click(screen.getByText('确认付款'));
    await settle();
    expect(toasts).toEqual(['支付失败']);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test("a second repayment ends the first one's wait: one answer ends only the later", async () => {
    vi.spyOn(OrderApi, 'payGate').mockResolvedValue(PayGateResp.fromJson(alipayGate));
    const first = await openSheet(cashier);
    fireEvent.click(screen.getAllByText('确认付款').at(-1)!);
    await settle();
    // The first payment is still pending. Its lock went with its sheet, and this call renders
    // another Page with a lock of its own.
    const second = await openSheet(cashier);
    // The first sheet is still in the document, because a pop on the fake stack does not unmount
    // what openSheet rendered; the last match is the second sheet's button.
    fireEvent.click(screen.getAllByText('确认付款').at(-1)!);
    await settle();
    // Both calls are answered with success, the first one's included, so its silent onEnd shows
    // that the later repayment took over the wait.
    await act(async () => {
      alipay[0]?.({ resultStatus: '9000' });
      alipay[1]?.({ resultStatus: '9000' });
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
