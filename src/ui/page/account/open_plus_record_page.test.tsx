/*
 * Renders the renewal record page with the list request replaced by a spy, so the real query hook,
 * row logic and widgets run against chosen replies. The first test follows a filled list from the
 * loading state to the drawn rows; the table after it covers an empty reply and failed ones.
 * Results are read through test ids and data attributes, not styles.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OpenPlusRecordModel } from '../../../model/open_plus_record_model';
import { ApiError } from '../../../net/error';
import { UserApi } from '../../../net/user_api';
import { renderWithClient } from '../../../testing/render_with_client';
import { OpenPlusRecordPage } from './open_plus_record_page';

afterEach(cleanup);

const layout = () => screen.getByTestId('state-layout');

describe('OpenPlusRecordPage', () => {
  test('one card of rows in reply order: the cost in its plain form or 0, the outer corners round', async () => {
    const load = vi
      .spyOn(UserApi, 'getOpenRecordList')
      .mockResolvedValue(
        [
          { cost: 0, openType: '月卡', openTime: '2026-12-27 09:00:00', endTime: '2027-07-30' },
          { cost: 199, openType: '年卡', openTime: '2026-06-30 10:12:00', endTime: '2027-06-30' },
          { openType: '体验卡' },
        ].map((j) => OpenPlusRecordModel.fromJson(j)),
      );
    renderWithClient(<OpenPlusRecordPage />);
    // Read straight after rendering, before the mocked promise can reach the page, so data is
    // still undefined here.
    expect(layout().getAttribute('data-state')).toBe('loading');
    await waitFor(() => expect(screen.getAllByTestId('record-row').length).toBe(3));
    expect(load.mock.calls[0]?.[0]?.signal).toBeInstanceOf(AbortSignal);
    const rows = screen.getAllByTestId('record-row');
    expect(rows.map((r) => r.getAttribute('data-corners'))).toEqual(['top', 'none', 'bottom']);
    // A cost of 0 and an absent cost must stay distinguishable: 0 reads "￥0.0" with value "0",
    // while the third record, which has no cost, reads "￥0" with an empty value.
    expect(
      screen.getAllByTestId('record-cost').map((e) => [e.textContent, e.getAttribute('data-value')]),
    ).toEqual([
      ['￥0.0', '0'],
      ['￥199.0', '199'],
      ['￥0', ''],
    ]);
    expect(screen.getAllByTestId('record-valid-to').map((e) => e.textContent)).toEqual([
      '有效期至：2027-07-30',
      '有效期至：2027-06-30',
      '有效期至：',
    ]);
    expect(screen.getByTestId('app-bar-title').textContent).toBe('续费记录');
  });

  test.each([
    ['an empty reply', () => Promise.resolve([]), 'order', '您还没有续费记录哦'],
    ['a failure', () => Promise.reject(new ApiError(1004, '连接超时！')), 'network', '连接超时！'],
    [
      'an unreadable reply',
      () => Promise.reject(new ApiError(1001, '数据解析错误')),
      'empty',
      '数据解析错误',
    ],
  ])('%s shows its text, never an endless spinner', async (_label, reply, kind, text) => {
    vi.spyOn(UserApi, 'getOpenRecordList').mockImplementation(reply);
    renderWithClient(<OpenPlusRecordPage />);
    // State and text are compared as one pair, so the wait ends only when both match and a lasting
    // loading state fails the test.
    await waitFor(() =>
      expect([layout().getAttribute('data-state'), layout().textContent]).toEqual([kind, text]),
    );
  });
});
