// The membership code: each reply replaces the code as it arrives, a failure says why and keeps the
// code, both symbols draw the same code, and the code reaches no log line.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../../net/error';
import { UserApi } from '../../../net/user_api';
import { freshApp } from '../../../testing/app_state';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { type RecordedLine, recordXLog } from '../../../testing/x_log_recording';
import { currentToasts } from '../../../utils/toast';
import { PlusCodePage } from './plus_code_page';

setUpFakeNavigator();

/** Replies the test hands out in the order it wants. */
function replies() {
  // Each createQRCode request appends one entry, so the index is the order of sending: 0 is the
  // page's opening request, 1 and 2 the refreshes after it.
  const waiting: Array<{ resolve: (v: string | null) => void; reject: (e: unknown) => void }> = [];
  // The promise stays pending until the test calls the stored resolve or reject, which lets a
  // later request be answered before an earlier one.
  const next = () => new Promise<string | null>((resolve, reject) => waiting.push({ resolve, reject }));
  return { waiting, next };
}

/**
 * Reads both symbols' text in the order barcode, QR. A symbol that is not drawn gives null, so
 * [null, null] means no code is on the page.
 */
const codes = () =>
  ['member-barcode', 'member-qr'].map((id) => screen.queryByTestId(id)?.getAttribute('data-value') ?? null);

let log: { lines: RecordedLine[]; restore: () => void };
let createQRCode: ReturnType<typeof vi.fn>;
let answers: ReturnType<typeof replies>;
beforeEach(async () => {
  await freshApp();
  log = recordXLog();
  answers = replies();
  vi.spyOn(UserApi, 'findAccountByUserId').mockResolvedValue(null as never);
  // The mock reads `answers` at call time, so a test's requests land in the list made for that
  // test.
  createQRCode = vi.spyOn(UserApi, 'createQRCode').mockImplementation(() => answers.next()) as never;
});
afterEach(() => log.restore());

describe('PlusCodePage', () => {
  test('the first code in both symbols; of two refreshes the later reply stays, whichever was sent first', async () => {
    renderWithClient(<PlusCodePage />);
    // Entry 0 exists only once the page has sent its request; resolving before that would read
    // undefined.
    await waitFor(() => expect(answers.waiting).toHaveLength(1));
    act(() => answers.waiting[0]!.resolve('QHW0001'));
    await waitFor(() => expect(codes()).toEqual(['QHW0001', 'QHW0001']));
    // The first argument is 0 for the request at opening and 1 for a refresh by the button, as
    // checked below.
    expect(createQRCode.mock.calls[0]?.[0]).toBe(0);

    fireEvent.click(screen.getByTestId('plus-code-refresh'));
    fireEvent.click(screen.getByTestId('plus-code-refresh'));
    expect(createQRCode.mock.calls.slice(1).map((c) => c[0])).toEqual([1, 1]);
    // Index 2 is the second refresh, answered first. The reply to index 1 then arrives last and
    // replaces QHW0003 with QHW0002, so a page that dropped replies to older requests would fail
    // here.
    act(() => answers.waiting[2]!.resolve('QHW0003'));
    await waitFor(() => expect(codes()).toEqual(['QHW0003', 'QHW0003']));
    act(() => answers.waiting[1]!.resolve('QHW0002'));
    await waitFor(() => expect(codes()).toEqual(['QHW0002', 'QHW0002']));
    expect(log.lines.some((l) => l.msg.includes('QHW'))).toBe(false);
  });

  test('a failed refresh says why and keeps the code; a reply without data keeps it too', async () => {
    renderWithClient(<PlusCodePage />);
    await waitFor(() => expect(answers.waiting).toHaveLength(1));
    act(() => answers.waiting[0]!.resolve('QHW0001'));
    await waitFor(() => expect(codes()).toEqual(['QHW0001', 'QHW0001']));
    fireEvent.click(screen.getByTestId('plus-code-refresh'));
    act(() => answers.waiting[1]!.reject(new ApiError(500, '会员码生成失败')));
    await waitFor(() => expect(currentToasts().map((t) => t.msg)).toContain('会员码生成失败'));
    fireEvent.click(screen.getByTestId('plus-code-refresh'));
    act(() => answers.waiting[2]!.resolve(null));
    // A null reply changes nothing on the page, so waitFor would pass at once, before the reply
    // was handled. The short timer lets it be handled first.
    await act(() => new Promise<void>((r) => setTimeout(r, 5)));
    expect(codes()).toEqual(['QHW0001', 'QHW0001']);
  });

  test('a failed first request says why, draws no code, and "手动刷新" asks again', async () => {
    renderWithClient(<PlusCodePage />);
    await waitFor(() => expect(answers.waiting).toHaveLength(1));
    act(() => answers.waiting[0]!.reject(new ApiError(500, '开通会员后可使用会员码')));
    await waitFor(() => expect(currentToasts().map((t) => t.msg)).toContain('开通会员后可使用会员码'));
    expect(codes()).toEqual([null, null]);
    fireEvent.click(screen.getByTestId('plus-code-refresh'));
    act(() => answers.waiting[1]!.resolve('QHW0002'));
    await waitFor(() => expect(codes()).toEqual(['QHW0002', 'QHW0002']));
  });
});
