/*
 * Checks how the two redeem cards differ in closing. The fake navigator writes 'pop' into a shared
 * array, and the result card's first test writes 'tap' into the same one, so a single comparison
 * shows both what ran and in which order. The input card's button leaves that array empty, while
 * the result card's button adds a pop before its callback runs.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { type Navigator, setNavigator } from '../../config/navigator';
import { RedeemCodeDialog } from './redeem_code_dialog';
import { RedeemCodeResultDialog } from './redeem_code_result_dialog';

const order: string[] = [];
beforeEach(() => {
  // Emptied in place, since the constant array is shared by the fake navigator and the tests.
  order.length = 0;
  setNavigator({
    pop: async () => {
      order.push('pop');
      return true;
    },
  } as unknown as Navigator);
});
afterEach(() => {
  cleanup();
  setNavigator(undefined);
});

it('the input card calls onTap on every tap and stays; its close icon only closes', () => {
  const onTap = vi.fn();
  render(<RedeemCodeDialog title="请输入兑换码" buttonText="立即兑换" onTap={onTap} content={<input />} />);
  expect(screen.getByText('请输入兑换码')).toBeTruthy();
  fireEvent.click(screen.getByText('立即兑换'));
  fireEvent.click(screen.getByText('立即兑换'));
  expect(onTap).toHaveBeenCalledTimes(2);
  expect(order).toEqual([]);
  fireEvent.click(screen.getByTestId('redeem-close'));
  expect(order).toEqual(['pop']);
  expect(onTap).toHaveBeenCalledTimes(2);
});

it('the result card closes first, then calls onTap', async () => {
  render(
    <RedeemCodeResultDialog
      title="兑换成功"
      buttonText="去购物"
      onTap={() => order.push('tap')}
      content={<span>已开通会员</span>}
    />,
  );
  // The card awaits the pop before it calls onTap, so the click sits in an async act that lets
  // that promise settle before the order is read.
  await act(async () => fireEvent.click(screen.getByText('去购物')));
  expect(order).toEqual(['pop', 'tap']);
});

it('the result card closes even when onTap does nothing', async () => {
  render(<RedeemCodeResultDialog title="兑换失败" buttonText="关闭" onTap={() => {}} content="兑换码无效" />);
  await act(async () => fireEvent.click(screen.getByText('关闭')));
  expect(order).toEqual(['pop']);
});
