/*
 * Tests the due window on its own, then the check and the fetch against the shared Application
 * state, with only the two server calls faked. A check reads and shortens the cached message list
 * and raises showMessageAlert, so the tests seed the list, run one or more checks in sequence and
 * read both back. The direct checks get a fixed time; the fetch passes none on and so runs on the
 * real clock.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Application } from '../../../config/application';
import { PromptMessageModel } from '../../../model/prompt_message_model';
import { freshApp } from '../../../testing/app_state';
import { checkPrompts, fetchPrompts, type PromptApi } from './prompt_check';
import { isDue } from './prompt_due';

/**
 * In seconds, the unit nowSeconds returns, so that a bound one second away is the nearest miss.
 */
const NOW = 1_800_000_000;
/**
 * With only a key given, both bounds are null and the message is due at any time.
 */
const msg = (
  key: string,
  type: string | null = 'NOTICE',
  from: number | null = null,
  to: number | null = null,
) => PromptMessageModel.create({ msgKey: key, promptType: type, effectiveTime: from, expireTime: to });

/**
 * Every report is recorded and then rejected, so a check that reports also relies on its own
 * catch: without it the rejection would go unhandled and fail the run.
 */
function fakeApi(list: readonly PromptMessageModel[] | null | Error = []) {
  const received: (string | null)[] = [];
  const api: PromptApi = {
    getMessageList: () => (list instanceof Error ? Promise.reject(list) : Promise.resolve(list)),
    receiveMessage: async (k) => {
      received.push(k);
      throw new Error('report fails');
    },
  };
  return { api, received };
}

const keys = () => Application.profile.messageList?.map((m) => m?.msgKey) ?? null;

beforeEach(async () => {
  await freshApp();
});

describe('due window', () => {
  // The row with NOW on both sides pins both ends as inclusive.
  test.each([
    [null, null, true],
    [NOW, NOW, true],
    [NOW - 10, NOW - 1, false],
    [NOW + 1, NOW + 10, false],
    [NOW - 10, null, true],
    [null, NOW - 1, false],
    [NOW + 1, null, false],
  ])('from %s to %s: %s', (from, to, due) => {
    expect(isDue({ effectiveTime: from, expireTime: to }, NOW)).toBe(due);
  });
});

describe('prompt check', () => {
  test('shows the first due message, reports it, drops it and leaves the rest for a later check', () => {
    // The message not yet due stands first, so the check has to pass over it and remove index 1,
    // not simply the head of the list.
    Application.profile.messageList = [msg('future', 'NOTICE', NOW + 5, NOW + 50), msg('a'), msg('b')];
    const { api, received } = fakeApi();
    const shown: (string | null)[] = [];
    checkPrompts(api, (m) => shown.push(m.msgKey), NOW);
    expect(shown).toEqual(['a']);
    // Filled already, without an await: the fake pushes the key before it rejects.
    expect(received).toEqual(['a']);
    expect(keys()).toEqual(['future', 'b']);
    expect(Application.showMessageAlert).toBe(true);

    // While the dialog shows, no second one.
    checkPrompts(api, (m) => shown.push(m.msgKey), NOW);
    expect(shown).toEqual(['a']);
    // The fake show opens no dialog that could clear the flag, so the test does it by hand.
    Application.showMessageAlert = false;
    checkPrompts(api, (m) => shown.push(m.msgKey), NOW);
    expect(shown).toEqual(['a', 'b']);
  });

  test('a due message of a type the app does not show is reported and dropped, not shown', () => {
    // Each check consumes one message, so the first takes x, the second n, and only the third
    // reaches ok.
    Application.profile.messageList = [msg('x', 'COUPON_NEW'), msg('n', null), msg('ok', 'MARKET')];
    const { api, received } = fakeApi();
    const show = vi.fn();
    checkPrompts(api, show, NOW);
    checkPrompts(api, show, NOW);
    expect(show).not.toHaveBeenCalled();
    expect(received).toEqual(['x', 'n']);
    expect(Application.showMessageAlert).toBe(false);
    checkPrompts(api, show, NOW);
    expect(show).toHaveBeenCalledOnce();
  });

  test('nothing cached: nothing happens', () => {
    const { api, received } = fakeApi();
    const show = vi.fn();
    Application.profile.messageList = null;
    checkPrompts(api, show, NOW);
    Application.profile.messageList = [];
    checkPrompts(api, show, NOW);
    expect(show).not.toHaveBeenCalled();
    expect(received).toEqual([]);
  });
});

describe('fetch', () => {
  test('keeps exactly the fetched list, in order, then shows the first due one', async () => {
    Application.profile.messageList = [msg('old')];
    // f1 expired at second 1, which holds on the real clock too. The seeded message has no bounds,
    // so it would be shown first if the fetch appended to the cache and did not replace it.
    const { api } = fakeApi([msg('f1', 'NOTICE', 0, 1), msg('f2'), msg('f3')]);
    const shown: (string | null)[] = [];
    await fetchPrompts(api, (m) => shown.push(m.msgKey));
    expect(shown).toEqual(['f2']);
    expect(keys()).toEqual(['f1', 'f3']);
  });

  test('an empty list empties the cache and shows nothing; a failure keeps the cache', async () => {
    const show = vi.fn();
    Application.profile.messageList = [msg('old', 'NOTICE', 0, 1)];
    await fetchPrompts(fakeApi(new Error('网络异常')).api, show);
    expect(keys()).toEqual(['old']);
    await fetchPrompts(fakeApi(null).api, show);
    expect(keys()).toEqual(['old']);
    await fetchPrompts(fakeApi([]).api, show);
    expect(keys()).toEqual([]);
    expect(show).not.toHaveBeenCalled();
  });
});
