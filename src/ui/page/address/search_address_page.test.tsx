/*
 * Renders the map search page over a fake map, a fake location and mocked `AddressApi` calls, and
 * drives it as a shopper would: the map comes to rest, text is typed, rows are tapped. Map rests
 * trigger the list requests, and the assertions read the arguments of those requests, the rows
 * shown, the toasts and the page's result. The module-level `maps` holds the fake currently
 * installed; a test that replaces it must assign the new one there, because the teardown restores
 * whatever it holds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setAMapLocationForTest } from '../../../bridges/amap';
import { Application } from '../../../config/application';
import { Address } from '../../../model/address';
import { LatLng } from '../../../model/lat_lng';
import { QueryNearStoreListResp } from '../../../model/query_near_store_list_resp';
import { Zone } from '../../../model/zone';
import { AddressApi } from '../../../net/address_api';
import { ApiError } from '../../../net/error';
import { freshApp, restoreAppSeams } from '../../../testing/app_state';
import { fakeLocation } from '../../../testing/fake_location';
import { fakeMaps } from '../../../testing/fake_map';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { setLocationPermissionForTest } from '../../../utils/permission';
import { SearchAddress } from './search_address_page';

const nav = setUpFakeNavigator();
/**
 * Waits 10 ms inside `act`, so pending replies and the renders they cause are done. Used before
 * asserting that something did not happen, where `waitFor` would pass too early.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 10)));
/**
 * The flat camera, as `startCamera` builds it; the one after a swing has tilt and bearing 30
 * instead.
 */
const camera = (latitude: number, longitude: number) => ({
  target: { latitude, longitude },
  zoom: 15,
  tilt: 0,
  bearing: 0,
});
/**
 * Called without ids it gives an empty store list, which the page shows as no store serving the
 * place.
 */
const reply = (...orgIds: number[]) =>
  QueryNearStoreListResp.fromJson({ storeList: orgIds.map((orgId) => ({ orgId, name: `门店${orgId}` })) });

let maps: ReturnType<typeof fakeMaps>;
beforeEach(async () => {
  await freshApp();
  maps = fakeMaps();
  fakeLocation();
  // With the permission denied no fix arrives, so a test without a start position works from the
  // default centre.
  setLocationPermissionForTest({ check: async () => 'denied', request: async () => 'denied' });
  // Store search loads the chain's stores as soon as the map exists, so this call needs an answer
  // in the store tests.
  vi.spyOn(AddressApi, 'findAllStoreList').mockResolvedValue([]);
});
afterEach(() => {
  maps.restore();
  setAMapLocationForTest(null);
  setLocationPermissionForTest(undefined);
  restoreAppSeams();
});

const storeNames = () => screen.queryAllByTestId('store-item-name').map((e) => e.textContent);

describe('store search', () => {
  test('only the latest rest’s reply is shown; a failed one shows its message, not the last place’s stores', async () => {
    // Holds the resolver of each request in call order, so the test decides which reply arrives
    // first.
    const answers: Array<(r: QueryNearStoreListResp) => void> = [];
    const find = vi
      .spyOn(AddressApi, 'findNearStoreList')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    renderWithClient(<SearchAddress type="searchStore" />);
    // The first request comes from the map's own first rest, at the default centre; the two rests
    // below make it three.
    await waitFor(() => expect(find).toHaveBeenCalledTimes(1));
    const map = maps.last();
    act(() => map?.rest(camera(31.1, 121.1)));
    act(() => map?.rest(camera(31.2, 121.2)));
    await waitFor(() => expect(find).toHaveBeenCalledTimes(3));
    expect(find.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [118.7787, 31.99226],
      [121.1, 31.1],
      [121.2, 31.2],
    ]);
    // The older replies come last: dropped.
    await act(async () => answers[2]?.(reply(2001)));
    await act(async () => answers[1]?.(reply(1001)));
    // If this empty reply to the first rest were accepted, the store rows would give way to the
    // no-store block.
    await act(async () => answers[0]?.(reply()));
    await waitFor(() => expect(storeNames()).toEqual(['门店2001']));
    await settle();
    expect(storeNames()).toEqual(['门店2001']);
    // Only the next request fails: the one for the rest at 31.3, 121.3.
    find.mockRejectedValueOnce(new ApiError(500, '服务器开小差了'));
    act(() => map?.rest(camera(31.3, 121.3)));
    await waitFor(() =>
      expect(screen.getByTestId('search-address-lower').textContent).toBe('服务器开小差了'),
    );
    expect(storeNames()).toEqual([]);
  });

  test('given a start position and an address: the first rest asks nothing, the list comes at once with the address id, the map swings there after a second', async () => {
    // The clock still advances with real time, so `waitFor` and `settle` keep working, while the
    // one-second swing can be jumped over.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const find = vi.spyOn(AddressApi, 'findNearStoreList').mockResolvedValue(reply(1001, 2001));
    const address = Address.fromJson({ id: 77, latitude: 31.23, longitude: 121.47 });
    renderWithClient(
      <SearchAddress
        type="searchStore"
        startPosition={LatLng.create({ latitude: 31.23, longitude: 121.47 })}
        address={address}
      />,
    );
    await waitFor(() => expect(storeNames()).toEqual(['门店1001', '门店2001']));
    const map = maps.last();
    expect(map?.options.camera).toEqual(camera(31.99226, 118.7787));
    // The first rest (at the default centre) has come and asked nothing.
    await settle();
    // Longitude goes first. A second entry of 118.7787, 31.99226 would mean the first rest was not
    // skipped.
    expect(find.mock.calls.map((c) => [c[0], c[1]])).toEqual([[121.47, 31.23]]);
    // The swing's 1000 ms have not passed yet, though the list is already shown.
    expect(map?.moves).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(map?.moves).toEqual([
      { target: { latitude: 31.23, longitude: 121.47 }, zoom: 15, tilt: 30, bearing: 30 },
    ]);
    await waitFor(() => expect(storeNames()).toEqual(['门店1001', '门店2001']));
    // Every listed store remembers the address; the chosen one keeps it.
    fireEvent.click(screen.getAllByTestId('store-item')[0]!);
    expect(Application.profile.zone).toMatchObject({ orgId: 1001, addressId: 77 });
    vi.useRealTimers();
  });

  test('without a map the centre’s list is asked for once', async () => {
    // The working fake is taken down before the failing one goes up.
    maps.restore();
    maps = fakeMaps({ fail: true });
    const find = vi.spyOn(AddressApi, 'findNearStoreList').mockResolvedValue(reply());
    renderWithClient(<SearchAddress type="searchStore" />);
    expect((await screen.findByTestId('no-store-service')).textContent).toContain('当前位置不在服务范围内～');
    expect(screen.getByTestId('map-failed')).toBeTruthy();
    // Leaves time for a second request, which the count below would catch.
    await settle();
    expect(find).toHaveBeenCalledTimes(1);
  });
});

describe('place search', () => {
  test('a reply counts only while the field still holds what was searched; a failed search toasts', async () => {
    vi.spyOn(AddressApi, 'findNearStoreList').mockResolvedValue(reply());
    // Takes the resolver of the first search, so its reply can be held back until the field has
    // changed.
    let answer: (z: Zone[]) => void = () => {};
    vi.spyOn(AddressApi, 'searchPlace')
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockRejectedValueOnce(new ApiError(500, '搜索失败'));
    const toast = vi.spyOn((await import('../../../utils/toast')).Toast, 'show').mockImplementation(() => {});
    renderWithClient(<SearchAddress type="searchStore" />);
    const field = await screen.findByTestId('search-field');
    fireEvent.change(field, { target: { value: '人民' } });
    // Typing alone opens the overlay, but nothing has been searched yet.
    expect(screen.getByTestId('search-results').getAttribute('data-view')).toBe('none');
    fireEvent.click(screen.getByTestId('search-button'));
    fireEvent.change(field, { target: { value: '人民广场' } });
    // No newer search has started, so it is the changed text alone that makes this reply stale; if
    // accepted, the view would be `results`.
    await act(async () => answer([Zone.fromJson({ name: '人民广场', isNotExistZone: 0 })]));
    expect(screen.getByTestId('search-results').getAttribute('data-view')).toBe('none');
    // This search takes the rejected mock. The field still holds 人民广场, so its failure is current
    // and gets a toast.
    fireEvent.click(screen.getByTestId('search-button'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('搜索失败'));
  });
});

describe('new address', () => {
  test('a nearby place outside every area is refused; a served one closes the page with it', async () => {
    vi.spyOn(AddressApi, 'findNearbyList').mockResolvedValue([
      Zone.fromJson({ name: '佘山', address: '松江区', isNotExistZone: 1 }),
      Zone.fromJson({ name: '人民广场', address: '黄浦区', isNotExistZone: 0, orgId: 1001 }),
    ]);
    const toast = vi.spyOn((await import('../../../utils/toast')).Toast, 'show').mockImplementation(() => {});
    // The promise settles with the page's result, which the last line awaits.
    const result = nav().pushScreen('searchAddress', { type: 'addNewAddress' });
    renderWithClient(<SearchAddress type="addNewAddress" />);
    // No nearby reply has arrived at this point, so the list is neither empty nor failed.
    expect(screen.getByTestId('state-layout').getAttribute('data-state')).toBe('loading');
    await settle();
    const rows = await screen.findAllByTestId('address-item');
    fireEvent.click(rows[0]!);
    expect(toast).toHaveBeenCalledWith('位置超出服务范围，请重新选择地址');
    // The refusal left the page open, so a second row can still be tapped.
    fireEvent.click(rows[1]!);
    expect(((await result) as Zone).name).toBe('人民广场');
  });
});
