/*
 * Mounts the topic page against spied goods and cart calls and checks what it draws, what it
 * requests and where its clicks lead. Each test starts from fresh app state with a WeChat fake
 * that answers "not installed"; the share tests install their own fake before the page opens. The
 * reply has to be set up before the page is mounted, since mounting starts the request. The bridge
 * and the cart summary outlive a single render, so both are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { topicDetail } from '../../../../stub_api/fixtures/catalogue';
import { flashSaleApple, milk } from '../../../../stub_api/fixtures/goods';
import { setWeChatForTest } from '../../../bridges/wechat';
import { Application } from '../../../config/application';
import { CartSyncResp } from '../../../model/cart_sync_resp';
import { QueryTopicDetailResp } from '../../../model/query_topic_detail_resp';
import { WeChatLoginResp } from '../../../model/we_chat_login_resp';
import { CartApi } from '../../../net/cart_api';
import { ApiError } from '../../../net/error';
import { GoodsApi } from '../../../net/goods_api';
import { BriefCartModel } from '../../../provider/brief_cart_model';
import { freshApp } from '../../../testing/app_state';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { installWeChatFake, type WeChatFake } from '../../../testing/wechat_fake';
import { Log } from '../../../utils/log';
import { TopicDetailPage } from './topic_detail_page';

/**
 * The result is a function: nav() is called at each assertion to get the fake whose calls list
 * holds entries such as "pushPath login", in the order they happened.
 */
const nav = setUpFakeNavigator();

let weChat: WeChatFake;

beforeEach(async () => {
  await freshApp();
  weChat = installWeChatFake();
  // Without the app installed the bar has no share icon, so tests that are not about sharing start
  // from the plainer bar.
  weChat.answerInstalled(false);
});
afterEach(() => {
  setWeChatForTest(null);
  // Clears the cart summary, so that the count of 5 set by the cart sync test cannot show up in
  // the test that expects a pill without a badge.
  new BriefCartModel().setBriefCart(null);
});

/**
 * Goes through fromJson, so overrides are written in the shape of the raw reply. They are spread
 * last and replace whole fields: category2List: [{ id: 1 }] leaves one category, not a merge with
 * the two here. The first section has a banner and two goods; the second has no banner, no goods
 * and a colour given by name.
 */
const topic = (over: Record<string, unknown> = {}) =>
  QueryTopicDetailResp.fromJson({
    ...topicDetail,
    category2List: [{ id: 1 }, { id: 2 }],
    categoryDisplayList: [
      {
        id: 1,
        backgroundColor: '#fff3e0',
        bannerUrl: 'https://img.orvane.example/topic/s1.jpg',
        saleGoodsVOList: [milk, flashSaleApple],
      },
      { id: 2, backgroundColor: 'red', saleGoodsVOList: [] },
    ],
    ...over,
  });

/**
 * Promise.resolve hands a native promise back as it is, so the same helper takes a finished reply
 * or a promise. The spy is returned for tests that look at the call's arguments.
 */
function serve(resp: QueryTopicDetailResp | Promise<never>) {
  return vi.spyOn(GoodsApi, 'queryTopic').mockImplementation(() => Promise.resolve(resp));
}

/**
 * Returns right after the first render, while the reply is still pending, so a test can look at
 * the loading state before it awaits "topic-detail".
 */
const open = () => renderWithClient(<TopicDetailPage topicId="12" topicType="GOODS_TOPIC" title="专题" />);
const title = () => screen.getByTestId('app-bar-title').textContent;

describe('TopicDetailPage', () => {
  test('loads its topic once and draws banner, countdown and the sections on their colours', async () => {
    const load = serve(topic({ timeToEffective: 3600, timeToExpire: 7200 }));
    open();
    // Before the reply the bar's text comes from topicTitle without a topic; the page does not
    // read the title argument. After loading, the same bar shows the topic's name.
    expect(title()).toBe('专题');
    expect(screen.getByTestId('state-layout').getAttribute('data-state')).toBe('loading');
    await screen.findByTestId('topic-detail');
    expect(load).toHaveBeenCalledTimes(1);
    // The third argument is left out of this comparison because it carries an abort signal made
    // for this request; the next line checks just its type.
    expect(load.mock.calls[0]?.slice(0, 2)).toEqual(['12', 'GOODS_TOPIC']);
    expect(load.mock.calls[0]?.[2]?.signal).toBeInstanceOf(AbortSignal);
    expect(title()).toBe('冬季鲜果节');
    // Both times are set here, and the closing word 开始 shows that the time to the start wins over
    // the time to the end.
    expect(screen.getByTestId('topic-countdown').textContent).toBe('倒计时00:00:00开始');
    const sections = screen.getAllByTestId('topic-section');
    // The hex colour ff, f3, e0 reads as 255, 243, 224. The name "red" is not taken as a colour
    // here and the section falls back to white.
    expect(sections.map((s) => s.getAttribute('data-background'))).toEqual([
      'rgb(255, 243, 224)',
      'rgb(255, 255, 255)',
    ]);
    expect(sections.map((s) => s.querySelectorAll('[data-testid="goods-grid-item"]').length)).toEqual([2, 0]);
    // Two level-2 categories: the first section shows its banner, the second has none.
    const banners = sections.map((s) =>
      s.querySelector(':scope > [data-testid="network-image"] img:last-child')?.getAttribute('src'),
    );
    // A section without a banner has no matching direct child, so the optional chain gives
    // undefined. The :scope > part of the selector keeps pictures inside the goods tiles from
    // counting as banners.
    expect(banners).toEqual(['https://img.orvane.example/topic/s1.jpg', undefined]);
    expect(screen.getByTestId('cart-pill')).toBeTruthy();
  });

  // 1 and 2 have layouts of their own; 0 and null land on the same three-column cards as 3. The
  // expected two tiles are the first section's goods, as the second section is empty.
  test.each([
    [1, 'goods-linear-item'],
    [2, 'goods-grid-item'],
    [3, 'goods-seconds-kill-grid-item'],
    [0, 'goods-seconds-kill-grid-item'],
    [null, 'goods-seconds-kill-grid-item'],
  ])('showPerline %s draws its goods as %s', async (showPerline, tile) => {
    serve(topic({ showPerline }));
    open();
    await screen.findByTestId('topic-detail');
    expect(screen.getAllByTestId(tile)).toHaveLength(2);
  });

  // The first section still carries a full bannerUrl in its data, so its missing picture is due to
  // the single category. The topic's own banner is dropped for another reason: its address has no
  // host.
  test('one level-2 category hides the section banners; a relative banner address shows none', async () => {
    serve(
      topic({
        category2List: [{ id: 1 }],
        bannerUrl: '/topic/1001.jpg',
        timeToEffective: null,
        timeToExpire: null,
      }),
    );
    open();
    await screen.findByTestId('topic-detail');
    // Looks at direct children only, as pictures in the goods tiles further down would otherwise
    // match.
    expect(
      screen.getByTestId('topic-detail').querySelector(':scope > [data-testid="network-image"]'),
    ).toBeNull();
    expect(screen.queryByTestId('topic-countdown')).toBeNull();
    const [first] = screen.getAllByTestId('topic-section');
    expect(first?.querySelector(':scope > [data-testid="network-image"]')).toBeNull();
  });

  test('a failed topic keeps the spinner, logs nothing, and back still leaves', async () => {
    // The spy has no replacement, so Log.d still runs and its arguments are recorded for the
    // search below.
    const log = vi.spyOn(Log, 'd');
    vi.spyOn(GoodsApi, 'queryTopic').mockRejectedValue(new ApiError(500, '专题已下线'));
    open();
    // The assertions that follow are about things that do not appear, so there is no element to
    // wait for. A short real delay inside act lets the rejection and any state change it causes
    // settle first.
    await act(() => new Promise<void>((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('state-layout').getAttribute('data-state')).toBe('loading');
    expect(screen.queryByText('专题已下线')).toBeNull();
    expect(log.mock.calls.flat().join(' ')).not.toContain('专题已下线');
    // The pill is drawn together with the topic, so it is missing for as long as the spinner
    // stands in its place.
    expect(screen.queryByTestId('cart-pill')).toBeNull();
    fireEvent.click(screen.getByTestId('back'));
    await waitFor(() => expect(nav().calls).toContain('pop'));
  });

  test('a plus asks for a login first when logged out, and goes through the cart sync when logged in', async () => {
    // One per line gives the row layout; the tiles' plus buttons and counts are then looked up by
    // their test ids.
    serve(topic({ showPerline: 1 }));
    const sync = vi.spyOn(CartApi, 'syncCart').mockResolvedValue(
      CartSyncResp.fromJson({
        cartList: [{ ...milk, quantity: 2 }],
        briefCart: { quantity: 5, totalFee: 88.5, postage: 0, discountPrice: 0 },
      }),
    );
    open();
    await screen.findByTestId('topic-detail');
    // A function rather than a stored element, so each click finds the button that is on screen
    // after any redraw.
    const plus = () => screen.getAllByTestId('goods-plus')[0]!;
    fireEvent.click(plus());
    expect(nav().calls).toEqual(['pushPath login']);
    // The login check comes before the sync: a logged-out click must not reach the cart call at
    // all.
    expect(sync).not.toHaveBeenCalled();

    // Logging in by setting the profile is enough; the page stays mounted and the second click
    // reads the new state.
    Application.profile.loginInfo = WeChatLoginResp.create({ mobile: '13800138000' });
    fireEvent.click(plus());
    // The reply feeds two places: the pill's count of 5 comes from briefCart, while the tile's 2
    // below is the quantity of the milk entry in cartList.
    await waitFor(() => expect(screen.getByTestId('cart-pill-count').textContent).toBe('5'));
    // Skips the first argument and checks the rest: the operation, an amount of 1 and the list
    // type.
    expect(sync.mock.calls[0]?.slice(1)).toEqual(['PLUS_INCREMENT', 1, 'LIST']);
    expect(screen.getByTestId('cart-pill-total').getAttribute('data-value')).toBe('88.5');
    expect(screen.getAllByTestId('goods-count')[0]?.textContent).toBe('2');
  });

  test('the cart pill shows no badge and ￥0.0 without a summary, and leads to the cart through the login gate', async () => {
    serve(topic());
    open();
    await screen.findByTestId('topic-detail');
    expect(screen.queryByTestId('cart-pill-count')).toBeNull();
    expect(screen.getByTestId('cart-pill-total').textContent).toBe('￥0.0');
    fireEvent.click(screen.getByTestId('cart-pill'));
    expect(nav().calls).toEqual(['pushPath login']);

    Application.profile.loginInfo = WeChatLoginResp.create({ mobile: '13800138000' });
    const jump = vi.spyOn(Application.pageController, 'jumpToPage');
    fireEvent.click(screen.getByTestId('cart-pill'));
    // The logged-in click moves the main pages to index 3 and also pops the stack to its root, so
    // the topic no longer covers them. The calls list still begins with the login push from the
    // first click.
    await waitFor(() => expect(jump).toHaveBeenCalledWith(3));
    expect(nav().calls).toEqual(['pushPath login', 'popToRoot']);
  });

  // A check that throws counts as installed, so a failed check leaves the share action in place.
  test.each([
    ['installed', true, true],
    ['not installed', false, false],
    ['a failed check', new Error('no SDK'), true],
  ])('WeChat %s: the share action shows %s', async (_, installed, shown) => {
    weChat = installWeChatFake();
    weChat.answerInstalled(installed);
    serve(topic());
    open();
    await screen.findByTestId('topic-detail');
    expect(screen.queryByTestId('app-bar-action-icon') !== null).toBe(shown);
  });

  test('the share sends the topic path, its name and share picture', async () => {
    weChat = installWeChatFake();
    weChat.answerInstalled(true);
    serve(topic());
    open();
    await screen.findByTestId('topic-detail');
    fireEvent.click(screen.getByTestId('app-bar-action-icon'));
    // toMatchObject on an array also compares its length, so exactly one share must have been
    // sent, though each share may carry more fields than those listed. The path is built from the
    // page's arguments, the title and picture from the loaded topic.
    expect(weChat.shares).toMatchObject([
      {
        path: '/pages/home/home?z=s&t=t&topicId=12&topicType=GOODS_TOPIC',
        title: '冬季鲜果节',
        thumbnail: { url: 'https://img.orvane.example/topic/1001_share.jpg', suffix: '.jpg' },
      },
    ]);
  });

  test('closing the page aborts its request', async () => {
    let signal: AbortSignal | undefined;
    // The promise never settles, which keeps the request open until the page is unmounted, and the
    // mock keeps the signal it was handed.
    vi.spyOn(GoodsApi, 'queryTopic').mockImplementation((_, __, cancel) => {
      signal = cancel?.signal;
      return new Promise(() => {});
    });
    const { unmount } = open();
    // Unmounting has to wait until the request has begun, or there would be no signal to look at.
    await waitFor(() => expect(signal).toBeDefined());
    unmount();
    expect(signal?.aborted).toBe(true);
  });
});
