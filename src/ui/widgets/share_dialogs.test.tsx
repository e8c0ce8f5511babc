/*
 * Tests three dialogs: sharing a picture to WeChat, the share offer after a payment, and the
 * out-of-stock question. A fake WeChat plugin stands between test and dialog: it records each
 * share request and lets the test send the answer later, so the time between request and answer
 * can be examined. Results are read from two records, the toast messages and the calls of the fake
 * navigator, where "pop" means a dialog closed itself. Since the plugin's methods are
 * asynchronous, a test calls `settle` after a tap before it looks at them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { paySuccessInfo } from '../../../stub_api/fixtures/account';
import {
  setWeChatForTest,
  type WeChatImageShareOptions,
  type WeChatPlugin,
  type WeChatResponseEvent,
} from '../../bridges/wechat';
import { OrderRealTimeGoodsResp } from '../../model/order_real_time_goods_resp';
import { QueryUserPaySuccessInfoResp } from '../../model/query_user_pay_success_info_resp';
import { setUpFakeNavigator } from '../../testing/fake_navigator';
import { Toast } from '../../utils/toast';
import { DialogOrderTryAgain } from './dialog_order_try_again';
import { DialogShareImg } from './dialog_share_img';
import { DialogSharePlus } from './dialog_share_plus';

const nav = setUpFakeNavigator();
/**
 * A timer of 0 fires after the promise callbacks already queued, so the dialog's awaited plugin
 * calls have moved on by then; `act` also applies the state changes they cause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Messages are collected instead of shown, and the list starts empty for each test.
  vi.spyOn(Toast, 'show').mockImplementation((m: string) => void toasts.push(m));
});
// Takes the fake plugin away again, so that its listeners and recorded shares do not reach the
// next test.
afterEach(() => setWeChatForTest(null));

/**
 * With `refuses`, `shareImage` records the request first and then rejects, so a test can still see
 * that the share was tried.
 */
function fakeWeChat({ refuses = false } = {}) {
  const listeners = new Set<(e: WeChatResponseEvent) => void>();
  const shares: WeChatImageShareOptions[] = [];
  setWeChatForTest({
    shareImage: async (o: WeChatImageShareOptions) => {
      shares.push(o);
      if (refuses) throw new Error('WeChat is not installed');
      return { value: true };
    },
    addListener: async (_n: 'onResponse', l: (e: WeChatResponseEvent) => void) => {
      listeners.add(l);
      return { remove: async () => void listeners.delete(l) };
    },
  } as unknown as WeChatPlugin);
  return {
    shares,
    answer: (e: WeChatResponseEvent) =>
      act(() => {
        // Goes through a copy, because a listener may remove itself, or add another, while it is
        // being called.
        for (const l of [...listeners]) l(e);
      }),
  };
}

const url = 'https://img.x/share/order_7.png';

describe('DialogShareImg', () => {
  test('a share to the moments waits for WeChat, says "分享成功" once and closes the dialog', async () => {
    const wx = fakeWeChat();
    render(<DialogShareImg url={url} />);
    fireEvent.click(screen.getByText('分享到朋友圈'));
    await settle();
    expect(wx.shares.map((s) => [s.image.url, s.scene])).toEqual([[url, 'timeline']]);
    expect(nav().calls).toEqual([]);
    // Three answers arrive, and one message is expected: a payment's answer comes through the same
    // "onResponse" event and must not count as a share, and a repeated share answer must not be
    // reported again.
    await wx.answer({ type: 'pay', errCode: 0 });
    await wx.answer({ type: 'share', errCode: 0 });
    await wx.answer({ type: 'share', errCode: 0 });
    expect(toasts).toEqual(['分享成功']);
    expect(nav().calls).toEqual(['pop']);
  });

  test('any other error code is "分享失败"; the targets take no second share meanwhile', async () => {
    const wx = fakeWeChat();
    render(<DialogShareImg url={url} />);
    fireEvent.click(screen.getByText('分享给好友'));
    // The second tap comes before `settle`, while the first share is still under way; one recorded
    // scene shows that it was ignored.
    fireEvent.click(screen.getByText('分享给好友'));
    await settle();
    expect(wx.shares.map((s) => s.scene)).toEqual(['session']);
    await wx.answer({ type: 'share', errCode: -2 });
    expect(toasts).toEqual(['分享失败']);
  });

  test('a dialog closed before the answer says nothing; each dialog opened again gives one message per share', async () => {
    const wx = fakeWeChat();
    const first = render(<DialogShareImg url={url} />);
    fireEvent.click(screen.getByText('分享给好友'));
    await settle();
    // The share was sent but its answer is outstanding. After the unmount the answer must find no
    // one who still reports it.
    first.unmount();
    await wx.answer({ type: 'share', errCode: 0 });
    expect(toasts).toEqual([]);
    // A listener left behind by an earlier dialog would also hear the later answers, and the two
    // rounds would then give more than two messages.
    for (let i = 0; i < 2; i += 1) {
      const d = render(<DialogShareImg url={url} />);
      fireEvent.click(screen.getByText('分享给好友'));
      await settle();
      await wx.answer({ type: 'share', errCode: 0 });
      d.unmount();
    }
    expect(toasts).toEqual(['分享成功', '分享成功']);
  });

  test('a share WeChat refuses says "分享失败" and closes; a late answer changes nothing', async () => {
    const wx = fakeWeChat({ refuses: true });
    render(<DialogShareImg url={url} />);
    fireEvent.click(screen.getByText('分享给好友'));
    await settle();
    expect(toasts).toEqual(['分享失败']);
    expect(nav().calls).toEqual(['pop']);
    // The refusal has already been reported and the dialog closed, so even a successful answer
    // must not add "分享成功" to the list.
    await wx.answer({ type: 'share', errCode: 0 });
    expect(toasts).toEqual(['分享失败']);
  });

  test('without a picture address nothing is shared', async () => {
    const wx = fakeWeChat();
    render(<DialogShareImg url={null} />);
    fireEvent.click(screen.getByText('分享给好友'));
    await settle();
    expect(wx.shares).toEqual([]);
  });
});

describe('DialogSharePlus', () => {
  // The null comes after the spread and so overrides the fixture's value; this covers an offer
  // whose small time text is absent.
  const info = QueryUserPaySuccessInfoResp.fromJson({ ...paySuccessInfo, smallTimeDesc: null });

  test('shows the offer; a tap on the picture closes the dialog, then shares', async () => {
    const onShare = vi.fn();
    render(<DialogSharePlus paySuccessInfo={info} onShare={onShare} />);
    // `textContent` keeps the headline's line break as "\n" and joins the texts of neighbouring
    // elements without a separator.
    expect(screen.getByTestId('share-plus-picture').textContent).toBe(
      '分享给好友\n一起省钱3 我在青禾湾买菜省了20元，送你一张券',
    );
    fireEvent.click(screen.getByTestId('share-plus-picture'));
    await settle();
    expect(nav().calls).toEqual(['pop']);
    expect(onShare).toHaveBeenCalledTimes(1);
  });

  test('the close icon only closes', async () => {
    const onShare = vi.fn();
    render(<DialogSharePlus paySuccessInfo={info} onShare={onShare} />);
    fireEvent.click(screen.getByTestId('share-plus-close'));
    await settle();
    expect(nav().calls).toEqual(['pop']);
    expect(onShare).not.toHaveBeenCalled();
  });
});

describe('DialogOrderTryAgain', () => {
  test.each([
    ['two short goods', ['有机牛奶 库存不足', null], ['有机牛奶 库存不足', '']],
    ['no list', null, []],
  ])('%s: one line each, and the two buttons call back', (_name, messageList, lines) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const stockCheck = OrderRealTimeGoodsResp.fromJson({ messageList, redirect: false });
    render(<DialogOrderTryAgain stockCheck={stockCheck} onConfirm={onConfirm} onCancel={onCancel} />);
    expect(screen.getByText('缺货提示')).toBeTruthy();
    const shown = [...screen.getByTestId('order-try-again-messages').querySelectorAll('p')];
    expect(shown.map((p) => p.textContent)).toEqual(lines);
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(screen.getByText('继续下单'));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
    // Neither button closes the dialog by itself: closing is left to the callbacks, which here do
    // nothing.
    expect(nav().calls).toEqual([]);
  });
});
