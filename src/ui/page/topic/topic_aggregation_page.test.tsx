/*
 * Renders the aggregation page against a faked request and follows it through loading, success,
 * failure and closing. A fake navigator records where a tap leads, so no topic page has to be
 * drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { topicAggregation } from '../../../../stub_api/fixtures/catalogue';
import { QueryTopicAggregationResp } from '../../../model/query_topic_aggregation_resp';
import { ApiError } from '../../../net/error';
import { GoodsApi } from '../../../net/goods_api';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { TopicAggregationPage } from './topic_aggregation_page';

const nav = setUpFakeNavigator();

/**
 * Waits a few real milliseconds inside act, so the page's effects have run and the request has
 * started before the test goes on.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

describe('TopicAggregationPage', () => {
  test('loads its aggregation once, then a tap on a tile opens that topic', async () => {
    const load = vi
      .spyOn(GoodsApi, 'queryTopicAggregation')
      .mockResolvedValue(QueryTopicAggregationResp.fromJson(topicAggregation));
    renderWithClient(<TopicAggregationPage id="88" title="火锅季" />);
    expect(screen.getByTestId('state-layout').getAttribute('data-state')).toBe('loading');
    const tiles = await screen.findAllByTestId('aggregation-tile');
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0]?.[0]).toBe('88');
    // The signal has to reach the API call, as it is the means by which closing the page can
    // cancel the request.
    expect(load.mock.calls[0]?.[1]?.signal).toBeInstanceOf(AbortSignal);
    expect(tiles.map((t) => t.getAttribute('data-topic'))).toEqual(['1005', '1002']);
    fireEvent.click(tiles[1]!);
    // The second tile opens topic 1002 with the fixed title "专题", not the title of the aggregation
    // page.
    expect(nav().stack.map((e) => [e.name, e.args])).toEqual([
      ['topicDetail', { topicId: '1002', topicType: 'GOODS_TOPIC', title: '专题' }],
    ]);
    expect(screen.getByText('火锅季')).toBeTruthy();
  });

  // The error's code picks the state, 1001 giving empty and 1000 network, while the text shown is
  // the error's own message.
  test.each([
    [new ApiError(1001, '数据解析错误'), 'empty'],
    [new ApiError(1000, '网络异常，请检查你的网络！'), 'network'],
  ])('a failed load shows its message (%o), never an endless spinner', async (error, state) => {
    vi.spyOn(GoodsApi, 'queryTopicAggregation').mockRejectedValue(error);
    renderWithClient(<TopicAggregationPage id="88" title="火锅季" />);
    await waitFor(() => {
      const layout = screen.getByTestId('state-layout');
      expect([layout.getAttribute('data-state'), layout.textContent]).toEqual([state, error.msg]);
    });
  });

  test('closing the page aborts its request', async () => {
    let signal: AbortSignal | undefined;
    vi.spyOn(GoodsApi, 'queryTopicAggregation').mockImplementation((_, cancel) => {
      signal = cancel?.signal;
      // A promise that never settles keeps the request in flight until the unmount; a finished
      // request would leave nothing to abort.
      return new Promise(() => {});
    });
    const { unmount } = renderWithClient(<TopicAggregationPage id="88" />);
    await settle();
    unmount();
    expect(signal?.aborted).toBe(true);
  });
});
