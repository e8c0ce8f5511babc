/*
 * Mounts the two twin pages against faked goods, cart and WeChat calls and reads the result from
 * the rendered elements. Each test first sets what the server answers, then renders a page and
 * waits for the list or its failure state before looking at rows, badges or banner. The list and
 * the skin pictures arrive as separate replies, so tests that need the pictures wait for them on
 * their own. Login, brief cart and WeChat state live outside the page, which is why setup and
 * teardown run around every test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { imageConfig } from '../../../../stub_api/fixtures/catalogue';
import { milk, rankedOil, soldOutRice } from '../../../../stub_api/fixtures/goods';
import { setWeChatForTest } from '../../../bridges/wechat';
import { Application } from '../../../config/application';
import { CartSyncResp } from '../../../model/cart_sync_resp';
import { Goods } from '../../../model/goods';
import { QueryImageConfigResp } from '../../../model/query_image_config_resp';
import { WeChatLoginResp } from '../../../model/we_chat_login_resp';
import { CartApi } from '../../../net/cart_api';
import { ApiError } from '../../../net/error';
import { GoodsApi } from '../../../net/goods_api';
import { BriefCartModel } from '../../../provider/brief_cart_model';
import { freshApp } from '../../../testing/app_state';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { installWeChatFake, type WeChatFake } from '../../../testing/wechat_fake';
import { NewPage, RankPage } from './new_rank_page';

const nav = setUpFakeNavigator();

let weChat: WeChatFake;
// The app state is awaited before the WeChat fake goes in, so the page rendered by a test finds
// both ready. The fake is kept in a variable because tests decide when it answers whether WeChat
// is installed.
beforeEach(async () => {
  await freshApp();
  weChat = installWeChatFake();
});
// The cart test ends with a count of 1 in the brief cart; clearing it and the WeChat fake keeps
// both out of the next test.
afterEach(() => {
  setWeChatForTest(null);
  new BriefCartModel().setBriefCart(null);
});

/** Nine goods: a text button ("到货提醒") on the third. */
const list = () =>
  Array.from({ length: 9 }, (_, i) =>
    Goods.fromJson({ ...(i === 2 ? soldOutRice : milk), goodsId: 100 + i, progress: i * 10, savingMoney: i }),
  );

/**
 * Replaces the three goods calls and returns the log of their names, which fills as the page asks.
 * An ApiError as goods makes both lists fail. A config object overrides single fields of the
 * fixture, leaving it out gives the fixture itself, and null gives a null reply.
 */
function serve(opts: { goods?: Goods[] | ApiError; config?: Record<string, unknown> | null } = {}) {
  const goods = opts.goods ?? list();
  // Builds the promise when the page asks: a rejection made earlier would have nobody to handle it
  // yet.
  const answer = () => (goods instanceof ApiError ? Promise.reject(goods) : Promise.resolve(goods));
  const calls: string[] = [];
  vi.spyOn(GoodsApi, 'goodsNewList').mockImplementation(() => {
    calls.push('goodsNewList');
    return answer();
  });
  vi.spyOn(GoodsApi, 'goodsSavingList').mockImplementation(() => {
    calls.push('goodsSavingList');
    return answer();
  });
  vi.spyOn(GoodsApi, 'imageConfig').mockImplementation(() => {
    calls.push('imageConfig');
    return Promise.resolve(
      opts.config === null ? null : QueryImageConfigResp.fromJson({ ...imageConfig, ...opts.config }),
    );
  });
  return calls;
}

const strip = () => screen.getByTestId('title-strip');
const stripTitle = () => strip().querySelector('[data-testid="app-bar-title"]')?.textContent;
/**
 * Matches a picture directly under the scroller. The goods pictures sit deeper, inside the rows,
 * so they cannot be mistaken for the banner. The list must already be on screen, because
 * getByTestId throws without it.
 */
const banner = () =>
  screen.getByTestId('board-list').querySelector(':scope > [data-testid="network-image"] img:last-child');

describe('NewPage and RankPage', () => {
  test.each([
    ['new', <NewPage key="n" />, 'goodsNewList', '本月新品'],
    ['rank', <RankPage key="r" />, 'goodsSavingList', '排行榜'],
  ] as const)(
    'the %s page loads its list and the skin pictures once, and shows its banner',
    async (board, page, call, title) => {
      const calls = serve();
      renderWithClient(page);
      expect(screen.getByTestId('state-layout').getAttribute('data-state')).toBe('loading');
      expect(screen.getByTestId('cart-pill')).toBeTruthy();
      expect(stripTitle()).toBe(title);
      await screen.findByTestId('board-list');
      // The list can be drawn before the skin pictures have arrived, so the banner needs a wait of
      // its own.
      await waitFor(() => expect(banner()).not.toBeNull());
      // Comparing the whole log proves three things at once: the list is asked for before the
      // pictures, neither is asked for twice, and the other board's list is left alone.
      expect(calls).toEqual([call, 'imageConfig']);
      const field = board === 'new' ? 'orvaneNewListImage' : 'orvaneSavingListImage';
      expect(banner()?.getAttribute('src')).toBe(imageConfig[field]);
    },
  );

  test('the title given by the tile wins over the default', () => {
    serve();
    renderWithClient(<NewPage title="新品尝鲜" />);
    expect(stripTitle()).toBe('新品尝鲜');
  });

  test('new rows alternate the picture left and right', async () => {
    serve();
    renderWithClient(<NewPage />);
    await screen.findByTestId('board-list');
    // The side follows the row's index, even to the left and odd to the right, so nine rows begin
    // and end on the left.
    const sides = screen.getAllByTestId('goods-new-row').map((r) => r.getAttribute('data-show'));
    expect(sides).toEqual(['left', 'right', 'left', 'right', 'left', 'right', 'left', 'right', 'left']);
  });

  test('rank cards carry TOP badges 1 to 6, then the sixth picture with their own numbers, and the savings', async () => {
    serve();
    renderWithClient(<RankPage />);
    await screen.findByTestId('board-list');
    const badges = screen.getAllByTestId('rank-badge');
    // The line break between TOP and the number adds no text, hence "TOP1". The picture stops at
    // the sixth while the number goes on: index 6 gives rank_6 with TOP7.
    expect(badges.map((b) => [b.getAttribute('data-picture'), b.textContent])).toEqual([
      ['rank/rank_1', 'TOP1'],
      ['rank/rank_2', 'TOP2'],
      ['rank/rank_3', 'TOP3'],
      ['rank/rank_4', 'TOP4'],
      ['rank/rank_5', 'TOP5'],
      ['rank/rank_6', 'TOP6'],
      ['rank/rank_6', 'TOP7'],
      ['rank/rank_6', 'TOP8'],
      ['rank/rank_6', 'TOP9'],
    ]);
    const bars = screen.getAllByRole('progressbar').map((b) => b.getAttribute('aria-valuenow'));
    // Progress is given in percent, and the page turns its fill fraction back into percent: the
    // fourth goods has progress 30, a fill of 0.3 and a bar value of 30.
    expect(bars.slice(0, 4)).toEqual(['0', '10', '20', '30']);
    expect(screen.getAllByTestId('rank-saved')[3]?.textContent).toBe('已为用户节省约3.0元');
  });

  test('an absent saving and progress count as 0', async () => {
    serve({ goods: [Goods.fromJson({ ...rankedOil, progress: null, savingMoney: null })] });
    renderWithClient(<RankPage />);
    await screen.findByTestId('board-list');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    expect(screen.getByTestId('rank-saved').textContent).toBe('已为用户节省约0.0元');
  });

  // A relative address counts as no banner although it is not empty; the share still accepts one
  // as its thumbnail, as the last test shows.
  test.each([
    ['no banner field', { orvaneNewListImage: null }],
    ['an empty one', { orvaneNewListImage: '' }],
    ['a relative one', { orvaneNewListImage: '/skin/new.png' }],
  ])('%s: no banner, the rows alone', async (_, config) => {
    serve({ config });
    renderWithClient(<NewPage />);
    await screen.findByTestId('board-list');
    expect(banner()).toBeNull();
    expect(screen.getAllByTestId('goods-new-row')).toHaveLength(9);
  });

  test('a failed list shows its message; the title strip and the cart pill stay, and back leaves', async () => {
    serve({ goods: new ApiError(1000, '网络异常，请检查你的网络！') });
    renderWithClient(<RankPage />);
    // The placeholder starts out as loading, so the wait is for its change to the network state,
    // which error code 1000 leads to.
    await waitFor(() =>
      expect(screen.getByTestId('state-layout').getAttribute('data-state')).toBe('network'),
    );
    expect(screen.getByTestId('state-layout').textContent).toBe('网络异常，请检查你的网络！');
    expect(screen.getByTestId('cart-pill')).toBeTruthy();
    // Red over the placeholder, so its white back arrow shows.
    expect(strip().getAttribute('data-opaque')).toBe('true');
    fireEvent.click(strip().querySelector('[data-testid="back"]')!);
    await waitFor(() => expect(nav().calls).toContain('pop'));
  });

  test('the title strip turns red past 80 and below 0, clear again at 80', async () => {
    serve();
    renderWithClient(<NewPage />);
    const list = await screen.findByTestId('board-list');
    // The page reads scrollTop from the element when the scroll event fires, so the offset has to
    // be set before the event is sent.
    const scrollTo = (y: number) => {
      list.scrollTop = y;
      fireEvent.scroll(list);
    };
    expect(strip().getAttribute('data-opaque')).toBe('false');
    // The bound is strict: 81 turns the strip red and 80 clears it again. A negative offset, as
    // when a list is pulled beyond its top, counts as red too.
    scrollTo(81);
    expect(strip().getAttribute('data-opaque')).toBe('true');
    scrollTo(80);
    expect(strip().getAttribute('data-opaque')).toBe('false');
    scrollTo(-12);
    expect(strip().getAttribute('data-opaque')).toBe('true');
  });

  test('the plus and the text button both add through the cart sync, after a login', async () => {
    serve();
    // Answers with one piece of whatever goods was synced. The brief cart in the same reply is
    // where the pill's count of 1 comes from.
    const sync = vi.spyOn(CartApi, 'syncCart').mockImplementation(async (goods) =>
      CartSyncResp.fromJson({
        cartList: [{ goodsId: goods?.goodsId, quantity: 1 }],
        briefCart: { quantity: 1, totalFee: 12, postage: 0, discountPrice: 0 },
      }),
    );
    renderWithClient(<RankPage />);
    await screen.findByTestId('board-list');
    fireEvent.click(screen.getByTestId('goods-button'));
    // Without a login the tap leads to the login page and no sync is sent.
    expect(nav().calls).toEqual(['pushPath login']);
    expect(sync).not.toHaveBeenCalled();

    Application.profile.loginInfo = WeChatLoginResp.create({ mobile: '13800138000' });
    fireEvent.click(screen.getByTestId('goods-button'));
    fireEvent.click(screen.getAllByTestId('goods-plus')[0]!);
    // Two calls for the two taps made after the login: the earlier tap is not replayed once the
    // shopper has logged in.
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(2));
    // The text button belongs to the third goods, 100 + 2 = 102, and the first plus to goods 100.
    // Both send the same increment, since the row hands the add handler to either control.
    expect(sync.mock.calls.map((c) => [c[0]?.goodsId, c[1], c[3]])).toEqual([
      [102, 'PLUS_INCREMENT', 'LIST'],
      [100, 'PLUS_INCREMENT', 'LIST'],
    ]);
    await waitFor(() => expect(screen.getByTestId('cart-pill-count').textContent).toBe('1'));
  });

  test('the share shows until the first redraw after WeChat said no; while it shows, a tap shares nothing', async () => {
    serve();
    renderWithClient(<NewPage />);
    const share = () => strip().querySelector('[data-testid="app-bar-action-icon"]');
    expect(share()).not.toBeNull();
    weChat.answerInstalled(false);
    // Lets the answer get through without waiting for a redraw. The icon is therefore still there
    // to tap, while the handler already reads the new answer and shares nothing.
    await Promise.resolve();
    fireEvent.click(share()!);
    expect(weChat.shares).toEqual([]);
    await screen.findByTestId('board-list');
    // The arriving list redraws the page, and that redraw drops the icon.
    await waitFor(() => expect(share()).toBeNull());
  });

  test('with WeChat installed the share sends the page path, its title and the banner as thumbnail', async () => {
    serve({ config: { orvaneSavingListImage: '/skin/saving.png' } });
    renderWithClient(<RankPage />);
    weChat.answerInstalled(true);
    await screen.findByTestId('board-list');
    await waitFor(() => expect(GoodsApi.imageConfig).toHaveBeenCalled());
    // Nothing on screen tells that the pictures have arrived, because a relative address draws no
    // banner. One timer turn lets the reply reach the page, so the tap shares with the thumbnail
    // in place.
    await new Promise((r) => setTimeout(r, 0));
    fireEvent.click(strip().querySelector('[data-testid="app-bar-action-icon"]')!);
    expect(weChat.shares).toMatchObject([
      {
        path: '/pages/home/home?z=s&t=r',
        title: '超省排行榜',
        thumbnail: { url: '/skin/saving.png', suffix: '.png' },
      },
    ]);
  });
});
