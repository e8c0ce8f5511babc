import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { categoryGoodsList } from '../../../../stub_api/fixtures/catalogue';
import { milk } from '../../../../stub_api/fixtures/goods';
import { Application } from '../../../config/application';
import { CategoryEvent, ChangeZoneEvent, eventBus, SyncCartEvent } from '../../../config/event_bus';
import { Category } from '../../../model/category';
import { QueryGoodsListResp } from '../../../model/query_goods_list_resp';
import { Zone } from '../../../model/zone';
import { ApiError } from '../../../net/error';
import { GoodsApi } from '../../../net/goods_api';
import { freshApp } from '../../../testing/app_state';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { CatePage } from './cate_page';

const nav = setUpFakeNavigator();

const categories = [
  Category.create({ id: -1, name: '限时抢购', promotionType: 'HSP' }),
  Category.create({ id: 101, name: '新鲜水果' }),
  Category.create({ id: 102, name: '乳品烘焙' }),
  Category.create({ id: 103, name: '米面粮油' }),
];

/** A category's goods reply: its chips name the category, and each has a header and a goods row. */
function replyOf(id: number, chips = 2): QueryGoodsListResp {
  const subs = Array.from({ length: chips }, (_, i) => ({ id: id * 10 + i, name: `${id}-${i}` }));
  return QueryGoodsListResp.fromJson({
    ...categoryGoodsList,
    id,
    name: `c${id}`,
    category2List: subs,
    goodsList: subs.flatMap((s) => [{ type: 'CATEGORY', categoryId: s.id, name: s.name }, milk]),
  });
}

interface Load {
  id: unknown;
  promotionType: string | null | undefined;
  signal: AbortSignal | undefined;
  answer: (reply: QueryGoodsListResp) => Promise<void>;
}

/** Goods loads that answer when the test says, in any order. */
function heldGoodsLoads(): Load[] {
  const loads: Load[] = [];
  vi.spyOn(GoodsApi, 'queryGoodsList').mockImplementation(
    (id, promotionType, cancel) =>
      new Promise((resolve) => {
        loads.push({
          id,
          promotionType,
          signal: cancel?.signal,
          // The query client hands a reply on in a later task.
          answer: (reply) =>
            act(async () => {
              resolve(reply);
              await new Promise((r) => setTimeout(r, 5));
            }),
        });
      }),
  );
  return loads;
}

const chips = () => screen.queryAllByTestId('cate-chip').map((c) => c.textContent);
const selectedRow = () =>
  screen.queryAllByTestId('cate-level1-row').find((r) => r.getAttribute('data-selected') === 'true')
    ?.textContent;
const tapRow = (name: string) => act(() => fireEvent.click(screen.getByText(name)));
const fire = (event: CategoryEvent | ChangeZoneEvent | SyncCartEvent) =>
  act(async () => eventBus.fire(event));

beforeEach(async () => {
  await freshApp();
  Application.profile.zone = Zone.create({ orgId: 1, name: '一号店' });
  CategoryEvent.category = null;
});

describe('CatePage', () => {
  test.each([
    [new ApiError(1000, '网络异常，请检查你的网络！'), 'network', '无网络连接重试'],
    [new ApiError(500, '系统繁忙'), 'empty', '系统繁忙重试'],
  ])('a failed category load (%o) offers 重试, which loads again', async (error, state, text) => {
    const getCategory = vi
      .spyOn(GoodsApi, 'getCategory')
      .mockRejectedValueOnce(error)
      .mockResolvedValue(categories);
    heldGoodsLoads();
    renderWithClient(<CatePage />);
    await waitFor(() => expect(screen.getByTestId('state-layout').getAttribute('data-state')).toBe(state));
    expect(screen.getByTestId('state-layout').textContent).toBe(text);
    act(() => fireEvent.click(screen.getByText('重试')));
    await waitFor(() => expect(selectedRow()).toBe('限时抢购'));
    expect(getCategory.mock.calls.map((c) => c[0])).toEqual([false, false]);
  });

  test('a level-1 tap drops the load in flight; a late reply never shows over the selected category', async () => {
    vi.spyOn(GoodsApi, 'getCategory').mockResolvedValue(categories);
    const loads = heldGoodsLoads();
    renderWithClient(<CatePage />);
    await waitFor(() => expect(loads.length).toBe(1));
    await loads[0]?.answer(replyOf(-1, 0));
    expect(chips()).toEqual([]);

    tapRow('新鲜水果');
    await waitFor(() => expect(loads.length).toBe(2));
    tapRow('乳品烘焙');
    await waitFor(() => expect(loads.length).toBe(3));
    expect(loads.map((l) => l.id)).toEqual([-1, 101, 102]);
    // The flash-sale entry loads with its promotion type; a plain category with none.
    expect(loads.map((l) => l.promotionType ?? null)).toEqual(['HSP', null, null]);
    expect(loads[1]?.signal?.aborted).toBe(true);
    expect(selectedRow()).toBe('乳品烘焙');
    // Until its goods are in, no other category's goods show.
    expect(screen.getByTestId('state-layout').getAttribute('data-state')).toBe('loading');

    await loads[2]?.answer(replyOf(102));
    expect(chips()).toEqual(['102-0', '102-1']);
    await loads[1]?.answer(replyOf(101));
    expect(chips()).toEqual(['102-0', '102-1']);

    // Two reloads of the cart's event: the earlier is dropped, and its late reply is never shown.
    await fire(new SyncCartEvent());
    await fire(new SyncCartEvent());
    await waitFor(() => expect(loads.length).toBe(5));
    expect(loads[3]?.signal?.aborted).toBe(true);
    await loads[4]?.answer(replyOf(102, 3));
    await loads[3]?.answer(replyOf(102, 2));
    expect(chips()).toEqual(['102-0', '102-1', '102-2']);

    // The selected row again reloads it, dropping the running load.
    tapRow('乳品烘焙');
    tapRow('乳品烘焙');
    await waitFor(() => expect(loads.length).toBe(7));
    expect(loads.map((l) => [l.id, l.signal?.aborted]).slice(5)).toEqual([
      [102, true],
      [102, false],
    ]);
    // Meanwhile the reply shown stays.
    expect(chips()).toEqual(['102-0', '102-1', '102-2']);
  });

  test('a requested category is selected when the list arrives, and again after a store change', async () => {
    // Each reply is a list of its own, as a reply from the server is.
    const getCategory = vi.spyOn(GoodsApi, 'getCategory').mockImplementation(async () => [...categories]);
    const loads = heldGoodsLoads();
    // Requested before the tab's list is in (the tab may even be built after the event).
    CategoryEvent.category = Category.create({ id: 103 });
    renderWithClient(<CatePage />);
    await waitFor(() => expect(selectedRow()).toBe('米面粮油'));
    // The goods load may go out a render after the selection shows.
    await waitFor(() => expect(loads.map((l) => l.id)).toEqual([103]));
    await loads[0]?.answer(replyOf(103));

    // A category the list lacks keeps the selection and loads its goods again.
    CategoryEvent.category = Category.create({ id: 999 });
    await fire(new CategoryEvent());
    await waitFor(() => expect(loads.length).toBe(2));
    expect([selectedRow(), loads[1]?.id]).toEqual(['米面粮油', 103]);
    await loads[1]?.answer(replyOf(103));

    CategoryEvent.category = Category.create({ id: 102 });
    await fire(new CategoryEvent());
    await waitFor(() => expect(selectedRow()).toBe('乳品烘焙'));
    await waitFor(() => expect(loads.length).toBe(3));
    await loads[2]?.answer(replyOf(102));

    // A store change loads the list again, selects the requested category and loads its goods.
    await fire(new ChangeZoneEvent());
    await waitFor(() => expect(getCategory).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(loads.length).toBe(4));
    expect([selectedRow(), loads[3]?.id]).toEqual(['乳品烘焙', 102]);
  });

  test('fewer than two level-2 categories show no chip row', async () => {
    vi.spyOn(GoodsApi, 'getCategory').mockResolvedValue(categories);
    const loads = heldGoodsLoads();
    renderWithClient(<CatePage />);
    await waitFor(() => expect(loads.length).toBe(1));
    await loads[0]?.answer(replyOf(-1, 1));
    expect(screen.queryByTestId('cate-chips')).toBeNull();
    tapRow('新鲜水果');
    await waitFor(() => expect(loads.length).toBe(2));
    await loads[1]?.answer(replyOf(101, 2));
    expect(chips()).toEqual(['101-0', '101-1']);
    // The first header's chip is highlighted after the reply.
    expect(screen.getByText('101-0').getAttribute('data-selected')).toBe('true');
  });

  test('without a store: the zone layout, whose button and the search box open the store search', async () => {
    Application.profile.zone = null;
    vi.spyOn(GoodsApi, 'getCategory').mockResolvedValue(categories);
    heldGoodsLoads();
    renderWithClient(<CatePage />);
    const layout = screen.getByTestId('state-layout');
    expect(layout.getAttribute('data-state')).toBe('zone');
    expect(layout.textContent).toBe('青禾湾需要知道您的位置才能更好地为您服务~选择地址');
    act(() => fireEvent.click(screen.getByText('选择地址')));
    act(() => fireEvent.click(screen.getByTestId('cate-search')));
    expect(nav().names).toEqual(['/search_address?type=selectAddress', '/search_address?type=selectAddress']);
    // With a store the search box opens the goods search.
    Application.profile.zone = Zone.create({ orgId: 1 });
    act(() => fireEvent.click(screen.getByTestId('cate-search')));
    expect(nav().names.at(-1)).toBe('/search_goods');
  });
});
