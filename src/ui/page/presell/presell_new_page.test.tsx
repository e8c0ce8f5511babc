/*
 * Drives the presale tab in a rendered page while its API calls are answered by stubs. The default
 * replies are categories 11, 12 and 13, with two goods each whose ids carry the category's number,
 * so the cards on screen tell which reply filled the grid. Before every test the app state is made
 * afresh and the stubs are installed; a test that needs another reply replaces the stub before the
 * render, tap or event that asks for it. Screens are not really opened: the fake navigator records
 * calls and its stack, and the tests read those.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { presellGoodsList } from '../../../../stub_api/fixtures/presell';
import { zoneJingAn } from '../../../../stub_api/fixtures/zones';
import { Application } from '../../../config/application';
import { ChangeZoneEvent, eventBus } from '../../../config/event_bus';
import { PresellCategoryModel } from '../../../model/presell_category_model';
import { PresellGoodsModel } from '../../../model/presell_goods_model';
import { QueryCheckoutResp } from '../../../model/query_checkout_resp';
import { WeChatLoginResp } from '../../../model/we_chat_login_resp';
import { Zone } from '../../../model/zone';
import { ApiError } from '../../../net/error';
import { GoodsApi } from '../../../net/goods_api';
import { OrderApi } from '../../../net/order_api';
import { freshApp } from '../../../testing/app_state';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { Toast } from '../../../utils/toast';
import { PresellNewPage } from './presell_new_page';

const nav = setUpFakeNavigator();

/**
 * The name is built from the id, so a tab's text identifies its category: categories(12, 14) gives
 * tabs 类12 and 类14.
 */
const categories = (...ids: number[]) =>
  ids.map((id) => PresellCategoryModel.fromJson({ id, name: `类${id}` }));
/** Goods of category `id`: ids 100·id + 1 and + 2. */
const goodsOf = (id: number) =>
  [1, 2].map((n) => PresellGoodsModel.fromJson({ ...presellGoodsList[0], goodsId: id * 100 + n }));

/**
 * A promise the test settles by hand, which lets it choose when, and in which order, replies
 * arrive.
 */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the return; the
  // "!" tells the type checker what it cannot see.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Needed before asserting that nothing changed: waitFor would pass at once on the old screen, so a
 * late reply first gets 5 ms to be drawn.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));
const tabs = () => screen.queryAllByTestId('presell-tab');
/**
 * Undefined while no tab is selected, as before the first category reply.
 */
const selectedTab = () => tabs().find((t) => t.getAttribute('data-selected') === 'true')?.textContent;
/**
 * Attribute values are text, so goods 1101 is compared as '1101'.
 */
const cards = () => screen.queryAllByTestId('presell-card').map((c) => c.getAttribute('data-goods'));

beforeEach(async () => {
  await freshApp();
  // Without a store goodsArea answers 'zone' whatever the goods are, so the tests of the grid need
  // one set.
  Application.profile.zone = Zone.fromJson(zoneJingAn);
  vi.spyOn(GoodsApi, 'searchCustomPresellPlaceholder').mockResolvedValue('大闸蟹礼盒');
  vi.spyOn(GoodsApi, 'queryCustomPresellCategoryList').mockResolvedValue(categories(11, 12, 13));
  // Answers from the id asked for: category 13 gives 1301 and 1302. A fixed list would hide a
  // request for the wrong category.
  vi.spyOn(GoodsApi, 'queryCustomPresellGoodsList').mockImplementation(async (id) => goodsOf(Number(id)));
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
// The spies sit on static methods shared by the tests, so they are taken off again after each one.
afterEach(() => vi.restoreAllMocks());

describe('PresellNewPage', () => {
  test('selects the first category and shows its goods; a tab tap shows that tab’s goods', async () => {
    renderWithClient(<PresellNewPage />);
    await waitFor(() => expect(cards()).toEqual(['1101', '1102']));
    expect(tabs().map((t) => t.textContent)).toEqual(['类11', '类12', '类13']);
    expect(selectedTab()).toBe('类11');
    fireEvent.click(tabs()[2]!);
    // No wait here: the selection is local state, changed by the tap itself. The goods below
    // depend on a reply and are waited for.
    expect(selectedTab()).toBe('类13');
    await waitFor(() => expect(cards()).toEqual(['1301', '1302']));
    // Category 11 is asked for by the automatic first selection and 13 by the tap; 12 was not
    // selected, so its goods are not loaded.
    expect(vi.mocked(GoodsApi.queryCustomPresellGoodsList).mock.calls.map((c) => c[0])).toEqual([11, 13]);
    expect(GoodsApi.queryCustomPresellCategoryList).toHaveBeenCalledTimes(1);
    expect(GoodsApi.searchCustomPresellPlaceholder).toHaveBeenCalledTimes(1);
  });

  test('the grid shows the selected tab’s goods whatever order the replies arrive in', async () => {
    renderWithClient(<PresellNewPage />);
    await waitFor(() => expect(cards()).toEqual(['1101', '1102']));
    // Created after the first goods have come, so the two queued answers go to the next two
    // requests: the tap on 12 gets `late`, the tap on 13 gets `early`.
    const late = deferred<PresellGoodsModel[]>();
    const early = deferred<PresellGoodsModel[]>();
    vi.mocked(GoodsApi.queryCustomPresellGoodsList)
      .mockReturnValueOnce(late.promise as never)
      .mockReturnValueOnce(early.promise as never);
    fireEvent.click(tabs()[1]!);
    // Until its reply, another category's goods never show under the selected tab.
    expect(screen.getByTestId('state-layout').getAttribute('data-state')).toBe('loading');
    fireEvent.click(tabs()[2]!);
    // The second request is answered first, then the first one while 13 is already selected;
    // category 12's goods must not replace the grid.
    await act(async () => early.resolve(goodsOf(13) as PresellGoodsModel[]));
    await waitFor(() => expect(cards()).toEqual(['1301', '1302']));
    await act(async () => late.resolve(goodsOf(12) as PresellGoodsModel[]));
    await settle();
    expect(cards()).toEqual(['1301', '1302']);
    expect(selectedTab()).toBe('类13');
  });

  test('a store change loads the categories again and selects the first, even when kept', async () => {
    renderWithClient(<PresellNewPage />);
    await waitFor(() => expect(cards()).toEqual(['1101', '1102']));
    // Moves off the first tab, so that the new list can start with the category selected at that
    // moment.
    fireEvent.click(tabs()[1]!);
    await waitFor(() => expect(cards()).toEqual(['1201', '1202']));
    // Category 12 is kept and now comes first, 13 is gone and 14 is new.
    vi.mocked(GoodsApi.queryCustomPresellCategoryList).mockResolvedValue(categories(12, 14));
    await act(async () => eventBus.fire(new ChangeZoneEvent()));
    await waitFor(() => expect(tabs().map((t) => t.textContent)).toEqual(['类12', '类14']));
    expect(selectedTab()).toBe('类12');
    // The same category is loaded again for the new store.
    await waitFor(() => expect(GoodsApi.queryCustomPresellGoodsList).toHaveBeenCalledTimes(3));
    // goodsToShow keeps the goods drawn while the same category loads again, and the new reply has
    // the same ids, so the cards read 1201 and 1202 either way. The three requests were for 11, 12
    // and 12.
    expect(cards()).toEqual(['1201', '1202']);
    expect(GoodsApi.searchCustomPresellPlaceholder).toHaveBeenCalledTimes(1);
  });

  test('a panel choice selects the category and closes the panel; a tap beside the sheet closes it', async () => {
    renderWithClient(<PresellNewPage />);
    await waitFor(() => expect(cards()).toEqual(['1101', '1102']));
    fireEvent.click(screen.getByTestId('presell-fold'));
    const chips = screen.getAllByTestId('presell-chip');
    expect(chips.map((c) => [c.textContent, c.getAttribute('data-selected')])).toEqual([
      ['类11', 'true'],
      ['类12', 'false'],
      ['类13', 'false'],
    ]);
    // select both sets the category and closes the panel, so the panel is gone without waiting for
    // goods.
    fireEvent.click(chips[2]!);
    expect(screen.queryByTestId('presell-panel')).toBeNull();
    expect(selectedTab()).toBe('类13');
    await waitFor(() => expect(cards()).toEqual(['1301', '1302']));
    fireEvent.click(screen.getByTestId('presell-fold'));
    // The test id belongs to the veil, so target and currentTarget are the same element and the
    // panel closes; a tap within the sheet has another target.
    fireEvent.click(screen.getByTestId('presell-panel'));
    expect(screen.queryByTestId('presell-panel')).toBeNull();
  });

  test('an empty category says so; without a store the page asks for one', async () => {
    // An empty list is still a reply: goodsToShow returns an entry with no goods, which goodsArea
    // turns into 'empty' and not 'loading'.
    vi.mocked(GoodsApi.queryCustomPresellGoodsList).mockResolvedValue([]);
    const { unmount } = renderWithClient(<PresellNewPage />);
    await waitFor(() => expect(screen.getByTestId('state-layout').textContent).toBe('暂时没有预售哦'));
    // The first page has to go, or the queries below would find two state layouts.
    unmount();
    Application.profile.zone = null;
    renderWithClient(<PresellNewPage />);
    const layout = await screen.findByTestId('state-layout');
    expect(layout.getAttribute('data-state')).toBe('zone');
    fireEvent.click(screen.getByText('选择地址'));
    expect(nav().calls).toEqual(['pushPath /search_address?type=selectAddress']);
  });

  test('a failed first load shows its message, not an endless spinner', async () => {
    // With no categories nothing gets selected, so the area stays 'loading' and PendingState is
    // handed the categories' failure to show in place of the spinner.
    vi.mocked(GoodsApi.queryCustomPresellCategoryList).mockRejectedValue(new ApiError(1000, '网络异常'));
    renderWithClient(<PresellNewPage />);
    await waitFor(() =>
      expect(screen.getByTestId('state-layout').getAttribute('data-state')).toBe('network'),
    );
    expect(screen.getByTestId('state-layout').textContent).toBe('网络异常');
  });

  test('the search box shows "搜索商品" until the placeholder comes, and opens the presale search', async () => {
    const placeholder = deferred<string>();
    vi.mocked(GoodsApi.searchCustomPresellPlaceholder).mockReturnValue(placeholder.promise);
    renderWithClient(<PresellNewPage />);
    const box = screen.getByTestId('presell-search-box');
    expect(box.textContent).toBe('搜索商品');
    // The navigator only records the push, so the page stays drawn and the same box can be tapped
    // again once the placeholder has come.
    fireEvent.click(box);
    await act(async () => placeholder.resolve('大闸蟹礼盒'));
    await waitFor(() => expect(box.textContent).toBe('大闸蟹礼盒'));
    fireEvent.click(box);
    // Each push carries the text the box showed at its own tap, so the first hint remains the
    // default.
    expect(nav().stack.map((e) => e.args)).toEqual([
      { hint: '搜索商品', type: 'presell' },
      { hint: '大闸蟹礼盒', type: 'presell' },
    ]);
  });
});

describe('ordering from a card', () => {
  // Spies without an answer of its own; a test that gets as far as the request must add one.
  const confirm = () => vi.spyOn(OrderApi, 'customPresellConfirmOrder');

  test('logged out: the login page opens and nothing is sent, whatever the button’s colour', async () => {
    const sent = confirm();
    renderWithClient(<PresellNewPage />);
    await waitFor(() => expect(cards()).toEqual(['1101', '1102']));
    fireEvent.click(screen.getAllByTestId('presell-order')[0]!);
    // The login check comes before the progress dialog, so the login page is the sole navigator
    // call and no dialog is left to close.
    expect(nav().calls).toEqual(['pushPath login']);
    expect(sent).not.toHaveBeenCalled();
  });

  test('logged in: one unit is confirmed behind the progress dialog, then the presale checkout opens', async () => {
    Application.profile.loginInfo = WeChatLoginResp.create({ mobile: '13800138000' });
    const reply = QueryCheckoutResp.fromJson({});
    const sent = confirm().mockResolvedValue(reply);
    // A single goods whose card draws the grey button; id 77 lies outside the default goods,
    // proving this reply is the one shown.
    vi.mocked(GoodsApi.queryCustomPresellGoodsList).mockResolvedValue([
      PresellGoodsModel.fromJson({ ...presellGoodsList[1], goodsId: 77 }),
    ]);
    renderWithClient(<PresellNewPage />);
    await waitFor(() => expect(cards()).toEqual(['77']));
    const button = screen.getByTestId('presell-order');
    // A grey button orders as well: its colour is all that enableClick decides.
    expect([button.textContent, button.getAttribute('data-active')]).toEqual(['已售罄', 'false']);
    fireEvent.click(button);
    await waitFor(() => expect(nav().names).toEqual(['checkout']));
    expect(sent.mock.calls[0]?.[0].map((g) => g?.goodsId)).toEqual([77]);
    // The transparent page is the progress dialog. It has to be popped before the checkout is
    // pushed, since a later pop would take the checkout off the stack instead.
    expect(nav().calls).toEqual(['pushPage transparent', 'pop', 'pushScreen checkout']);
    expect(nav().stack[0]?.args).toEqual({ checkoutResp: reply, isPresell: true });
  });

  // The two rows leave the order at different points: a rejection ends in the catch, while null
  // passes the try and is stopped by the check for missing data.
  test.each([
    [
      'a refused confirmation shows the server’s message',
      () => Promise.reject(new ApiError(500, '阳澄湖大闸蟹礼盒 库存不足')),
      '阳澄湖大闸蟹礼盒 库存不足',
    ],
    ['a confirmation without data opens no empty checkout', () => Promise.resolve(null), '数据解析错误'],
  ])('%s and the page stays', async (_, reply, shown) => {
    Application.profile.loginInfo = WeChatLoginResp.create({ mobile: '13800138000' });
    confirm().mockImplementation(reply);
    renderWithClient(<PresellNewPage />);
    await waitFor(() => expect(cards()).toEqual(['1101', '1102']));
    fireEvent.click(screen.getAllByTestId('presell-order')[1]!);
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(shown));
    // The dialog is popped before the toast on both ways out, so once the toast is seen this list
    // is complete, and it holds no checkout.
    expect(nav().calls).toEqual(['pushPage transparent', 'pop']);
  });

  test('the picture opens the presale goods detail', async () => {
    renderWithClient(<PresellNewPage />);
    await waitFor(() => expect(cards()).toEqual(['1101', '1102']));
    // The second picture, so the id passed on must be that card's own, 1102, and not the first
    // one's.
    fireEvent.click(screen.getAllByTestId('presell-picture')[1]!);
    expect(nav().stack.map((e) => [e.name, e.args])).toEqual([
      ['goodsDetail', { goodsId: 1102, presell: true, source: 'normal' }],
    ]);
  });
});
