// A load started ahead of its page is taken by the page's first load, once, and only for the same
// global parameters; the page keeps its abort, its failure and its reloads.
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PromptMessageModel } from '../model/prompt_message_model';
import { type CancelToken, DioUtils } from '../net/dio_utils';
import { ApiError } from '../net/error';
import type { GlobalSource } from '../net/interceptors/auth_interceptor';
import { FakeService } from '../testing/fake_service';
import { renderWithClient } from '../testing/render_with_client';
import { Log } from '../utils/log';
import { dropHeadStarts, headStart } from './head_start';
import { usePageQuery } from './page_query';

/**
 * Both are made anew before each test. `profile` stays reachable here because tests change it in
 * place between starting a load and mounting the page.
 */
let service: FakeService;
let profile: NonNullable<GlobalSource['profile']>;

beforeEach(() => {
  service = new FakeService();
  profile = { uuid: 'device', zone: { orgId: 1001, areaId: 310101 }, loginInfo: null };
  // `globals` is a function that reads `profile` whenever it is called, so a store or login
  // changed after `headStart` shows up when `takeHeadStart` compares the parameters.
  DioUtils.setRoadStateForTest({
    globals: () => ({ appVersion: '1.0.0', platform: 'web', profile }),
    readPrompt: (v) => PromptMessageModel.fromJson(v),
    cachePrompts: () => {},
  });
});
afterEach(() => {
  cleanup();
  // The started loads live in a module-level map. One left waiting would make `headStart` skip the
  // same key in the next test.
  dropHeadStarts();
  DioUtils.setRoadStateForTest(undefined);
  vi.restoreAllMocks();
});

/**
 * Uses the name and args that `Page` passes to `usePageQuery`, so both build the same key,
 * `["test/page","a"]` by default. Both loads also go through `service`, so `service.calls` counts
 * them together.
 */
const ahead = (arg = 'a') => ({
  name: 'test/page',
  args: [arg],
  load: (c: CancelToken) => service.load(arg, c),
});

function Page({ arg = 'a', enabled = true }: { arg?: string; enabled?: boolean }) {
  const q = usePageQuery({ name: 'test/page', args: [arg], enabled, load: (c) => service.load(arg, c) });
  return (
    <div>
      <span data-testid="data">{q.data ?? '-'}</span>
      <span data-testid="failure">{q.failure?.msg ?? ''}</span>
      <button type="button" onClick={() => void q.reload()}>
        reload
      </button>
    </div>
  );
}

const text = (id: string) => screen.getByTestId(id).textContent;
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

describe('a load started ahead', () => {
  test('is sent at once, once per key, and taken by the first page; the next page and a reload send anew', async () => {
    headStart([ahead()]);
    // The first load still waits under this key, so the second call sends nothing.
    headStart([ahead()]);
    expect(service.calls.map((c) => c.arg)).toEqual(['a']);
    renderWithClient(<Page />);
    await flush();
    expect(service.calls).toHaveLength(1);
    service.call(0).resolve('early');
    await waitFor(() => expect(text('data')).toBe('early'));
    act(() => screen.getByText('reload').click());
    await flush();
    expect(service.calls).toHaveLength(2);
    service.call(1).resolve('again');
    await waitFor(() => expect(text('data')).toBe('again'));
    cleanup();
    renderWithClient(<Page />);
    await flush();
    // Call 0 was the head start, call 1 the reload. Taking the load removed its entry, so the
    // second page finds none and sends call 2.
    expect(service.calls).toHaveLength(3);
  });

  test('once taken, it is aborted when the page closes, and nothing is logged', async () => {
    const log = vi.spyOn(Log, 'd').mockImplementation(() => {});
    headStart([ahead()]);
    const page = renderWithClient(<Page />);
    await flush();
    // Closing the page aborts its own signal; the listener added in `takeHeadStart` passes that on
    // to the controller the load was sent with.
    page.unmount();
    await flush();
    expect(service.call(0).signal.aborted).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  test('its failure shows on the page and is logged once, as the page’s own', async () => {
    const log = vi.spyOn(Log, 'd').mockImplementation(() => {});
    headStart([ahead()]);
    renderWithClient(<Page />);
    await flush();
    service.call(0).reject(new ApiError(1000, '网络异常，请检查你的网络！'));
    await waitFor(() => expect(text('failure')).toBe('网络异常，请检查你的网络！'));
    // `headStart` attaches an empty catch to the reply, but the page awaits the original promise
    // and so still receives the rejection. One log entry shows that the failure is not reported
    // twice.
    expect(log.mock.calls).toEqual([['test/page: 网络异常，请检查你的网络！']]);
    expect(service.calls).toHaveLength(1);
  });

  type Globals = Partial<NonNullable<GlobalSource['profile']>>;
  const login = { userNo: 'U1', verifyCode: 'v1' };
  // Each row gives the profile changes made before the head start and those made before the page
  // mounts. The logout row therefore starts logged in as U1.
  test.each<[string, Globals, Globals]>([
    ['another store', {}, { zone: { orgId: 1002, areaId: 310104 } }],
    ['a login', {}, { loginInfo: login }],
    ['a logout', { loginInfo: login }, { loginInfo: null }],
  ])('after %s it is aborted and the page sends its own', async (_, before, after) => {
    Object.assign(profile, before);
    headStart([ahead()]);
    Object.assign(profile, after);
    renderWithClient(<Page />);
    await flush();
    expect(service.call(0).signal.aborted).toBe(true);
    expect(service.calls).toHaveLength(2);
    // The aborted load is answered as well, and first, to show that the page listens only to call
    // 1.
    service.call(0).resolve('old');
    service.call(1).resolve('current');
    await waitFor(() => expect(text('data')).toBe('current'));
  });

  test('one no page takes (other args, a page held back) is aborted when dropped', async () => {
    headStart([ahead('a'), ahead('b')]);
    // A page held back by `enabled` takes nothing, although its key matches the load for `b`. Both
    // loads are still waiting when they are dropped, and a list of exactly two shows the page sent
    // none itself.
    renderWithClient(<Page arg="b" enabled={false} />);
    await flush();
    dropHeadStarts();
    expect(service.calls.map((c) => c.signal.aborted)).toEqual([true, true]);
    // Dropped means gone: the page, once enabled, sends its own.
    cleanup();
    renderWithClient(<Page arg="a" />);
    await flush();
    expect(service.calls).toHaveLength(3);
  });
});
