// The data layer sends exactly the requests a screen asks for and shows only the newest reply.
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ChangeZoneEvent, eventBus, LoginEvent, SyncCartEvent } from '../config/event_bus';
import { ApiError } from '../net/error';
import { FakeService } from '../testing/fake_service';
import { renderWithClient } from '../testing/render_with_client';
import { Log } from '../utils/log';
import { failureOf, type PageFailure, type PageQueryOptions, usePageAlive, usePageQuery } from './page_query';

let service: FakeService;
beforeEach(() => {
  service = new FakeService();
});
afterEach(() => {
  cleanup();
  // Both managers are shared by the whole module graph, so a test that goes offline or loses focus
  // would change the next one. `undefined` hands focus back to the browser's own state.
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
});

/**
 * `load` is left out so that no test can replace it: every request goes through `service` and is
 * counted.
 */
type Extra = Partial<Omit<PageQueryOptions<string>, 'load'>>;

function Page({ arg = 'a', extra = {} }: { arg?: string; extra?: Extra }) {
  // `extra` is spread last, so a test's options win over the defaults. `args` and `load` are new
  // objects on every render, which the hook must not mistake for a new request.
  const q = usePageQuery({ name: 'test/page', args: [arg], load: (c) => service.load(arg, c), ...extra });
  return (
    <div>
      <span data-testid="data">{q.data ?? '-'}</span>
      <span data-testid="state">{q.loading ? 'loading' : q.fetching ? 'fetching' : 'idle'}</span>
      <span data-testid="failure">{q.failure?.msg ?? ''}</span>
      <button type="button" onClick={() => void q.reload()}>
        reload
      </button>
    </div>
  );
}

/**
 * Kept outside the component so that a write made after unmounting can still be seen.
 */
const written: string[] = [];
/**
 * Each tap on "go" replaces `finish` and `fail` with those of its own promise, so they settle only
 * the latest action.
 */
let finish: (v: string) => void = () => {};
let fail: (e: unknown) => void = () => {};

/** Starts an action and writes its reply to `written`, as a page writes the brief cart. */
function Acting() {
  const alive = usePageAlive();
  const [n, setN] = useState(0);
  const start = () => {
    const work = new Promise<string>((res, rej) => {
      finish = res;
      fail = rej;
    });
    // Both outcomes leave a trace in `written`: the value, or "failed". A callback that ran after
    // closing would show whichever way the work ended.
    alive(work).then(
      (v) => {
        written.push(v);
        setN(n + 1);
      },
      () => written.push('failed'),
    );
  };
  return (
    <>
      <button type="button" onClick={start}>
        go
      </button>
      <span>{n}</span>
    </>
  );
}

/**
 * Holds the mounted page's `reload`, set on each render of `Pulled`, so a test can watch the
 * promise it returns; a button click would discard it.
 */
let pull: () => Promise<PageFailure | null> = async () => null;

function Pulled() {
  const q = usePageQuery({ name: 'test/pull', load: (c) => service.load('p', c) });
  pull = q.reload;
  return <span data-testid="data">{q.data ?? '-'}</span>;
}

const text = (id: string) => screen.getByTestId(id).textContent;
// The query client hands its news to React after a macrotask.
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));
/**
 * Answers request `i`, counted from 0 in the order sent. It goes through `waitFor` because a
 * reload may send its request a little later, and flushes so that the reply has reached the page
 * before the test goes on.
 */
const answer = async (i: number, v: string) => {
  (await waitFor(() => service.call(i))).resolve(v);
  await flush();
};

describe('one request per load', () => {
  test('a page sends one request, shows the reply, and sends no more on re-render', async () => {
    const { rerender } = renderWithClient(<Page />);
    expect(text('state')).toBe('loading');
    await answer(0, 'A1');
    await waitFor(() => expect(text('data')).toBe('A1'));
    rerender(<Page />);
    // Gives an unwanted second request time to go out; without the wait the count below could pass
    // too early.
    await flush();
    expect(service.calls).toHaveLength(1);
  });

  test('two pages with the same load each send their own and never share a reply', async () => {
    renderWithClient(
      <>
        <Page />
        <Page />
      </>,
    );
    await flush();
    await waitFor(() => expect(service.calls).toHaveLength(2));
    // Only the first request is answered. The second page must still show "-", which it would not
    // if the two shared a cache entry.
    await answer(0, 'first');
    await waitFor(() =>
      expect(screen.getAllByTestId('data').map((e) => e.textContent)).toEqual(['first', '-']),
    );
  });

  test('a page opened again after the first closed loads anew, never from a cache', async () => {
    const first = renderWithClient(<Page />);
    await answer(0, 'old store');
    first.unmount();
    renderWithClient(<Page />);
    // Checked straight after rendering, before any reply: a cached "old store" would be visible at
    // this moment.
    expect(text('data')).toBe('-');
    await waitFor(() => expect(service.calls).toHaveLength(2));
  });

  test('a failure is not retried; it is logged once and the page keeps its earlier reply', async () => {
    const log = vi.spyOn(Log, 'd').mockImplementation(() => {});
    renderWithClient(<Page />);
    (await waitFor(() => service.call(0))).reject(new ApiError(1001, '数据解析错误'));
    await flush();
    await waitFor(() => expect([text('failure'), text('state')]).toEqual(['数据解析错误', 'idle']));
    // The query client's own retry would come after a second.
    await act(async () => new Promise((r) => setTimeout(r, 1100)));
    expect(service.calls).toHaveLength(1);
    // A failed reload keeps what the page showed.
    act(() => screen.getByText('reload').click());
    await flush();
    await answer(1, 'B');
    act(() => screen.getByText('reload').click());
    await flush();
    (await waitFor(() => service.call(2))).reject(new ApiError(1000, '网络异常，请检查你的网络！'));
    await flush();
    // The failure stands beside the earlier reply "B" and does not replace it.
    await waitFor(() => expect([text('data'), text('failure')]).toEqual(['B', '网络异常，请检查你的网络！']));
    expect(service.calls).toHaveLength(3);
    // Requests 0 and 2 failed and request 1 succeeded, so exactly two entries are expected, each
    // prefixed with the query's name.
    expect(log.mock.calls).toEqual([['test/page: 数据解析错误'], ['test/page: 网络异常，请检查你的网络！']]);
  });

  test('window focus, a reconnect and being offline cause or hold back nothing', async () => {
    // Set before rendering because the query client by default pauses a query that starts offline.
    // The request must go out regardless.
    onlineManager.setOnline(false);
    renderWithClient(<Page />);
    // Offline as the browser sees it: the request still goes out, so the road reports the fault.
    await waitFor(() => expect(service.calls).toHaveLength(1));
    await answer(0, 'A');
    act(() => {
      // The focus manager tells its listeners only of a change, so focus is taken away first to
      // make the return count. Going online from the offline state above is likewise a real
      // reconnect.
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      window.dispatchEvent(new Event('visibilitychange'));
      onlineManager.setOnline(true);
    });
    await flush();
    expect(service.calls).toHaveLength(1);
  });

  test('enabled false holds the load back until it turns true', async () => {
    const { rerender } = renderWithClient(<Page extra={{ enabled: false, reloadOn: [ChangeZoneEvent] }} />);
    await flush();
    // An event during the hold must neither send a request nor be saved up: after enabling, the
    // count is 1, not 2.
    eventBus.fire(new ChangeZoneEvent());
    await flush();
    expect(service.calls).toHaveLength(0);
    rerender(<Page extra={{ enabled: true, reloadOn: [ChangeZoneEvent] }} />);
    await flush();
    await waitFor(() => expect(service.calls).toHaveLength(1));
  });
});

describe('overlapping replies', () => {
  // `order` lists request indexes in the order they are answered; `[1, 0]` answers the reload
  // before the load it replaced. Both rows must end on "reply 1".
  test.each([
    ['the newer reply first', [1, 0]],
    ['the older reply first', [0, 1]],
  ])('a reload drops the load still running (%s)', async (_, order) => {
    const log = vi.spyOn(Log, 'd').mockImplementation(() => {});
    renderWithClient(<Page />);
    await waitFor(() => expect(service.calls).toHaveLength(1));
    act(() => screen.getByText('reload').click());
    await waitFor(() => expect(service.calls).toHaveLength(2));
    // The abort has to be seen before any answer is given, otherwise the older reply could arrive
    // while its load still counted as current.
    await waitFor(() => expect(service.call(0).signal.aborted).toBe(true));
    for (const i of order) await answer(i, `reply ${i}`);
    await waitFor(() => expect(text('data')).toBe('reply 1'));
    // A dropped load is no failure.
    expect(log).not.toHaveBeenCalled();
  });

  test('new arguments drop the load for the old ones', async () => {
    const { rerender } = renderWithClient(<Page arg="a" />);
    await waitFor(() => expect(service.calls).toHaveLength(1));
    rerender(<Page arg="b" />);
    await waitFor(() => expect(service.calls.map((c) => c.arg)).toEqual(['a', 'b']));
    await waitFor(() => expect(service.call(0).signal.aborted).toBe(true));
    await answer(1, 'for b');
    // The request for `a` is answered last, so a page that simply showed the latest arrival would
    // end on "for a".
    service.call(0).resolve('for a');
    await flush();
    await waitFor(() => expect(text('data')).toBe('for b'));
  });
});

describe('a closed page', () => {
  test('its request is aborted and a late reply writes nothing', async () => {
    const { unmount, client } = renderWithClient(<Page />);
    await waitFor(() => expect(service.calls).toHaveLength(1));
    unmount();
    await waitFor(() => expect(service.call(0).signal.aborted).toBe(true));
    service.call(0).resolve('late');
    await flush();
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    // An empty cache means that the closed page's query was removed and that the late reply did
    // not bring an entry back.
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });

  test('an action awaited through alive() never runs on after the page closed', async () => {
    // The array is shared by the module and is emptied here so that the exact comparisons below
    // hold.
    written.length = 0;
    const { unmount } = renderWithClient(<Acting />);
    act(() => screen.getByText('go').click());
    finish('while shown');
    await waitFor(() => expect(written).toEqual(['while shown']));
    // This second action is still pending when the page closes. Its promise settles only
    // afterwards, and the one from `alive()` must then stay unsettled.
    act(() => screen.getByText('go').click());
    unmount();
    finish('after closing');
    fail(new ApiError(500, 'x'));
    await flush();
    expect(written).toEqual(['while shown']);
  });
});

describe('reloads the page asks for', () => {
  test('on its events, each dropping a load still running; none after the page closed', async () => {
    const { unmount } = renderWithClient(<Page extra={{ reloadOn: [ChangeZoneEvent, LoginEvent] }} />);
    await answer(0, 'A');
    eventBus.fire(new ChangeZoneEvent());
    await waitFor(() => expect(service.calls).toHaveLength(2));
    // Request 1, sent for the zone change, has not been answered yet, so the login finds it
    // running and must abort it while sending request 2.
    eventBus.fire(new LoginEvent());
    await waitFor(() => expect(service.calls).toHaveLength(3));
    await waitFor(() => expect(service.call(1).signal.aborted).toBe(true));
    // An event it did not ask for changes nothing.
    eventBus.fire(new SyncCartEvent());
    await flush();
    expect(service.calls).toHaveLength(3);
    unmount();
    eventBus.fire(new ChangeZoneEvent());
    await flush();
    expect(service.calls).toHaveLength(3);
  });

  // The second value is the total number of requests: the first load plus one for the re-entry
  // gives 2, and without `reloadOnEnter` only the first load remains.
  test.each([
    [true, 2],
    [false, 1],
  ])('re-entry with reloadOnEnter %s: %s requests, none on the first showing', async (reloadOnEnter, n) => {
    // A life cycle context made by hand stands in for Ionic's page container, so the test can fire
    // the enter and leave events itself.
    const life = new DefaultIonLifeCycleContext();
    renderWithClient(
      <IonLifeCycleContext.Provider value={life}>
        <Page extra={{ reloadOnEnter }} />
      </IonLifeCycleContext.Provider>,
    );
    await waitFor(() => expect(service.calls).toHaveLength(1));
    act(() => {
      // The first showing comes while the first load is already on its way. Treating it as a
      // re-entry would send the same load twice.
      life.ionViewWillEnter();
      life.ionViewDidEnter();
    });
    await answer(0, 'A');
    expect(service.calls).toHaveLength(1);
    act(() => {
      life.ionViewWillLeave();
      life.ionViewDidLeave();
      life.ionViewWillEnter();
    });
    // With `reloadOnEnter` false the expected count is already reached, so `waitFor` would pass at
    // once. The flush gives a wrong request time to appear.
    await flush();
    await waitFor(() => expect(service.calls).toHaveLength(n));
  });

  test('a pull settles when the new reply has arrived', async () => {
    renderWithClient(<Pulled />);
    await answer(0, 'A');
    let done = false;
    act(() => {
      void pull().then(() => {
        done = true;
      });
    });
    await flush();
    // Request 1 is out but unanswered. A pull that settled on sending would already have set
    // `done`, and a refresh indicator waiting on it would close too early.
    expect(done).toBe(false);
    await answer(1, 'B');
    await waitFor(() => expect([done, text('data')]).toEqual([true, 'B']));
  });

  test('a reload settles with its own failure, or null when it succeeded', async () => {
    renderWithClient(<Pulled />);
    await answer(0, 'A');
    const outcomes: Array<PageFailure | null> = [];
    // `reload` resolves with the failure instead of rejecting, so `then` alone collects both
    // outcomes. The `void` makes the callback return nothing, so `act` treats it as synchronous
    // and does not wait on a reload that is answered only below.
    act(() => void pull().then((f) => outcomes.push(f)));
    (await waitFor(() => service.call(1))).reject(new ApiError(500, '服务器开小差了'));
    await waitFor(() => expect(outcomes).toHaveLength(1));
    act(() => void pull().then((f) => outcomes.push(f)));
    await answer(2, 'C');
    await waitFor(() =>
      expect(outcomes).toEqual([{ code: 500, msg: '服务器开小差了', network: false }, null]),
    );
    expect(text('data')).toBe('C');
  });
});

test('failureOf', () => {
  expect(failureOf(new ApiError(1000, '网络异常，请检查你的网络！'))).toEqual({
    code: 1000,
    msg: '网络异常，请检查你的网络！',
    network: true,
  });
  // A server error without a message falls back to the general text but keeps its code. Only the
  // code 1000 case above counts as a network failure here.
  expect(failureOf(new ApiError(500, null))).toEqual({ code: 500, msg: '未知异常', network: false });
  // An error that is not an `ApiError` has no code, and its own text "x" is kept off the page.
  expect(failureOf(new TypeError('x'))).toEqual({ code: null, msg: '未知异常', network: false });
});
