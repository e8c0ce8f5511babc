/*
 * Renders the whole order detail page against mocked OrderApi calls and a fake map, and checks
 * when the courier card replaces the status bar and what its map, ring and button show. `open`
 * queues the location replies, renders the page and waits until the first one has been taken in.
 * Tests that need later replies then move a fake clock on by 20 seconds for each. `maps` and
 * `dialled` record the maps created and the URLs launched, and both start afresh before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { orderDetailDelivering } from '../../../../../stub_api/fixtures/order_detail';
import { QueryOrderDetailResp } from '../../../../model/query_order_detail_resp';
import { QueryOrderWlyLocationResp } from '../../../../model/query_order_wly_location_resp';
import { QueryUserPaySuccessInfoResp } from '../../../../model/query_user_pay_success_info_resp';
import { ApiError } from '../../../../net/error';
import { OrderApi } from '../../../../net/order_api';
import { fakeMaps } from '../../../../testing/fake_map';
import { setUpFakeNavigator } from '../../../../testing/fake_navigator';
import { renderWithClient } from '../../../../testing/render_with_client';
import { setUrlLauncherForTest } from '../../../../utils/url_launcher';
import { OrderDetailPage } from '../order_detail_page';

type Json = Record<string, unknown>;
setUpFakeNavigator();
/**
 * Ten milliseconds inside `act` let a resolved reply reach React state before the next assertion.
 * Under fake timers this still ends, because `shouldAdvanceTime` keeps the mocked clock moving
 * with real time.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 10)));

/**
 * Overrides are merged one level deep into a clone of the fixture, so a test changes single fields
 * and the shared fixture stays as it was. A null override replaces the fixture's value rather than
 * being skipped.
 */
const detail = (statusBar: Json = {}, info: Json = {}) => {
  const base = structuredClone(orderDetailDelivering);
  return QueryOrderDetailResp.fromJson({
    ...base,
    info: { ...(base.info as Json), ...info },
    statusBar: { ...(base.statusBar as Json), ...statusBar },
  });
};
/**
 * The default distance comes first so that `json` can override it; a coordinate left out of `json`
 * stays missing in the reply.
 */
const at = (json: Json) => QueryOrderWlyLocationResp.fromJson({ distance: 1.5, ...json });

let maps: ReturnType<typeof fakeMaps>;
let dialled: string[];
beforeEach(() => {
  maps = fakeMaps();
  dialled = [];
  // Nothing is really dialled: the launcher only records the URL, and `void` drops the number that
  // `push` returns.
  setUrlLauncherForTest({ canOpen: async () => true, open: async (u) => void dialled.push(u) });
  vi.spyOn(OrderApi, 'getPaySuccessInfo').mockResolvedValue(QueryUserPaySuccessInfoResp.fromJson({}));
});
afterEach(() => {
  maps.restore();
  setUrlLauncherForTest(undefined);
  // Two tests switch to fake timers; without this the mocked clock would carry over into the next
  // test.
  vi.useRealTimers();
});

/**
 * Replies are served once each, in the order given, and an ApiError becomes a rejected call. They
 * must be queued before the render, since the page starts asking as soon as it shows the order. A
 * test that wants fake timers has to enable them before calling this.
 */
async function open(d: QueryOrderDetailResp, ...replies: Array<QueryOrderWlyLocationResp | ApiError>) {
  const location = vi.spyOn(OrderApi, 'queryOrderLocation');
  for (const r of replies) {
    if (r instanceof ApiError) location.mockRejectedValueOnce(r);
    else location.mockResolvedValueOnce(r);
  }
  vi.spyOn(OrderApi, 'getOrderDetail').mockResolvedValue(d);
  renderWithClient(<OrderDetailPage id={880001} order_no="OV1" />);
  await waitFor(() =>
    expect(screen.getByTestId('order-detail').getAttribute('data-status')).toBe('DELIVERING'),
  );
  // Exactly one query at this point gives the 20 second steps of the tests a known start.
  await waitFor(() => expect(location).toHaveBeenCalledTimes(1));
  await settle();
}

/**
 * Reduces each marker to a tuple without its icon. Before any map exists the result is undefined,
 * which fails the assertion and makes `waitFor` try again.
 */
const markers = () =>
  maps.last()?.markers.map((m) => [m.id, m.position.latitude, m.position.longitude, m.title]);

describe('the courier card', () => {
  test('a reply without both coordinates keeps the status bar; the first one with both shows the card with two markers', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The first reply has no latitude, so `courierFixOf` gives null and the status bar stays; the
    // second is complete and brings the card.
    await open(detail(), at({ longitude: 121.47 }), at({ latitude: 31.22, longitude: 121.47, distance: 2 }));
    expect(screen.getByTestId('status-bar')).toBeTruthy();
    expect(screen.queryByTestId('courier-card')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    await screen.findByTestId('courier-card');
    expect(screen.queryByTestId('status-bar')).toBeNull();
    await waitFor(() => expect(markers()).toHaveLength(2));
    expect(maps.last()?.options.camera).toEqual({
      target: { latitude: 31.22, longitude: 121.47 },
      zoom: 15,
      tilt: 0,
      bearing: 0,
    });
    // The order matters: `useMarkers` pushes the receiver before the courier, which is why other
    // assertions can read the courier at index 1.
    expect(markers()).toEqual([
      ['receiver', 31.2281, 121.4813, '您的位置'],
      ['courier', 31.22, 121.47, '距离您还有2.0km'],
    ]);
    expect(screen.getByTestId('courier-line').textContent).toBe('配送员 王师傅 正在配送');
    expect(screen.getByTestId('courier-remark').textContent).toBe('骑手正在火速赶来');
    // The ring: 2700 s of the delivery, 1260 left when the reply came and counting.
    const ring = Number(screen.getByTestId('courier-ring').getAttribute('data-value'));
    // (2700 - 1260) / 2700 is about 0.53. The bound is strict because the countdown must have
    // moved on since the reply.
    expect(ring).toBeGreaterThan((2700 - 1260) / 2700);
    expect(ring).toBeLessThan(1);
  });

  test('later replies move the courier, not the camera; one without a latitude changes nothing; the map tap, 返回', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Four replies: one for the opening query and one for each of the three 20 second steps below.
    await open(
      detail(),
      at({ latitude: 31.22, longitude: 121.47 }),
      at({ latitude: 31.225, longitude: 121.475, distance: 1.2 }),
      at({ longitude: 0, distance: 9 }),
      at({ latitude: 31.226, longitude: 121.476, distance: 1.0 }),
    );
    await screen.findByTestId('courier-card');
    const card = maps.last();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    await waitFor(() => expect(markers()?.[1]).toEqual(['courier', 31.225, 121.475, '距离您还有1.2km']));
    expect(maps.maps).toHaveLength(1);
    expect(card?.moves).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    // The third reply must leave no visible trace, so the test waits for the call itself and then
    // settles; otherwise the unchanged marker could simply mean that the reply had not arrived.
    await waitFor(() => expect(OrderApi.queryOrderLocation).toHaveBeenCalledTimes(3));
    await settle();
    expect(markers()?.[1]).toEqual(['courier', 31.225, 121.475, '距离您还有1.2km']);
    // A tap on the map: the full-screen map is a new view at the courier.
    act(() => card?.tap());
    await screen.findByTestId('courier-full-screen');
    await waitFor(() => expect(maps.maps).toHaveLength(2));
    expect(card?.destroyed).toBe(true);
    const full = maps.last();
    expect(full).not.toBe(card);
    // The camera starts at the second reply's position, since the third was ignored.
    expect(full?.options.camera.target).toEqual({ latitude: 31.225, longitude: 121.475 });
    // A tap on the full-screen map does nothing; a reply moves the courier on it.
    act(() => full?.tap());
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    await waitFor(() => expect(markers()?.[1]).toEqual(['courier', 31.226, 121.476, '距离您还有1.0km']));
    fireEvent.click(screen.getByTestId('courier-map-back'));
    await screen.findByTestId('courier-card');
    // Going back mounts the card again, so a third map is made, and its camera starts at the
    // latest position instead of the one the card first had.
    await waitFor(() => expect(maps.maps).toHaveLength(3));
    expect(maps.last()?.options.camera.target).toEqual({ latitude: 31.226, longitude: 121.476 });
  });

  // The label comes from `newButtonName`, but `button` decides whether there is a button at all:
  // the last row has a label and a null `button`, and shows none.
  test.each([
    [{ button: 'remind', newButtonName: '联系店长', newButton: 'contact_dz' }, '联系店长', 'tel:13800138000'],
    [
      { button: 'contact', newButtonName: '联系骑手', newButton: 'contact_wly' },
      '联系骑手',
      'tel:13700137000',
    ],
    [{ button: null, newButtonName: '联系店长', newButton: 'contact_dz' }, null, null],
  ])('status bar %o: the card’s button %s dials %s', async (bar, label, tel) => {
    await open(detail(bar), at({ latitude: 31.22, longitude: 121.47 }));
    await screen.findByTestId('courier-card');
    const button = screen.queryByTestId('courier-button');
    // A missing button reads as null here, which matches the null label of the last row; that case
    // then ends without a click.
    expect(button?.textContent ?? null).toBe(label);
    if (!button) return;
    fireEvent.click(button);
    await waitFor(() => expect(dialled).toEqual([tel]));
  });

  test('no receiver marker for a place of 0, no courier line without a name, a full ring without a whole delivery time', async () => {
    // Each override triggers one fallback: 0,0 makes `receiverPlace` null, a null name makes
    // `courierLine` null, and 0 full seconds makes `ringValue` return 1.
    await open(
      detail({ fullSeconds: 0 }, { latitude: 0, longitude: 0, wlyUserName: null }),
      at({ latitude: 31.22, longitude: 121.47 }),
    );
    await waitFor(() => expect(markers()?.map((m) => m[0])).toEqual(['courier']));
    expect(screen.queryByTestId('courier-line')).toBeNull();
    expect(screen.getByTestId('courier-ring').getAttribute('data-value')).toBe('1');
  });
});
