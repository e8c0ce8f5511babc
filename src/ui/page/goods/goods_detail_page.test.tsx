/*
 * Mounts the goods detail page in jsdom and checks its requests, its bottom buttons and its empty
 * reply. Spies on `GoodsApi`, `OrderApi` and `CartApi` go in before the render, because the page
 * loads as it opens. Results are then read from the DOM (texts, `data-red`), from the spies'
 * recorded arguments and from the fake navigator's stack and call log. Spies and app state are
 * shared between tests, so the hooks reset them around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { yogurt } from '../../../../stub_api/fixtures/goods';
import { presellGoodsList } from '../../../../stub_api/fixtures/presell';
import { Application } from '../../../config/application';
import { Goods } from '../../../model/goods';
import { PresellGoodsModel } from '../../../model/presell_goods_model';
import { WeChatLoginResp } from '../../../model/we_chat_login_resp';
import { CartApi } from '../../../net/cart_api';
import type { CancelToken } from '../../../net/dio_utils';
import { GoodsApi } from '../../../net/goods_api';
import { OrderApi } from '../../../net/order_api';
import { freshApp, restoreAppSeams } from '../../../testing/app_state';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { GoodsDetailPage } from './goods_detail_page';

const nav = setUpFakeNavigator();
/**
 * Gives pending promises and the state updates they cause 5 ms to run inside `act`. Needed before
 * asserting that something did not happen: `waitFor` would pass at once on a call that is merely
 * late.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

// The login is set only after the awaited reset, so the reset cannot overwrite it. The presale
// purchase needs it, since the order checks the login first.
beforeEach(async () => {
  await freshApp();
  Application.profile.loginInfo = WeChatLoginResp.fromJson({ mobile: '13800138000', userNo: 'U5566' });
});
afterEach(() => {
  vi.restoreAllMocks();
  restoreAppSeams();
});

// Without pictures: the carousel needs a laid-out page, which jsdom has not.
const noPictures = { img: null, imgList: null };

/**
 * The overrides come after the fixture's spread, so they win over its own values. An empty
 * `graphicDetails` means no video addresses, so no player is needed.
 */
function presell(button: Record<string, unknown>) {
  const goods = PresellGoodsModel.fromJson({
    ...presellGoodsList[0],
    ...noPictures,
    graphicDetails: [],
    button,
  });
  // Narrows the nullable result of `fromJson` and stops the test at a fixture the reader rejects.
  if (!goods) throw new Error('not a presale goods');
  return goods;
}

/** Resolves with `value`, recording the cancel token it was given. */
function answering<T>(value: T, tokens: Array<CancelToken | undefined>) {
  // Takes the last argument as the token, so one helper fits API methods with different numbers of
  // parameters.
  return (...args: unknown[]) => {
    tokens.push(args.at(-1) as CancelToken | undefined);
    return Promise.resolve(value);
  };
}

describe('GoodsDetailPage', () => {
  test('normal mode loads the goods and its recommendations side by side, once each; closing aborts them', async () => {
    const tokens: Array<CancelToken | undefined> = [];
    // Never settles, so both requests are still in flight at the unmount and an abort can be seen
    // on their tokens.
    const never = (...args: unknown[]) => {
      tokens.push(args.at(-1) as CancelToken | undefined);
      return new Promise<never>(() => {});
    };
    const detail = vi.spyOn(GoodsApi, 'queryGoodsDetail').mockImplementation(never);
    const recommend = vi.spyOn(GoodsApi, 'getGoodsDetailRecommend').mockImplementation(never);
    const presale = vi.spyOn(GoodsApi, 'queryCustomPresellDetail');
    const { unmount } = renderWithClient(
      <GoodsDetailPage goodsId={2088} actionType="HSP" presell={false} source="url" />,
    );
    await settle();
    // Comparing the whole call list also proves there was a single call; `slice(0, 2)` leaves the
    // token out of the comparison.
    expect(detail.mock.calls.map((c) => c.slice(0, 2))).toEqual([[2088, 'HSP']]);
    expect(recommend.mock.calls.map((c) => c[0])).toEqual([2088]);
    expect(presale).not.toHaveBeenCalled();
    // While loading: the title and the facts strip's labels, nothing else.
    expect(screen.getByTestId('app-bar-title').textContent).toBe('商品详情');
    expect(screen.getByTestId('detail-facts').textContent).toBe('保质期储存方式产地');
    unmount();
    expect(tokens.map((t) => t?.signal.aborted)).toEqual([true, true]);
  });

  test('presale mode loads only the presale goods; a button without enableClick is red and buys nothing', async () => {
    const tokens: Array<CancelToken | undefined> = [];
    vi.spyOn(GoodsApi, 'queryCustomPresellDetail').mockImplementation(
      answering(presell({ type: 'BUTTON', name: '立即预订' }), tokens),
    );
    const detail = vi.spyOn(GoodsApi, 'queryGoodsDetail');
    const recommend = vi.spyOn(GoodsApi, 'getGoodsDetailRecommend');
    const confirm = vi.spyOn(OrderApi, 'customPresellConfirmOrder');
    renderWithClient(<GoodsDetailPage goodsId={60001} presell source="normal" />);
    const button = await screen.findByText('立即预订');
    // A missing `enableClick` is not `false`, so the button is red, and not `true`, so the click
    // below must not reach the order.
    expect(button.getAttribute('data-red')).toBe('true');
    fireEvent.click(button);
    await settle();
    expect(confirm).not.toHaveBeenCalled();
    expect(nav().stack).toEqual([]);
    expect(detail).not.toHaveBeenCalled();
    expect(recommend).not.toHaveBeenCalled();
    expect(screen.queryByTestId('detail-facts')).toBeNull();
    expect(screen.getByTestId('app-bar-title').textContent).toBe('商品详情');
  });

  test('the presale purchase confirms one unit under the progress dialog, then opens the presale checkout', async () => {
    const goods = presell({ type: 'BUTTON', name: '立即预订', enableClick: true });
    vi.spyOn(GoodsApi, 'queryCustomPresellDetail').mockResolvedValue(goods);
    const reply = { final_total_price: 358.5 };
    const confirm = vi
      .spyOn(OrderApi, 'customPresellConfirmOrder')
      .mockResolvedValue(reply as unknown as Awaited<ReturnType<typeof OrderApi.customPresellConfirmOrder>>);
    renderWithClient(<GoodsDetailPage goodsId={60001} presell source="normal" />);
    fireEvent.click(await screen.findByText('立即预订'));
    await waitFor(() => expect(nav().names).toEqual(['checkout']));
    // From the outside in: the list of calls, the arguments of the one call, and the list holding
    // the one goods.
    expect(confirm.mock.calls).toEqual([[[goods]]]);
    // The progress dialog opened and closed again before the checkout.
    expect(nav().calls).toEqual(['pushPage transparent', 'pop', 'pushScreen checkout']);
    expect(nav().stack[0]?.args).toEqual({ checkoutResp: reply, isPresell: true });
  });

  test('a reply without a goods shows the empty message rather than a blank page', async () => {
    vi.spyOn(GoodsApi, 'queryGoodsDetail').mockResolvedValue(null);
    vi.spyOn(GoodsApi, 'getGoodsDetailRecommend').mockResolvedValue(null);
    renderWithClient(<GoodsDetailPage goodsId={2088} presell={false} source="url" />);
    await waitFor(() => expect(screen.getByTestId('state-layout').textContent).toBe('暂无商品'));
  });

  test('the add button adds the goods, whatever its colour', async () => {
    const goods = Goods.fromJson({
      ...yogurt,
      ...noPictures,
      button: { enableClick: false, type: 'BUTTON', name: '已停售' },
    });
    vi.spyOn(GoodsApi, 'queryGoodsDetail').mockResolvedValue(goods);
    vi.spyOn(GoodsApi, 'getGoodsDetailRecommend').mockResolvedValue(null);
    // The sync stays pending, so no cart reply can change the page; only what the tap sent is
    // checked, right after the click.
    const sync = vi.spyOn(CartApi, 'syncCart').mockReturnValue(new Promise(() => {}));
    renderWithClient(<GoodsDetailPage goodsId={2088} presell={false} source="url" />);
    const button = await screen.findByText('已停售');
    expect(button.getAttribute('data-red')).toBe('false');
    fireEvent.click(button);
    expect(sync.mock.calls.map((c) => [c[0], c[1], c[2], c[3]])).toEqual([
      [goods, 'PLUS_INCREMENT', 1, 'LIST'],
    ]);
  });
});
