/*
 * Drives the address page through its fields and buttons, with the API calls replaced by spies and
 * navigation by a fake that records each call. The map page is never drawn: popping the fake
 * navigator with a Zone, or with null, plays its answer. Toasts are captured instead of shown, so
 * the tests read the outcome of a save from the toasts, the arguments sent and the recorded pops.
 * The login mobile and current store set before each test decide whether a code is needed and
 * whether the checkout accepts an address.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { addressHome, addressOffice } from '../../../../stub_api/fixtures/addresses';
import { Application } from '../../../config/application';
import { Address } from '../../../model/address';
import { WeChatLoginResp } from '../../../model/we_chat_login_resp';
import { Zone } from '../../../model/zone';
import { AddressApi } from '../../../net/address_api';
import { ApiError } from '../../../net/error';
import { UserApi } from '../../../net/user_api';
import { freshApp, restoreAppSeams } from '../../../testing/app_state';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { Toast } from '../../../utils/toast';
import { AddNewAddressPage } from './add_new_address_page';

const nav = setUpFakeNavigator();
let shown: MockInstance<typeof Toast.show>;
beforeEach(async () => {
  await freshApp();
  // This becomes the new form's firstMobile, so '13800138000' needs no code in the adding tests
  // while any other number does.
  Application.profile.loginInfo = WeChatLoginResp.create({ mobile: '13800138000' });
  // Store 1101 is the one the checkout tests measure a saved address against.
  Application.profile.zone = Zone.create({ orgId: 1101, areaId: 310106, name: '静安店' });
  shown = vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());
afterAll(restoreAppSeams);

/**
 * A short real wait inside act, so promise chains started by a tap finish and their state changes
 * are drawn before the next check.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));
const toasts = () => shown.mock.calls.map((c) => c[0]);
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
const button = () => within(screen.getByTestId('address-save')).getByRole('button');
const placeRow = () => screen.getByTestId('select-text-item');
/**
 * The label text and its input are tied only by the enclosing label, so the lookup climbs from the
 * text and comes down to the input.
 */
const ticked = (label: string) =>
  (screen.getByText(label).closest('label')!.querySelector('input') as HTMLInputElement).checked;
/** The place a map page closes with. */
const place = (over: Partial<Zone> = {}) =>
  Zone.create({
    name: '人民广场',
    orgId: 1101,
    areaId: 310101,
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    address: '上海市黄浦区人民大道200号',
    longitude: 121.4737,
    latitude: 31.2304,
    coordtype: 'gcj02',
    ...over,
  });

/**
 * Leaving the map without a choice must be passed as null; undefined would fall back to the
 * default place.
 */
async function pickPlace(zone: Zone | null = place()) {
  fireEvent.click(placeRow());
  await settle();
  // Makes sure the map page is really the one on top before the pop answers it.
  expect(nav().calls.at(-1)).toBe('pushPath /search_address?type=newAddress');
  await act(() => nav().pop(zone));
  await settle();
}

/**
 * Leaves the mobile alone, since the login has already filled it; with these three the form passes
 * every check.
 */
async function fillNew() {
  type('address-name', '王小明');
  await pickPlace();
  type('address-number', '3号楼1201室');
}

/** The saved address as the server answers it. */
const savedAs = (over: Record<string, unknown> = {}) =>
  Address.fromJson({ ...addressHome, id: 40001, orgId: 1101, ...over });

describe('adding', () => {
  test('the login mobile, no code row, ticked as the default, "点击选择" and "新建"', async () => {
    render(<AddNewAddressPage mode="0" />);
    expect(screen.getByText('新增地址')).toBeTruthy();
    expect(field('address-mobile').value).toBe('13800138000');
    expect(screen.queryByTestId('address-code')).toBeNull();
    expect([ticked('设为默认地址'), ticked('先生'), ticked('女士')]).toEqual([true, true, false]);
    expect(placeRow().textContent).toBe('收货地址点击选择');
    expect(button().textContent).toBe('新建');
    // Another mobile asks for a code; the first one typed back needs none again.
    type('address-mobile', '13800138001');
    expect(screen.getByTestId('address-code')).toBeTruthy();
    type('address-mobile', '13800138000');
    // The row depends on comparing the current text with the first mobile, not on whether the
    // field was ever edited.
    expect(screen.queryByTestId('address-code')).toBeNull();
  });

  test('the ticked form of address stays when tapped; the other one takes over', async () => {
    render(<AddNewAddressPage mode="0" />);
    fireEvent.click(screen.getByText('先生'));
    expect([ticked('先生'), ticked('女士')]).toEqual([true, false]);
    fireEvent.click(screen.getByText('女士'));
    expect([ticked('先生'), ticked('女士')]).toEqual([false, true]);
    // A repeated tap sets the same value again, unlike the default flag, which flips at each tap.
    fireEvent.click(screen.getByText('女士'));
    expect([ticked('先生'), ticked('女士')]).toEqual([false, true]);
    fireEvent.click(screen.getByText('设为默认地址'));
    expect(ticked('设为默认地址')).toBe(false);
  });

  test('the place is the one the map page closes with; back from it changes nothing', async () => {
    render(<AddNewAddressPage mode="0" />);
    // null is not a Zone, so the page only logs it and the row keeps its prompt.
    await pickPlace(null);
    expect(placeRow().textContent).toBe('收货地址点击选择');
    await pickPlace();
    expect(placeRow().textContent).toBe('收货地址人民广场');
  });

  test('the checks in their order, each stopping the save', async () => {
    const save = vi.spyOn(AddressApi, 'saveAddress');
    render(<AddNewAddressPage mode="0" />);
    // Clears the prefilled login mobile, so the first tap meets a form with contact, mobile, place
    // and door number all missing. Each later step mends just the field last complained about.
    type('address-mobile', '');
    const tap = () => fireEvent.click(button());
    tap();
    type('address-name', '王小明');
    tap();
    // Differs from the login mobile, which brings the code check into play before the place check.
    type('address-mobile', '13700137000');
    tap();
    type('address-code', '2468');
    tap();
    await pickPlace();
    tap();
    // Five taps, one toast each: a save stops at the first problem and does not list the rest.
    expect(toasts()).toEqual(['请填写联系人', '请填写手机号', '请填写验证码', '请选择地址', '请填写门牌号']);
    expect(save).not.toHaveBeenCalled();
  });

  test('a save sends the form once, however quick the taps, and closes with the saved address', async () => {
    let answer!: (a: Address) => void;
    // The promise is held open until `answer` is called, so both taps land while the first save is
    // still under way.
    const save = vi.spyOn(AddressApi, 'saveAddress').mockReturnValue(new Promise((r) => (answer = r)));
    render(<AddNewAddressPage mode="0" />);
    await fillNew();
    fireEvent.click(button());
    fireEvent.click(button());
    // Comparing the whole call list proves both the order of the arguments and that the second tap
    // sent nothing. The closing null and {} mean no code, as the login mobile stands, and no id,
    // as the address is new.
    expect(save.mock.calls).toEqual([
      [
        310101,
        1101,
        '王小明',
        1,
        '13800138000',
        '上海市',
        '上海市',
        '黄浦区',
        '上海市黄浦区人民大道200号',
        '人民广场',
        '3号楼1201室',
        121.4737,
        31.2304,
        'gcj02',
        true,
        null,
        {},
      ],
    ]);
    const saved = savedAs();
    await act(async () => answer(saved));
    await settle();
    expect(toasts()).toEqual(['地址保存成功']);
    // Outside the checkout mode the saved address itself is handed back to the page below, with no
    // store check.
    expect(nav().calls.at(-1)).toBe(`pop ${JSON.stringify(saved)}`);
  });

  test('a failed save toasts the message, keeps the input and can be tried again', async () => {
    const save = vi
      .spyOn(AddressApi, 'saveAddress')
      .mockRejectedValueOnce(new ApiError(500, '该地址不在配送范围内'))
      .mockResolvedValueOnce(savedAs());
    render(<AddNewAddressPage mode="0" />);
    await fillNew();
    fireEvent.click(button());
    await settle();
    expect([toasts(), field('address-name').value, field('address-number').value]).toEqual([
      ['该地址不在配送范围内'],
      '王小明',
      '3号楼1201室',
    ]);
    // This works only because a failed save lowers the `saving` flag again; left raised, the tap
    // would do nothing and show nothing.
    fireEvent.click(button());
    await settle();
    expect(save).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(['该地址不在配送范围内', '地址保存成功']);
  });

  test('a code typed for another mobile goes with the save only while that mobile stands', async () => {
    const save = vi.spyOn(AddressApi, 'saveAddress').mockResolvedValue(savedAs());
    render(<AddNewAddressPage mode="0" />);
    await fillNew();
    type('address-mobile', '13700137000');
    type('address-code', '2468');
    // The code '2468' remains in the form, but its row disappears and the save must leave it out.
    type('address-mobile', '13800138000');
    fireEvent.click(button());
    await settle();
    // Taking the mobile as a one-element list makes a save that was not called fail here, since
    // undefined does not equal the list.
    expect(save.mock.calls[0]?.slice(4, 5)).toEqual(['13800138000']);
    expect(save.mock.calls[0]?.[15]).toBeNull();
  });
});

describe('the code row', () => {
  test('a short mobile toasts 请输入手机号; a full one asks, sends and counts down that row', async () => {
    const ask = vi.spyOn(UserApi, 'needAntiFresh').mockResolvedValue('{}');
    const send = vi.spyOn(UserApi, 'sendCode').mockResolvedValue('验证码已发送，请注意查收');
    render(<AddNewAddressPage mode="0" />);
    // Ten digits, one short of a full mobile number, so neither request may go out.
    type('address-mobile', '1370013700');
    fireEvent.click(screen.getByTestId('get-code'));
    await settle();
    expect([toasts(), ask.mock.calls]).toEqual([['请输入手机号'], []]);
    type('address-mobile', '13700137000');
    fireEvent.click(screen.getByTestId('get-code'));
    // Waited for, because the countdown starts only after both answers have come in turn.
    await waitFor(() => expect(screen.getByTestId('get-code').textContent).toBe('（60 s）'));
    // One entry in each list shows that the earlier short number reached neither call.
    expect([ask.mock.calls, send.mock.calls]).toEqual([[['13700137000']], [['13700137000', '', undefined]]]);
    expect(toasts()).toEqual(['请输入手机号', '验证码已发送，请注意查收']);
  });
});

describe('editing', () => {
  test('the address as it is, unticked when not the default; "保存" sends its id and no code', async () => {
    // This fixture suits the case: its isDefault is null, its sex is 2 and its door number holds a
    // line break.
    const office = Address.fromJson(addressOffice);
    const save = vi.spyOn(AddressApi, 'saveAddress').mockResolvedValue(office);
    render(<AddNewAddressPage address={office} mode="0" />);
    // The heading reads the same when adding and when editing; only the button text tells them
    // apart.
    expect(screen.getByText('新增地址')).toBeTruthy();
    expect([
      field('address-name').value,
      field('address-mobile').value,
      field('address-number').value,
      placeRow().textContent,
      ticked('女士'),
      ticked('设为默认地址'),
      button().textContent,
      // A one-line field shows the line break of the door number as nothing.
    ]).toEqual(['李"小"红', '13900139000', 'A座前台代收', '收货地址“七宝”万科广场', true, false, '保存']);
    // While editing, the address's own '13900139000' is the number that needs no code, although
    // the login has another.
    expect(screen.queryByTestId('address-code')).toBeNull();
    type('address-number', 'B座');
    fireEvent.click(button());
    await settle();
    const args = save.mock.calls[0]!;
    // Picks the store and area ids, sex, door number, default flag, code and id by position; only
    // the door number differs from what was loaded.
    expect([args[0], args[1], args[3], args[10], args[14], args[15], args[16]]).toEqual([
      310112,
      1201,
      2,
      'B座',
      false,
      null,
      { id: 43 },
    ]);
    expect(nav().calls.at(-1)).toBe(`pop ${JSON.stringify(office)}`);
  });
});

describe('mode "1" (the checkout)', () => {
  test('an address of the current store goes back to the checkout', async () => {
    // savedAs answers store 1101, the same as the current one, so no question is asked.
    vi.spyOn(AddressApi, 'saveAddress').mockResolvedValue(savedAs());
    render(<AddNewAddressPage mode="1" />);
    await fillNew();
    fireEvent.click(button());
    await settle();
    expect(nav().calls.at(-1)).toBe(`pop ${JSON.stringify(savedAs())}`);
  });

  test('another store: "取消" stays and the next save edits the saved address; "确认" switches and closes both', async () => {
    const save = vi
      .spyOn(AddressApi, 'saveAddress')
      .mockResolvedValue(savedAs({ orgId: 2001, areaId: 310115 }));
    render(<AddNewAddressPage mode="1" />);
    await fillNew();
    fireEvent.click(button());
    await settle();
    // The dialog sits on the fake navigator's stack and not in the rendered page. It is drawn on
    // its own, read and unmounted at once, so its buttons cannot be mistaken for the page's.
    const dialog = () => {
      const top = nav().stack.at(-1)!;
      const { container, unmount } = render(top.page!());
      const text = container.textContent;
      unmount();
      return text;
    };
    expect(dialog()).toBe('提示当前添加的收货地址与当前店铺不符，请返回购物车重新下单取消确认');
    // A pop without a value stands for "取消".
    await act(() => nav().pop());
    await settle();
    // The form has already turned to the saved address, hence "保存", while the current store is
    // untouched.
    expect([button().textContent, Application.profile.zone?.orgId]).toEqual(['保存', 1101]);

    // Goes in at the bottom of the stack, so that switching stores has a checkout page to close.
    // Nothing awaits its result, so settle does nothing.
    nav().stack.unshift({ name: 'checkout', settle: () => {} });
    fireEvent.click(button());
    await settle();
    // The first save adds and the second carries the id from the first reply; without that,
    // cancelling and saving again would create the address twice.
    expect(save.mock.calls.map((c) => c[16])).toEqual([{}, { id: 40001 }]);
    await act(() => nav().pop(true));
    await settle();
    // The store changes only after the dialog answers true, and the new zone carries the id of the
    // saved address.
    expect([Application.profile.zone?.orgId, Application.profile.zone?.addressId]).toEqual([2001, 40001]);
    // The first pop is the dialog's answer; the two without a value close the address page and the
    // checkout.
    expect(nav().calls.slice(-3)).toEqual(['pop true', 'pop', 'pop']);
    expect(nav().stack).toEqual([]);
  });
});
