/*
 * Renders the address list page with its API calls mocked and a fake navigator beneath it, then
 * checks the rows, the toasts and the navigator's record. A test opens the page, taps something,
 * lets pending promises run and, where a dialog was pushed, answers it by popping the navigator.
 * The current store is shared through `Application.profile` and set up anew before each test,
 * because choosing an address depends on it and can replace it. Requests whose timing matters are
 * held open and answered by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { addressHome, addressOffice, addressOutside } from '../../../../stub_api/fixtures/addresses';
import { Application } from '../../../config/application';
import { ChangeZoneEvent, eventBus } from '../../../config/event_bus';
import { Address } from '../../../model/address';
import { Zone } from '../../../model/zone';
import { AddressApi } from '../../../net/address_api';
import { ApiError } from '../../../net/error';
import { freshApp, restoreAppSeams } from '../../../testing/app_state';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { Toast } from '../../../utils/toast';
import { AddressListPage } from './address_list_page';

const nav = setUpFakeNavigator();
let shown: MockInstance<typeof Toast.show>;
beforeEach(async () => {
  // The reset comes first, so the store set below is what the test sees. Store 1101 is the one
  // address 42 belongs to, while 43 belongs to 1201.
  await freshApp();
  shown = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  Application.profile.zone = Zone.create({ orgId: 1101, areaId: 310106, name: '静安店' });
});
// Spies sit on shared objects such as `AddressApi` and `Toast`, so without this one test's answers
// would carry over into the next.
afterEach(() => vi.restoreAllMocks());
afterAll(restoreAppSeams);

/**
 * Waits 5 ms of real time inside `act`, so promise chains started by a tap finish and their state
 * updates are rendered before the next check.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));
/**
 * A function, so each test builds its own models from the fixtures.
 */
const addresses = () => [addressHome, addressOffice, addressOutside].map((j) => Address.fromJson(j));
const rows = () => screen.queryAllByTestId('address-row');
const ids = () => rows().map((r) => r.getAttribute('data-id'));
/**
 * `hidden: true` also finds a checkbox kept out of the accessibility tree, which a role query
 * skips by default.
 */
const ticks = () => rows().map((r) => within(r).getByRole('checkbox', { hidden: true }).matches(':checked'));
const toasts = () => shown.mock.calls.map((c) => c[0]);
/**
 * The id is compared as text because `data-id` is an attribute. For an id not on screen this is
 * undefined, and the `within` around it fails the test.
 */
const row = (id: number) => rows().find((r) => r.getAttribute('data-id') === String(id))!;
/** A request whose answer the test gives later. */
function later<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned, which is what the `!` promises the compiler.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The spy must be in place before rendering, since the page loads as it mounts. It is returned so
 * that tests can count loads or queue further answers.
 */
async function open(mode?: string, list = addresses()) {
  const load = vi.spyOn(AddressApi, 'queryUserAddressList').mockResolvedValue(list);
  renderWithClient(<AddressListPage mode={mode} />);
  // Waiting for the title first matters: before anything is rendered there is no spinner either,
  // so the next wait alone could pass too early.
  await waitFor(() => expect(screen.getByTestId('app-bar-title')).toBeTruthy());
  await waitFor(() => expect(screen.queryByTestId('state-spinner')).toBeNull());
  return load;
}

/** Answers the "提示" card on top: its text, then "删除"/"确认" (true) or "取消". */
async function answerDialog(yes: boolean): Promise<string> {
  // The dialog is the top entry of the fake stack, pushed as a transparent "page". The page under
  // test is rendered directly and has no entry there.
  const top = nav().stack.at(-1)!;
  expect([top.name, top.opts?.transparent]).toEqual(['page', true]);
  // The card is rendered apart from the page just to read its text, and unmounted before the
  // answer so that its buttons cannot match later queries.
  const { container, unmount } = render(top.page!());
  const text = container.textContent ?? '';
  unmount();
  // Popping with true confirms. Popping with undefined is what a cancel gives, which the page's
  // code treats as a no.
  await act(() => nav().pop(yes ? true : undefined));
  await settle();
  return text;
}

describe('manage mode', () => {
  test('one load with a cancel token; each row shows its place, contact and default box', async () => {
    const load = await open();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0]?.[0]?.signal).toBeInstanceOf(AbortSignal);
    expect(screen.getByText('我的地址')).toBeTruthy();
    // `textContent` joins title and contact line with nothing between them: "愚园路68号" and "王小明
    // 13800138000" run together.
    expect(rows().map((r) => within(r).getByTestId('address-item').textContent)).toEqual([
      '愚园路68号王小明 13800138000',
      '“七宝”万科广场李"小"红 13900139000',
      '龙井村赵老师 🍵 13700137000',
    ]);
    expect(ticks()).toEqual([true, false, false]);
    expect(screen.getByText('新增收货地址')).toBeTruthy();
    // Tapping a row chooses nothing here.
    fireEvent.click(within(row(43)).getByTestId('address-item'));
    // Gives a wrongly started navigation time to show up before the record is checked for being
    // empty.
    await settle();
    expect(nav().calls).toEqual([]);
  });

  test('"设为默认" makes that row the one default; tapped again it stays; nothing reloads', async () => {
    const load = await open();
    const change = vi.spyOn(AddressApi, 'changeDefault').mockResolvedValue('设置成功');
    fireEvent.click(within(row(43)).getByText('设为默认'));
    await settle();
    expect(ticks()).toEqual([false, true, false]);
    fireEvent.click(within(row(43)).getByText('设为默认'));
    await settle();
    expect(ticks()).toEqual([false, true, false]);
    // The second tap still sends its request, although the list it leads to is the same.
    expect(change.mock.calls).toEqual([[43], [43]]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a delete asks first, then removes the row of that id, wherever it stands by then', async () => {
    const load = await open();
    // Two held answers let both deletes be under way at once, so the list changes between the
    // second tap and its answer.
    const office = later<string>();
    const outside = later<string>();
    const remove = vi
      .spyOn(AddressApi, 'deleteAddress')
      .mockImplementation((id) => (id === 43 ? office.promise : outside.promise));
    fireEvent.click(within(row(43)).getByTestId('address-delete'));
    await settle();
    expect(await answerDialog(false)).toBe('提示您确定要删除当前地址吗?取消删除');
    expect(remove).not.toHaveBeenCalled();

    fireEvent.click(within(row(43)).getByTestId('address-delete'));
    await settle();
    await answerDialog(true);
    fireEvent.click(within(row(44)).getByTestId('address-delete'));
    await settle();
    await answerDialog(true);
    expect(remove.mock.calls).toEqual([[43], [44]]);
    // Once 43 is gone, 44 moves from index 2 to index 1. Its own answer must still remove it,
    // which works because rows are removed by id and not by position.
    await act(async () => office.resolve('删除成功'));
    expect(ids()).toEqual(['42', '44']);
    await act(async () => outside.resolve('删除成功'));
    expect(ids()).toEqual(['42']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed default or delete toasts the message and keeps the list', async () => {
    await open();
    vi.spyOn(AddressApi, 'changeDefault').mockRejectedValue(new ApiError(1004, '连接超时！'));
    vi.spyOn(AddressApi, 'deleteAddress').mockRejectedValue(new ApiError(500, '地址不存在'));
    fireEvent.click(within(row(43)).getByText('设为默认'));
    await settle();
    fireEvent.click(within(row(44)).getByTestId('address-delete'));
    await settle();
    await answerDialog(true);
    // The ticks show that the default moves only after the server agrees. The toasts stand in the
    // order of the two failures.
    expect([ids(), ticks(), toasts()]).toEqual([
      ['42', '43', '44'],
      [true, false, false],
      ['连接超时！', '地址不存在'],
    ]);
  });

  test('deleting the last address shows the empty layout, whose "去添加" opens the form', async () => {
    await open(undefined, [Address.fromJson(addressHome)]);
    vi.spyOn(AddressApi, 'deleteAddress').mockResolvedValue('删除成功');
    fireEvent.click(screen.getByTestId('address-delete'));
    await settle();
    await answerDialog(true);
    const layout = screen.getByTestId('state-layout');
    expect([layout.getAttribute('data-state'), layout.textContent]).toEqual([
      'place',
      '还没有地址，赶紧去添加地址吧去添加',
    ]);
    fireEvent.click(screen.getByText('去添加'));
    await settle();
    expect(nav().stack.map((e) => [e.name, e.args])).toEqual([
      ['addNewAddress', { address: null, mode: '0' }],
    ]);
  });

  test('the list reloads only after the form closes with a saved address; the old list shows meanwhile', async () => {
    const load = await open();
    fireEvent.click(screen.getByText('新增收货地址'));
    await settle();
    // Closing the form without a result means nothing was saved, so the load count stays at one.
    await act(() => nav().pop());
    await settle();
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.click(within(row(43)).getByTestId('address-edit'));
    await settle();
    const edit = nav().stack[0]!;
    expect([edit.name, (edit.args as { mode: string }).mode]).toEqual(['addNewAddress', '0']);
    expect(Address.is((edit.args as { address: unknown }).address)).toBe(true);
    expect((edit.args as { address: Address }).address.id).toBe(43);
    const reply = later<Address[]>();
    // Queued before the pop, because the reload starts as soon as the form closes with an address.
    load.mockReturnValueOnce(reply.promise);
    await act(() => nav().pop(Address.fromJson(addressOffice)));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    // The second request is still open here, so the three old rows prove that a reload does not
    // fall back to the spinner.
    expect(ids()).toEqual(['42', '43', '44']);
    await act(async () => reply.resolve([Address.fromJson(addressOffice)]));
    await settle();
    expect(ids()).toEqual(['43']);
  });

  test('a failed reload toasts its message and keeps the list', async () => {
    const load = await open();
    // Queued after the first load has succeeded, so only the reload fails. With a list already
    // there, the failure becomes a toast and not the failure layout.
    load.mockRejectedValueOnce(new ApiError(1000, '网络异常，请检查你的网络！'));
    fireEvent.click(screen.getByText('新增收货地址'));
    await settle();
    await act(() => nav().pop(Address.fromJson(addressOffice)));
    await settle();
    expect([ids(), toasts()]).toEqual([['42', '43', '44'], ['网络异常，请检查你的网络！']]);
  });

  test.each([
    [new ApiError(1000, '网络异常，请检查你的网络！'), 'network'],
    [new ApiError(1001, '数据解析错误'), 'empty'],
  ])(
    'a failed first load shows its message (%o) and "重试", never an endless spinner',
    async (error, state) => {
      // One failure, then one success. An automatic retry would use up the second answer before
      // the tap, so the count of two also shows that the tap made the second call.
      const load = vi.spyOn(AddressApi, 'queryUserAddressList').mockRejectedValueOnce(error);
      load.mockResolvedValueOnce(addresses());
      renderWithClient(<AddressListPage />);
      await waitFor(() => {
        const layout = screen.getByTestId('state-layout');
        expect([layout.getAttribute('data-state'), layout.textContent]).toEqual([state, `${error.msg}重试`]);
      });
      fireEvent.click(screen.getByText('重试'));
      await waitFor(() => expect(ids()).toEqual(['42', '43', '44']));
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});

describe('choose mode "1"', () => {
  test('rows without the manage tools; an address of the current store closes the page with that model', async () => {
    await open('1');
    expect(screen.queryAllByText('设为默认')).toEqual([]);
    expect(screen.queryAllByTestId('address-edit')).toEqual([]);
    fireEvent.click(within(row(42)).getByTestId('address-item'));
    await settle();
    const [call] = nav().calls;
    expect(call).toBe(`pop ${JSON.stringify(Address.fromJson(addressHome))}`);
    // The checkout reads its text form.
    const result = JSON.parse(call!.slice(4));
    expect(result.place).toBe('愚园路68号');
  });

  test('another store asks first; "确认" makes it the store and closes this page and the checkout', async () => {
    await open('1');
    const events: string[] = [];
    const off = eventBus.on(ChangeZoneEvent, () => events.push('ChangeZoneEvent'));
    fireEvent.click(within(row(43)).getByTestId('address-item'));
    await settle();
    expect(await answerDialog(false)).toBe(
      '提示当前选择的收货地址与当前店铺不符，请返回购物车重新下单取消确认',
    );
    expect(Application.profile.zone?.orgId).toBe(1101);

    fireEvent.click(within(row(43)).getByTestId('address-item'));
    await settle();
    // Adds a checkout at the bottom of the stack for the closing pops. The dialog stays on top,
    // where `answerDialog` looks for it.
    nav().stack.unshift({ name: 'checkout', settle: () => {} });
    await answerDialog(true);
    const zone = Application.profile.zone;
    expect([zone?.orgId, zone?.areaId, zone?.addressId, zone?.name]).toEqual([
      1201,
      310112,
      43,
      '“七宝”万科广场',
    ]);
    // The first pop answers the dialog, the other two close the list and the checkout. Taking the
    // last three leaves out the pop of the earlier refusal.
    expect(nav().calls.slice(-3)).toEqual(['pop true', 'pop', 'pop']);
    await settle();
    expect(events).toEqual(['ChangeZoneEvent']);
    off();
  });

  test('with no store chosen yet every address asks to switch', async () => {
    // Address 42 would match the store set before each test, so the question here comes from the
    // missing store alone.
    Application.profile.zone = null;
    await open('1');
    fireEvent.click(within(row(42)).getByTestId('address-item'));
    await settle();
    expect(await answerDialog(false)).toContain('当前选择的收货地址与当前店铺不符');
  });

  test('an address no store serves is neither chosen nor made the store', async () => {
    await open('1');
    fireEvent.click(within(row(44)).getByTestId('address-item'));
    await settle();
    // An unserved address ends in a toast: no pop is recorded and the store is still 1101.
    expect([nav().calls, toasts(), Application.profile.zone?.orgId]).toEqual([
      [],
      ['位置超出服务范围，请重新选择地址'],
      1101,
    ]);
  });

  test('"新增收货地址" opens the form in mode "0"', async () => {
    await open('1');
    fireEvent.click(screen.getByText('新增收货地址'));
    await settle();
    // The form gets mode "0" even though this page runs in mode "1": the list's own mode is not
    // passed on.
    expect(nav().stack.map((e) => [e.name, e.args])).toEqual([
      ['addNewAddress', { address: null, mode: '0' }],
    ]);
  });
});

test('closing the page aborts its load', async () => {
  let signal: AbortSignal | undefined;
  vi.spyOn(AddressApi, 'queryUserAddressList').mockImplementation((cancel) => {
    signal = cancel?.signal;
    // A promise that never settles keeps the load in flight, so the abort can only come from the
    // unmount.
    return new Promise(() => {});
  });
  const { unmount } = renderWithClient(<AddressListPage />);
  await settle();
  unmount();
  expect(signal?.aborted).toBe(true);
});
