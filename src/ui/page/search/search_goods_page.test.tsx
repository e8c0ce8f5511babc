/*
 * Drives the goods search page through its field, buttons and keys with the network calls mocked,
 * and reads the outcome from the layer name, the rows and the recorded calls. Before each test the
 * app state is renewed and default replies are installed, so a test replaces just the replies it
 * is about. Where the order of replies matters, they are held as deferred promises and released by
 * hand after the page has sent its requests. The spies are restored after each test, so no
 * replaced reply reaches the next one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { presellGoodsList } from '../../../../stub_api/fixtures/presell';
import { GoodsSearchResp } from '../../../model/goods_search_resp';
import { PresellSearchGoodsResp } from '../../../model/presell_search_goods_resp';
import { QuerySearchKeyResp } from '../../../model/query_search_key_resp';
import { SearchKey } from '../../../model/search_key';
import { ApiError } from '../../../net/error';
import { GoodsApi } from '../../../net/goods_api';
import { freshApp } from '../../../testing/app_state';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { inPage } from '../../../testing/in_page';
import { setUpListGeometry } from '../../../testing/list_geometry';
import { renderWithClient } from '../../../testing/render_with_client';
import { Toast } from '../../../utils/toast';
import { SearchGoodsPage } from './search_goods_page';

const nav = setUpFakeNavigator();
setUpListGeometry();

/**
 * A promise that the test settles itself. The executor runs at once inside the constructor, so
 * `resolve` is set by the time this returns, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Two history keys and two hot keys make the four chips that the tests wait for; history comes
 * first, so chip 1 is '鸡蛋'.
 */
const keys = QuerySearchKeyResp.fromJson({
  history: [{ content: '牛奶' }, { content: '鸡蛋' }],
  hot: [{ content: '车厘子' }, { content: '草莓' }],
});
/**
 * One goods per id, so the number of ids is the number of rows to expect: found('牛奶', 7) gives the
 * single row "牛奶7".
 */
const found = (text: string, ...ids: number[]) =>
  GoodsSearchResp.fromJson({
    keyword: text,
    goodsDisplayList: ids.map((goodsId) => ({ goodsId, name: `${text}${goodsId}` })),
  });

/**
 * Lets pending replies and their redraws finish. It serves where a test expects that nothing
 * happens, since waitFor would have no change to wait for.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));
const layer = () => screen.getByTestId('search-goods').getAttribute('data-layer');
const field = () => screen.getByTestId('search-field') as HTMLInputElement;
/**
 * The query form gives an empty list where the get form would throw, so a test can expect 0 rows.
 */
const rows = () => screen.queryAllByTestId('goods-linear-item').length;
/**
 * Keeps the first two arguments of each search, the text and the flag, in the order the searches
 * were sent.
 */
const searches = () => vi.mocked(GoodsApi.goodsSearch).mock.calls.map((c) => [c[0], c[1]]);

beforeEach(async () => {
  await freshApp();
  vi.spyOn(GoodsApi, 'querySearchKey').mockResolvedValue(keys);
  vi.spyOn(GoodsApi, 'queryHotKey').mockResolvedValue([]);
  vi.spyOn(GoodsApi, 'goodsSearch').mockImplementation(async (text) => found(text, 1, 2));
  // A spy without a replacement still runs the real method, so a test that searches presale goods
  // must set a reply first.
  vi.spyOn(GoodsApi, 'searchCustomPresellGoodsList');
  vi.spyOn(GoodsApi, 'deleteSearchHistory').mockResolvedValue('');
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const open = (hint?: string, type: 'normal' | 'presell' = 'normal') =>
  renderWithClient(inPage(<SearchGoodsPage hint={hint} type={type} />));

describe('SearchGoodsPage', () => {
  test('opens with the history and hot keys, the hint in the field, and the cart pill', async () => {
    open('牛奶');
    // The keys come with a reply, so the chips are missing on the first draw and have to be
    // awaited.
    await waitFor(() =>
      expect(screen.getAllByTestId('search-chip').map((c) => c.textContent)).toHaveLength(4),
    );
    expect(screen.getAllByTestId('search-chip').map((c) => c.textContent)).toEqual([
      '牛奶',
      '鸡蛋',
      '车厘子',
      '草莓',
    ]);
    expect(field().placeholder).toBe('牛奶');
    expect(GoodsApi.querySearchKey).toHaveBeenCalledTimes(1);
    // The store's search sends no search type, so the first argument is null.
    expect(vi.mocked(GoodsApi.querySearchKey).mock.calls[0]?.[0]).toBeNull();
    expect(screen.getByTestId('cart-pill')).toBeTruthy();
  });

  test('"搜索" on an empty field searches the hint twice; the later request’s reply is shown', async () => {
    // The once-replies are handed out in call order: the first search gets `first`, the second
    // gets `second`.
    const first = deferred<GoodsSearchResp>();
    const second = deferred<GoodsSearchResp>();
    vi.mocked(GoodsApi.goodsSearch)
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    open('牛奶');
    await settle();
    fireEvent.click(screen.getByTestId('search-button'));
    // Checked without waiting: one click sends both searches, differing in the flag alone.
    expect(searches()).toEqual([
      ['牛奶', true],
      ['牛奶', false],
    ]);
    expect(field().value).toBe('牛奶');
    // The later request is answered first, with one row, so that the earlier reply arrives when a
    // newer one is already on show.
    await act(async () => second.resolve(found('牛奶', 7)));
    await waitFor(() => expect(rows()).toBe(1));
    // Three rows would show if this reply were accepted. The reducer drops it because its number
    // is not above the applied one: with searches 1 and 2, 1 <= 2 leaves the state as it was.
    await act(async () => first.resolve(found('牛奶', 1, 2, 3)));
    await settle();
    expect(rows()).toBe(1);
    // Only the keys at the start: setting the field to the hint asks for nothing.
    expect(GoodsApi.queryHotKey).not.toHaveBeenCalled();
  });

  test('without a hint, "搜索" on an empty field searches nothing and the keys stay', async () => {
    open();
    await settle();
    expect(field().placeholder).toBe('搜索商品');
    fireEvent.click(screen.getByTestId('search-button'));
    await settle();
    expect(GoodsApi.goodsSearch).not.toHaveBeenCalled();
    expect(layer()).toBe('keys');
  });

  test('typing asks for suggestions of the text on show only; a suggestion searches itself', async () => {
    // The suggestions for '酸' are held back while those for '酸奶' arrive at once, so the older
    // reply comes last.
    const late = deferred<SearchKey[]>();
    vi.mocked(GoodsApi.queryHotKey)
      .mockReturnValueOnce(late.promise as never)
      .mockResolvedValueOnce([SearchKey.fromJson({ content: '低温原味酸奶 100g*8' })]);
    open('牛奶');
    await settle();
    fireEvent.change(field(), { target: { value: '酸' } });
    fireEvent.change(field(), { target: { value: '酸奶' } });
    await waitFor(() => expect(layer()).toBe('suggestions'));
    // This reply is both older than the stored suggestions and for a text no longer in the field,
    // so the list must keep its single entry.
    await act(async () => late.resolve([SearchKey.fromJson({ content: '酸梅汤' })]));
    await settle();
    expect(screen.getAllByTestId('search-suggestion').map((s) => s.textContent)).toEqual([
      '低温原味酸奶 100g*8',
    ]);
    fireEvent.click(screen.getByTestId('search-suggestion'));
    expect(field().value).toBe('低温原味酸奶 100g*8');
    await waitFor(() => expect(layer()).toBe('results'));
    // A tapped key is searched once, with the flag true, unlike the two searches of the hint.
    expect(searches()).toEqual([['低温原味酸奶 100g*8', true]]);
    // There is no third request: the tap puts the suggestion into the field without asking for
    // suggestions of it.
    expect(vi.mocked(GoodsApi.queryHotKey).mock.calls.map((c) => c[0])).toEqual(['酸', '酸奶']);
  });

  test('a search reply that comes after the text was changed is not shown', async () => {
    const slow = deferred<GoodsSearchResp>();
    vi.mocked(GoodsApi.goodsSearch).mockReturnValueOnce(slow.promise as never);
    open();
    await settle();
    fireEvent.change(field(), { target: { value: '牛奶' } });
    // Enter sends the search for '牛奶', which is still waiting when the next line changes the text.
    fireEvent.keyDown(field(), { key: 'Enter' });
    // Typing makes '鸡蛋' the query and raises the floor, so the waiting reply no longer matches the
    // state.
    fireEvent.change(field(), { target: { value: '鸡蛋' } });
    await act(async () => slow.resolve(found('牛奶', 1)));
    await settle();
    expect(layer()).not.toBe('results');
    expect(rows()).toBe(0);
  });

  test('clearing the field drops the results and loads the keys again', async () => {
    open('牛奶');
    await waitFor(() => expect(screen.getAllByTestId('search-chip')).toHaveLength(4));
    fireEvent.click(screen.getAllByTestId('search-chip')[1]!);
    expect(field().value).toBe('鸡蛋');
    await waitFor(() => expect(layer()).toBe('results'));
    expect(searches()).toEqual([['鸡蛋', true]]);
    fireEvent.click(screen.getByTestId('search-clear'));
    // Read straight after the click: the results go at once and do not wait for the keys to be
    // loaded again.
    expect(layer()).toBe('keys');
    // One load on opening and one for the clearing.
    await waitFor(() => expect(GoodsApi.querySearchKey).toHaveBeenCalledTimes(2));
  });

  test('no result shows the server’s text', async () => {
    vi.mocked(GoodsApi.goodsSearch).mockResolvedValue(
      GoodsSearchResp.fromJson({
        keyword: 'xyz',
        resultMsg1: '没有找到"xyz"相关的商品',
        goodsDisplayList: [],
      }),
    );
    open();
    await settle();
    fireEvent.change(field(), { target: { value: 'xyz' } });
    fireEvent.click(screen.getByTestId('search-button'));
    await waitFor(() => expect(layer()).toBe('noResult'));
    // This differs from the page's own fallback '没有找到相关商品', so it proves that the server's text
    // was used.
    expect(screen.getByTestId('state-layout').textContent).toBe('没有找到"xyz"相关的商品');
  });

  test('a failed search says why; the keys stay', async () => {
    vi.mocked(GoodsApi.goodsSearch).mockRejectedValue(new ApiError(1000, '网络异常，请检查你的网络！'));
    open('牛奶');
    await waitFor(() => expect(screen.getAllByTestId('search-chip')).toHaveLength(4));
    fireEvent.click(screen.getAllByTestId('search-chip')[0]!);
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('网络异常，请检查你的网络！'));
    // Only a reply marks the state as searched, so after a failure the layer is still the keys.
    expect(layer()).toBe('keys');
  });

  test('"清空搜索记录" asks first; "确认" deletes the history and loads the keys again', async () => {
    open('牛奶');
    await waitFor(() => expect(screen.getAllByTestId('search-chip')).toHaveLength(4));
    fireEvent.click(screen.getByTestId('search-clear-history'));
    expect(nav().calls).toEqual(['pushPage transparent']);
    // The fake navigator records the dialog as a pushed page without drawing it, so the test draws
    // that page itself to reach its buttons.
    const dialog = render(nav().stack[0]!.page!());
    expect(dialog.getByText('是否清空搜索记录？')).toBeTruthy();
    fireEvent.click(dialog.getByText('确认'));
    expect(nav().calls).toEqual(['pushPage transparent', 'pop']);
    await waitFor(() => expect(GoodsApi.querySearchKey).toHaveBeenCalledTimes(2));
    expect(GoodsApi.deleteSearchHistory).toHaveBeenCalledTimes(1);
  });

  test('an empty history hides its heading and "清空搜索记录"', async () => {
    // The history is an empty list, not an absent one: an absent history would keep its heading
    // without chips.
    vi.mocked(GoodsApi.querySearchKey).mockResolvedValue(
      QuerySearchKeyResp.fromJson({ history: [], hot: [{ content: '车厘子' }] }),
    );
    open();
    // Waiting for the hot chip proves that the reply has arrived; before it the heading is missing
    // as well, and the next check would pass for the wrong reason.
    await waitFor(() => expect(screen.getAllByTestId('search-chip')).toHaveLength(1));
    expect(screen.queryByTestId('search-history')).toBeNull();
    expect(screen.getByText('热门搜索')).toBeTruthy();
  });

  test('the presale search asks for the presale keys, shows presale cards and has no cart pill', async () => {
    vi.mocked(GoodsApi.searchCustomPresellGoodsList).mockResolvedValue(
      PresellSearchGoodsResp.fromJson({ keyword: '大闸蟹', goodsDisplayList: [presellGoodsList[0]] }),
    );
    open('大闸蟹礼盒', 'presell');
    await settle();
    expect(vi.mocked(GoodsApi.querySearchKey).mock.calls[0]?.[0]).toBe('3');
    expect(screen.queryByTestId('cart-pill')).toBeNull();
    fireEvent.click(screen.getByTestId('search-button'));
    await waitFor(() => expect(screen.getAllByTestId('presell-card')).toHaveLength(1));
    // The presale search sends the hint twice with the same flags as the store's search.
    expect(vi.mocked(GoodsApi.searchCustomPresellGoodsList).mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['大闸蟹礼盒', true],
      ['大闸蟹礼盒', false],
    ]);
    expect(GoodsApi.goodsSearch).not.toHaveBeenCalled();
  });

  test('a result row’s picture opens its detail as a search result', async () => {
    open('牛奶');
    await settle();
    fireEvent.click(screen.getByTestId('search-button'));
    await waitFor(() => expect(rows()).toBe(2));
    // The default reply holds goods 1 and 2, so picture 1 belongs to goodsId 2.
    fireEvent.click(screen.getAllByTestId('goods-picture')[1]!);
    // The whole stack is compared, so a second push would fail, while objectContaining leaves room
    // for further arguments.
    expect(nav().stack.map((e) => [e.name, e.args])).toEqual([
      ['goodsDetail', expect.objectContaining({ goodsId: 2, source: 'search_list' })],
    ]);
  });
});
