/*
 * Runs `HomeStart` without the page, with a fake location client, a fake navigator stack and a
 * store search that gives a fixed reply. The usual path is `start`, which asks for the location,
 * then `fix`, which emits a position and so triggers the store check, then `topDialog` and
 * `answer` for the dialogs that follow. Permission, the current store and the open-dialog flag are
 * shared app state, so a test sets them before calling `start`. Results are read from the store
 * model, the event bus and the navigator.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAMapLocationForTest } from '../../../bridges/amap';
import { type PushPlugin, setPushForTest } from '../../../bridges/push';
import { Application } from '../../../config/application';
import { ChangeZoneEvent, eventBus } from '../../../config/event_bus';
import { setNavigator } from '../../../config/navigator';
import { QueryNearStoreListResp } from '../../../model/query_near_store_list_resp';
import { Zone } from '../../../model/zone';
import { ApiError } from '../../../net/error';
import { ZoneModel } from '../../../provider/zone_model';
import { freshApp, restoreAppSeams } from '../../../testing/app_state';
import { fakeLocation } from '../../../testing/fake_location';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { setAppSettingsForTest } from '../../../utils/app_settings';
import { setLocationPermissionForTest } from '../../../utils/permission';
import { HomeStart, homeLocationOption } from './home_start';

// Vitest hoists this above the imports, so the stub is in place before `home_start` is loaded.
// `checkAppUpdate` returns a function, and so does the stub.
vi.mock('./update_check', () => ({ checkAppUpdate: () => () => {} }));

let nav: FakeNavigator;
// Every page start of a test, closed after it so that nothing of it reaches the next test.
const started: HomeStart[] = [];
let location: ReturnType<typeof fakeLocation>;

// Long enough for a module the page loads when it is first wanted (the dialogs).
const tick = () => new Promise<void>((r) => setTimeout(r, 20));
/**
 * Checking and requesting give the same answer, so the outcome does not depend on which of the two
 * the code asks.
 */
const grant = (granted: boolean) =>
  setLocationPermissionForTest({
    check: async () => (granted ? 'granted' : 'denied'),
    request: async () => (granted ? 'granted' : 'denied'),
  });
const near = (json: Record<string, unknown>) => QueryNearStoreListResp.fromJson(json);
/**
 * `over` is spread last, so a test can replace the name as well as add fields such as
 * `isNavigateEnable`.
 */
const store = (orgId: number, over: Record<string, unknown> = {}) => ({
  orgId,
  name: `门店${orgId}`,
  ...over,
});

beforeEach(async () => {
  await freshApp();
  nav = new FakeNavigator();
  setNavigator(nav);
  location = fakeLocation();
  grant(true);
  // The flag is static and blocks store dialogs while it is true, so one left set by a test would
  // keep the dialogs of the next from opening.
  Application.showAddressChangedAlertModal = false;
});
afterEach(() => {
  // `splice(0)` returns the started instances and empties the array in one step, so none is
  // disposed again after a later test.
  for (const home of started.splice(0)) home.dispose();
  cleanup();
  setNavigator(undefined);
  setAMapLocationForTest(null);
  setPushForTest(null);
  setLocationPermissionForTest(undefined);
  setAppSettingsForTest(undefined);
  restoreAppSeams();
});

/** Starts the home page's first frame with a store search that answers `reply`. */
async function start(reply: QueryNearStoreListResp | ApiError, platform = 'android') {
  // The rejection is created only when the search is called, so a test that never gets that far
  // leaves no unhandled rejection behind.
  const findStores = vi.fn((_lng: number, _lat: number) =>
    reply instanceof ApiError ? Promise.reject(reply) : Promise.resolve(reply),
  );
  const home = new HomeStart({ findStores, platform });
  // Registered before `locate` runs, so the instance is disposed even when the test fails later
  // on.
  started.push(home);
  home.locate();
  // The permission check is asynchronous, so the location client is started only after a wait. A
  // position emitted earlier would find nobody listening.
  await tick();
  return { home, findStores };
}

/**
 * One wait covers the store search and the other what follows its reply, such as loading the
 * dialogs. The latitude comes first here, while `findStores` takes the longitude first.
 */
async function fix(latitude = 31.2304, longitude = 121.4737) {
  location.emit({ latitude, longitude });
  await tick();
  await tick();
}

/** The dialog on top of the fake stack (waited for: the dialogs load when wanted), drawn to be read. */
async function topDialog(): Promise<{ id: string | null; text: string }> {
  await vi.waitFor(() => expect(nav.stack.at(-1)?.name).toBe('page'));
  const top = nav.stack[nav.stack.length - 1];
  if (top?.name !== 'page' || !top.page) return { id: null, text: '' };
  // A dialog drawn by an earlier call is removed first, because `getByRole` throws when it finds
  // more than one match.
  cleanup();
  render(top.page());
  const card = screen.getByRole('alertdialog');
  return { id: card.getAttribute('data-testid'), text: card.textContent ?? '' };
}

/**
 * The result names the button: in the store dialogs 'first' accepts and 'second' is 暂不, while
 * undefined is a dialog closed without a choice.
 */
const answer = async (result: 'first' | 'second' | undefined) => {
  await nav.pop(result);
  await tick();
};

describe('location', () => {
  it('one good fix: the client stops, the position is stored, one store check from it', async () => {
    const { findStores } = await start(near({ storeList: [] }));
    expect(location.calls).toEqual([`option ${JSON.stringify(homeLocationOption)}`, 'start']);
    // A fix with an error code is passed over and the client keeps running, so the next good fix
    // still counts.
    location.emit({ errorCode: 12, errorInfo: '定位失败' });
    await tick();
    expect(findStores).not.toHaveBeenCalled();
    await fix(31.2304, 121.4737);
    // This position comes after the client was stopped and must not lead to a second search or
    // replace the stored one.
    await fix(30, 120);
    expect(findStores.mock.calls).toEqual([[121.4737, 31.2304]]);
    expect(location.calls.filter((c) => c === 'stop')).toEqual(['stop']);
    expect(Application.profile.userLocation?.toJSON()).toEqual({ latitude: 31.2304, longitude: 121.4737 });
  });

  it('refused on iOS without a store: the notice once; 手动搜索地址 opens the store search', async () => {
    grant(false);
    await start(near({}), 'ios');
    expect(await topDialog()).toEqual({
      id: 'location-dialog',
      text: expect.stringContaining('请在设置>隐私>定位服务中开启定位服务'),
    });
    await answer('first');
    expect(nav.names).toEqual(['/search_address?type=selectAddress']);
    expect(location.calls).toEqual([]);
  });

  it('去设置 opens the settings page and locates when the platform opened it', async () => {
    grant(false);
    setAppSettingsForTest(async () => true);
    await start(near({}), 'ios');
    await topDialog();
    await answer('second');
    // The permission still answers 'denied' here, so locating starts because the settings page was
    // opened, not because access was checked again.
    await vi.waitFor(() =>
      expect(location.calls).toEqual([`option ${JSON.stringify(homeLocationOption)}`, 'start']),
    );
  });

  it.each([
    ['on Android', 'android', null],
    ['on iOS with a store chosen', 'ios', store(1)],
  ])('refused %s: nothing shows', async (_, platform, chosen) => {
    // The notice needs both iOS and no chosen store. Each case changes one of the two conditions,
    // and either change is enough to keep it away.
    grant(false);
    Application.profile.zone = chosen === null ? null : Zone.fromJson(chosen);
    await start(near({}), platform);
    expect(nav.stack).toEqual([]);
  });

  it('dispose stops listening and destroys the client', async () => {
    const { home, findStores } = await start(near({ storeList: [store(1)] }));
    home.dispose();
    await fix();
    expect(findStores).not.toHaveBeenCalled();
    expect(location.calls).toContain('destroy');
  });
});

describe('store check', () => {
  it('no store and one eligible store: it becomes the store without a dialog', async () => {
    const changes: unknown[] = [];
    const off = eventBus.on(ChangeZoneEvent, (e) => changes.push(e));
    // Store 4 carries `isNavigateEnable: 1` and does not count as eligible, so of the two listed
    // stores only store 1 is left and no choice has to be offered.
    await start(near({ storeList: [store(1), store(4, { isNavigateEnable: 1 })] }));
    await fix();
    off();
    expect(new ZoneModel().zone?.orgId).toBe(1);
    expect(changes).toHaveLength(1);
    expect(nav.stack).toEqual([]);
  });

  it('several stores: 暂不 leads to the no-store dialog, 暂不 there leaves no store and no dialog', async () => {
    await start(near({ storeList: [store(1), store(2)] }));
    await fix();
    expect(await topDialog()).toEqual({
      id: 'store-dialog-multiStores',
      text: expect.stringContaining('附近有多家青禾湾店铺'),
    });
    // The flag is held for as long as the dialog is open, and it is false again once the second
    // dialog has been declined.
    expect(Application.showAddressChangedAlertModal).toBe(true);
    await answer('second');
    expect((await topDialog()).id).toBe('store-dialog-noneSelected');
    await answer('second');
    expect(nav.stack).toEqual([]);
    expect(Application.showAddressChangedAlertModal).toBe(false);
    expect(new ZoneModel().zone).toBeNull();
  });

  it('前往选择 clears the flag and opens the store selection', async () => {
    await start(near({ storeList: [] }));
    await fix();
    await topDialog();
    await answer('first');
    expect(nav.names).toEqual(['/select_address']);
    expect(Application.showAddressChangedAlertModal).toBe(false);
  });

  it('a dialog closed by a tap outside clears the flag, so a later store dialog still shows', async () => {
    await start(near({ storeList: [] }));
    await fix();
    await topDialog();
    await answer(undefined);
    expect(nav.stack).toEqual([]);
    expect(Application.showAddressChangedAlertModal).toBe(false);
    // A later check (a store change elsewhere) may show its dialog.
    const { showStoreDialog } = await import('./home_store_dialogs');
    void showStoreDialog('notInRange');
    await tick();
    expect((await topDialog()).id).toBe('store-dialog-notInRange');
  });

  it('while a store dialog is open no second one opens', async () => {
    // Set by hand to act as a dialog opened elsewhere. The empty store list would otherwise bring
    // up a dialog, as the tests above show.
    Application.showAddressChangedAlertModal = true;
    await start(near({ storeList: [] }));
    await fix();
    expect(nav.stack).toEqual([]);
  });

  it('the chosen store now only shown is cleared first; 暂不 then shows the no-store dialog', async () => {
    Application.profile.zone = Zone.fromJson(store(1));
    await start(near({ currentStoreInfo: store(1, { isNavigateEnable: 1 }), storeList: [store(1)] }));
    await fix();
    // The store is already gone while the dialog is still unanswered, so declining it does not
    // bring the old store back.
    expect(new ZoneModel().zone).toBeNull();
    expect(await topDialog()).toEqual({
      id: 'store-dialog-servicesChanged',
      text: expect.stringContaining('状态发生了改变'),
    });
    await answer('second');
    expect((await topDialog()).id).toBe('store-dialog-noneSelected');
  });

  it('the server suggestion: its texts, and confirming makes the store current with the old address id', async () => {
    Application.profile.zone = Zone.fromJson(store(1, { addressId: 40001 }));
    await start(
      near({
        currentStoreInfo: store(1),
        storeList: [store(2)],
        alertInfo: {
          remark: '当前位置由门店2配送，是否切换门店？',
          confirmTitle: '切换门店',
          cancelTitle: '暂不切换',
          toOrgId: 2,
        },
      }),
    );
    await fix();
    expect(await topDialog()).toEqual({
      id: 'store-dialog-suggestion',
      text: '温馨提示当前位置由门店2配送，是否切换门店？切换门店暂不切换',
    });
    await answer('first');
    const zone = new ZoneModel().zone;
    // `toOrgId` 2 picks store 2 from the list. That record has no address id, so 40001 is carried
    // over from the store being replaced.
    expect([zone?.orgId, zone?.addressId]).toEqual([2, 40001]);
  });

  it('in range: the server record replaces the store without a store change', async () => {
    Application.profile.zone = Zone.fromJson(store(1));
    const changes: unknown[] = [];
    const off = eventBus.on(ChangeZoneEvent, (e) => changes.push(e));
    await start(near({ currentStoreInfo: store(1, { name: '新名' }), storeList: [store(1)] }));
    await fix();
    await tick();
    off();
    expect(new ZoneModel().zone?.name).toBe('新名');
    // The home page reloads its sections on a `ChangeZoneEvent`, so a mere refresh of the same
    // store's record must not fire one.
    expect(changes).toEqual([]);
  });

  it('a failed store search changes nothing', async () => {
    Application.profile.zone = Zone.fromJson(store(1));
    await start(new ApiError(1000, '网络异常'));
    await fix();
    expect(new ZoneModel().zone?.orgId).toBe(1);
    expect(nav.stack).toEqual([]);
  });
});

describe('launch notification', () => {
  it('on iOS the notification that launched the app opens its action URL', async () => {
    setPushForTest({
      getLaunchAppNotification: async () => ({
        url: 'action=topicaggregation&actionId=88&actionTitle=火锅季',
      }),
    } as unknown as PushPlugin);
    // The plugin stub has to be set before this. The URL is a bare query string: its action
    // selects the route, and `actionId=88` arrives as the string '88', not as a number.
    const home = new HomeStart({ findStores: vi.fn(), platform: 'ios' });
    home.checkAuthNotification();
    await tick();
    expect(nav.stack.map((e) => [e.name, e.args])).toEqual([
      ['topicAggregation', { id: '88', title: '火锅季' }],
    ]);
  });

  it('elsewhere it is not asked for', async () => {
    // The stub holds a usable action, so a call on Android would be seen both here and as a
    // navigation.
    const ask = vi.fn(async () => ({ url: 'action=invite' }));
    setPushForTest({ getLaunchAppNotification: ask } as unknown as PushPlugin);
    new HomeStart({ findStores: vi.fn(), platform: 'android' }).checkAuthNotification();
    await tick();
    expect(ask).not.toHaveBeenCalled();
  });
});
