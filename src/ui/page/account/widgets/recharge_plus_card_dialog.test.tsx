// The redeem-code dialog against the stub server: one request at a time, the outcome in the same
// dialog, the membership event, and the code in no log line, toast or console output.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountActions } from '../../../../actions/account_actions';
import { Application } from '../../../../config/application';
import { eventBus, PlusChangeEvent } from '../../../../config/event_bus';
import { DioUtils } from '../../../../net/dio_utils';
import { ApiError } from '../../../../net/error';
import { setNetLogWriterForTest } from '../../../../net/interceptors/net_log';
import { setUpApiKit } from '../../../../testing/api_test_kit';
import { setUpFakeNavigator } from '../../../../testing/fake_navigator';
import { type RecordedLine, recordXLog } from '../../../../testing/x_log_recording';
import { currentToasts } from '../../../../utils/toast';
import { RechargePlusCardDialog } from './recharge_plus_card_dialog';

const kit = setUpApiKit();
const nav = setUpFakeNavigator();

let log: { lines: RecordedLine[]; restore: () => void };
let events: number;
let jumps: number[];
const offs: Array<() => void> = [];
beforeEach(() => {
  log = recordXLog();
  // The request log goes to the log channel as in the app, so the test sees it.
  setNetLogWriterForTest(undefined);
  events = 0;
  jumps = [];
  offs.push(
    eventBus.on(PlusChangeEvent, () => {
      events += 1;
    }),
  );
  // The success button reaches the tabs through this shared controller; the replacement only notes
  // the requested index.
  Application.pageController = { page: 0, jumpToPage: (i) => void jumps.push(i) };
});
afterEach(() => {
  // splice(0) empties the list while handing it over, so the next test does not unsubscribe the
  // same listeners again.
  for (const off of offs.splice(0)) off();
  log.restore();
});

/**
 * A short real wait inside act, long enough for settled promises to run their handlers and for
 * React to draw the result.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));
const type = (code: string) =>
  fireEvent.change(screen.getByTestId('redeem-code-field'), { target: { value: code } });
const result = () => screen.getByTestId('redeem-result').textContent;

describe('RechargePlusCardDialog', () => {
  it('sends the code as typed, once for a double tap, shows the trial and goes shopping; the code is logged nowhere', async () => {
    const printed: string[] = [];
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation(
        (...a: unknown[]) => void printed.push(a.map(String).join(' ')),
      );
    }
    DioUtils.dio.defaults.adapter = 'http';
    await kit.login('13900139000');
    render(<RechargePlusCardDialog />);
    // The surrounding spaces matter: they must come back as "+" in the query below, which shows
    // that nothing trims the code.
    type(' qhw2026month ');
    fireEvent.click(screen.getByText('立即兑换'));
    // No await stands between the two clicks. The first sets `pending` before its request is
    // answered, so this one returns at once.
    fireEvent.click(screen.getByText('立即兑换'));
    await vi.waitFor(() => expect(screen.queryByText('兑换成功')).not.toBeNull(), { timeout: 8000 });
    const sent = await kit.seen();
    // One entry in the list also shows that the second tap sent nothing. Only the first query
    // parameter is compared; whatever follows the first "&" is ignored.
    expect(sent.map((r) => r.rawQuery?.split('&')[0])).toEqual(['rechareCode=+qhw2026month+']);
    expect(result()).toBe('您已获得青禾湾30天免费会员体验特权，立即购物吧');
    expect(screen.getByText('30天').tagName).toBe('SPAN');
    expect(screen.queryByTestId('redeem-code-field')).toBeNull();
    // Waits before counting, so that a second, late membership event would still be caught.
    await settle();
    expect(events).toBe(1);

    await act(async () => fireEvent.click(screen.getByText('去购物')));
    // The dialog's own onTap only jumps to the category tab, index 1; the pop is recorded by the
    // fake navigator.
    expect([nav().calls, jumps]).toEqual([['pop'], [1]]);

    // Gathers the three places where the code could show up: log lines, captured console output
    // and toasts.
    const text = [...log.lines.map((l) => l.msg), ...printed, ...currentToasts().map((t) => t.msg)].join(
      '\n',
    );
    // Without this, an empty recording would let the check below pass without proving anything.
    expect(log.lines.length).toBeGreaterThan(0);
    // Compared in lower case and without the typed spaces, so a trimmed, encoded or upper-cased
    // copy of the code is found too.
    expect(text.toLowerCase()).not.toContain('qhw2026month');
  });

  it("a refused code shows the server's message; 关闭 only closes", async () => {
    await kit.login('13900139000');
    render(<RechargePlusCardDialog />);
    type('NOPE');
    fireEvent.click(screen.getByText('立即兑换'));
    await vi.waitFor(() => expect(screen.queryByText('兑换失败')).not.toBeNull(), { timeout: 8000 });
    expect(result()).toBe('兑换码无效，请核对后重新输入');
    await act(async () => fireEvent.click(screen.getByText('关闭')));
    await settle();
    // A refusal pops the dialog but jumps to no tab and fires no membership event.
    expect([nav().calls, jumps, events]).toEqual([['pop'], [], 0]);
  });

  // Each row gives redeemCode's answer directly, without the server. The text 'null' and a real
  // null both end as an empty days span, so the sentence closes up around it.
  it.each<[string, () => Promise<string | null>, string, string]>([
    [
      'a success without data leaves the middle out',
      async () => 'null',
      '兑换成功',
      '您已获得青禾湾免费会员体验特权，立即购物吧',
    ],
    [
      'a success without any answer too',
      async () => null,
      '兑换成功',
      '您已获得青禾湾免费会员体验特权，立即购物吧',
    ],
    [
      'a failure without a message shows an empty content',
      () => Promise.reject(new ApiError(500, null)),
      '兑换失败',
      '',
    ],
    [
      'an empty code still asks the server',
      () => Promise.reject(new ApiError(500, '请输入兑换码')),
      '兑换失败',
      '请输入兑换码',
    ],
  ])('%s', async (_label, answer, title, text) => {
    const redeem = vi.spyOn(AccountActions, 'redeemCode').mockImplementation(answer);
    render(<RechargePlusCardDialog />);
    fireEvent.click(screen.getByText('立即兑换'));
    await settle();
    // Nothing was typed, so the empty string itself is passed on; the dialog makes no check of its
    // own.
    expect(redeem).toHaveBeenCalledWith('');
    // result() throws when the paragraph is absent, so an expected '' means an empty paragraph
    // that is really drawn.
    expect([screen.queryByText(title) !== null, result()]).toEqual([true, text]);
  });
});
