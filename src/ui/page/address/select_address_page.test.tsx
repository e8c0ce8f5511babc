// The store pages' location notice on iOS (no store chosen, the location refused) and their fix.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setAMapLocationForTest } from '../../../bridges/amap';
import { Application } from '../../../config/application';
import { QueryNearStoreListResp } from '../../../model/query_near_store_list_resp';
import { AddressApi } from '../../../net/address_api';
import { freshApp, restoreAppSeams } from '../../../testing/app_state';
import { fakeLocation } from '../../../testing/fake_location';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { setAppSettingsForTest } from '../../../utils/app_settings';
import { setLocationPermissionForTest } from '../../../utils/permission';
import { SelectAddress } from './select_address_page';
import { StoreDetailPage } from './store_detail_page';

// Both pages leave useStoreFix's platform argument out, so it falls back to Platform.name, which
// answers 'ios' here. vi.mock is hoisted above the imports, so the pages already load with this
// Platform.
vi.mock('../../../utils/platform', () => ({ Platform: { name: () => 'ios', isNative: () => false } }));

const nav = setUpFakeNavigator();
/**
 * Waits 10 ms inside act, so the permission answer, the mocked replies and the state updates they
 * cause have landed before the next assertion.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 10)));
let location: ReturnType<typeof fakeLocation>;

/**
 * Check and request give the same answer, so a refusal cannot turn into a grant when the page
 * asks.
 */
const grant = (granted: boolean) =>
  setLocationPermissionForTest({
    check: async () => (granted ? 'granted' : 'denied'),
    request: async () => (granted ? 'granted' : 'denied'),
  });

beforeEach(async () => {
  await freshApp();
  Application.profile.zone = null;
  location = fakeLocation();
  vi.spyOn(AddressApi, 'queryUserAddressList').mockResolvedValue([]);
  // The reply is present but holds no stores, so SelectAddress draws the nearby block with its
  // empty text; without a reply it would draw no block.
  vi.spyOn(AddressApi, 'findNearStoreList').mockResolvedValue(
    QueryNearStoreListResp.fromJson({ listDistanceDesc: '3公里内', storeList: [] }),
  );
});
afterEach(() => {
  setAMapLocationForTest(null);
  setLocationPermissionForTest(undefined);
  setAppSettingsForTest(undefined);
  restoreAppSeams();
});

/** The dialog the fake navigator holds, drawn, and its button tapped. */
async function answer(button: 'alert-first' | 'alert-second') {
  const dialog = nav().stack.find((e) => e.name === 'page');
  expect(dialog).toBeDefined();
  // The fake navigator keeps the dialog as a function and draws nothing, so the test renders it
  // beside the page and takes it away after the tap.
  const { unmount } = renderWithClient(dialog!.page!());
  fireEvent.click(screen.getByTestId(button));
  await settle();
  unmount();
}

describe.each([
  ['选择门店', () => <SelectAddress />, '手动搜索店铺'],
  ['门店导航', () => <StoreDetailPage store={{} as never} />, '手动搜索地址'],
])('%s, the location refused on iOS without a store', (_, page, search) => {
  test(`once per opening: "${search}" opens the store search`, async () => {
    grant(false);
    renderWithClient(page());
    await settle();
    // The label belongs to the dialog alone, which is not drawn yet, so finding it here would mean
    // the page shows it by itself.
    expect(screen.queryAllByText(search)).toHaveLength(0);
    const dialog = nav().stack.filter((e) => e.name === 'page');
    expect(dialog).toHaveLength(1);
    const drawn = renderWithClient(dialog[0]!.page!());
    expect(screen.getByTestId('location-dialog').textContent).toContain('定位服务未开启');
    expect(screen.getByTestId('alert-first').textContent).toBe(search);
    drawn.unmount();
    await answer('alert-first');
    // The order matters: the dialog is popped with its answer before the search is pushed, or that
    // pop would close the search page.
    expect(nav().calls).toEqual([
      'pushPage transparent',
      'pop "first"',
      'pushPath /search_address?type=selectAddress',
    ]);
  });

  test.each([
    [true, ['start']],
    [false, []],
  ])('"去设置" that opened the settings (%s) starts locating: %j', async (opened, calls) => {
    grant(false);
    setAppSettingsForTest(async () => opened);
    renderWithClient(page());
    await settle();
    await answer('alert-second');
    // Only 'start' entries are compared, so other recorded location calls do not affect the
    // result.
    expect(location.calls.filter((c) => c === 'start')).toEqual(calls);
  });
});

test('with a store chosen there is no notice; a fix without coordinates is skipped, the good one asks once', async () => {
  grant(true);
  renderWithClient(<SelectAddress />);
  await settle();
  // An error fix carries no coordinates, so it must not lead to a request for stores.
  location.emit({ errorCode: 12, errorInfo: '缺少定位权限' });
  await settle();
  expect(AddressApi.findNearStoreList).not.toHaveBeenCalled();
  location.emit({ latitude: 31.2304, longitude: 121.4737 });
  await settle();
  // The request takes longitude first: latitude 31.2304 and longitude 121.4737 arrive as
  // [121.4737, 31.2304]. The single entry also shows that one fix asks once.
  expect(vi.mocked(AddressApi.findNearStoreList).mock.calls.map((c) => [c[0], c[1]])).toEqual([
    [121.4737, 31.2304],
  ]);
  expect(await screen.findByText('当前位置不在服务范围内～')).toBeTruthy();
  expect(nav().calls).toEqual([]);
});
