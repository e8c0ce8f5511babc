// "我的地址" and "新增地址" as the shopper uses them: managing the addresses (default, delete, edit,
// another mobile with its SMS code) and choosing one at the checkout, with the store switch.
import { expect, test } from 'vitest';
import { testMobiles } from '../stub_api/fixtures/users.ts';
import { poll, screenshot, setUpPhonePage, stub } from './harness.ts';
import { AccountScreen } from './pages/account_page.ts';
import { AddressFormScreen, AddressListScreen, openAddressList } from './pages/address_page.ts';
import { openCartTab, showCartTab } from './pages/cart_page.ts';
import { CheckoutScreen } from './pages/checkout_page.ts';
import { HomeScreen, locateAt, positions } from './pages/home_page.ts';
import { CaptchaDialog, seedLoggedIn, toasts } from './pages/login_page.ts';
import { MainFrame, startAtMainFrame } from './pages/main_frame.ts';
import { SearchAddressScreen } from './pages/search_address_page.ts';

const phone = setUpPhonePage();

/**
 * The same lines go to the stub's cart and to `openCartTab`, so both sides start from equal goods
 * and quantities.
 */
const apple = { goodsId: 1203, quantity: 2, promotionId: 88001, promotionType: 'HSP' };
const milk = { goodsId: 2051, quantity: 1 };

/**
 * The member's rows in the order the list shows them, the default first. Tests compare whole rows,
 * so a changed contact, order or tick makes them fail.
 */
const member = [
  { place: '人民广场', contact: '王小明 13800138000', isDefault: true },
  { place: '环球金融中心', contact: '李华 13900139000', isDefault: false },
  { place: '龙井村', contact: '赵老师 🍵 13700137000', isDefault: false },
];

/** The member (or `mobile`) logged in at the main frame, with the list opened to manage. */
async function manage(mobile: string = testMobiles.member): Promise<AddressListScreen> {
  await seedLoggedIn(phone(), mobile);
  await startAtMainFrame(phone());
  return openAddressList(phone());
}

/**
 * Counts the requests sent, whatever their outcome: a delete that fails is included.
 */
const count = async (path: string) => (await stub.requestsTo(`shippingAddress/${path}`)).length;
/**
 * Takes the last request unless `n` says otherwise. Without any request the parameters are empty,
 * so `get` gives null and the comparison fails instead of the helper throwing.
 */
const query = async (path: string, n = -1) =>
  new URLSearchParams((await stub.requestsTo(`shippingAddress/${path}`)).at(n)?.rawQuery);

test('manage: the default first; "设为默认" moves the tick without a reload; a delete asks, and a failed one keeps the row', async () => {
  const list = await manage();
  expect(await list.title()).toBe('我的地址');
  expect(await list.rows()).toEqual(member);
  await screenshot(phone(), 'address_list');

  await list.tapDefault('环球金融中心');
  await poll(async () => (await list.rows()).map((r) => r.isDefault)).toEqual([false, true, false]);
  // A second tap on the address that is already the default still sends a request, hence the count
  // of 2, but it must not clear the tick. Waiting for the request first keeps the check below from
  // passing too early.
  await list.tapDefault('环球金融中心');
  await poll(() => count('changeDefault')).toBe(2);
  await list.settled();
  expect((await list.rows()).map((r) => r.isDefault)).toEqual([false, true, false]);
  // Still the one load from opening the list, so the moved tick was not the result of a reload.
  expect(await count('queryUserAddressList')).toBe(1);
  await screenshot(phone(), 'address_list_default_moved');

  // Only the first delete fails; the second attempt further down gets a normal reply.
  await stub.fail({ path: 'shippingAddress/deleteAddress', mode: 'http500', times: 1 });
  await list.tapDelete('龙井村');
  expect(await list.dialogText()).toBe('提示\n您确定要删除当前地址吗?\n取消\n删除');
  await screenshot(phone(), 'address_list_delete_dialog');
  await list.tapDialog('删除');
  await poll(() => toasts(phone())).toEqual(['服务器开小差了']);
  await list.settled();
  await poll(() => list.places()).toEqual(['人民广场', '环球金融中心', '龙井村']);
  await screenshot(phone(), 'address_list_delete_failed');

  await list.tapDelete('龙井村');
  await list.tapDialog('删除');
  await poll(() => list.places()).toEqual(['人民广场', '环球金融中心']);
  // Two deletes were sent, the failed one and the successful one, while the list was loaded once:
  // the row disappears without asking for the list again.
  expect([await count('deleteAddress'), await count('queryUserAddressList')]).toEqual([2, 1]);
  expect((await query('deleteAddress')).get('id')).toBe('44');
});

test('the newcomer has no address yet: "去添加" opens the form', async () => {
  const list = await manage(testMobiles.newcomer);
  expect(await list.emptyText()).toBe('还没有地址，赶紧去添加地址吧\n\n去添加');
  await list.expectPicturesShown();
  await screenshot(phone(), 'address_list_empty');
  await list.tapGoAdd();
  const form = new AddressFormScreen(phone());
  await form.expectShown();
  expect([await form.title(), await form.buttonText(), await form.value('address-mobile')]).toEqual([
    '新增地址',
    '新建',
    testMobiles.newcomer,
  ]);
  expect([await form.ticked('先生'), await form.ticked('设为默认地址'), await form.place()]).toEqual([
    true,
    true,
    '点击选择',
  ]);
  await screenshot(phone(), 'address_form_new');
  // Nothing was typed, and the toast names the contact as the first thing missing. The exact list
  // means that a single message is shown, not one for each empty field.
  await form.tapSave();
  await poll(() => toasts(phone())).toEqual(['请填写联系人']);
});

test('a failed first load shows the message and "重试", not an endless spinner', async () => {
  await seedLoggedIn(phone());
  await startAtMainFrame(phone());
  // The failure is set before the list is opened and applies once, so it hits the first load and
  // leaves "重试" a good reply.
  await stub.fail({ path: 'shippingAddress/queryUserAddressList', mode: 'notjson', times: 1 });
  await new AccountScreen(phone()).openService('address');
  const list = new AddressListScreen(phone());
  // A failed load uses the same state as a list without addresses; the text tells the two apart.
  await poll(() => list.state()).toBe('empty');
  expect(await list.root.getByTestId('state-layout').innerText()).toBe('数据解析错误\n\n重试');
  await screenshot(phone(), 'address_list_failed');
  await list.tapRetry();
  await poll(() => list.places()).toEqual(['人民广场', '环球金融中心', '龙井村']);
  await list.tapBack();
  expect(await new MainFrame(phone()).selectedTab()).toBe(4);
});

test('edit the non-default address: unticked, no code row; "保存" sends its id once and the list reloads', async () => {
  const list = await manage();
  await list.tapEdit('环球金融中心');
  const form = new AddressFormScreen(phone());
  await form.expectShown();
  expect([
    await form.title(),
    await form.buttonText(),
    await form.value('address-name'),
    await form.value('address-mobile'),
    await form.ticked('女士'),
    await form.ticked('设为默认地址'),
    await form.codeRowShown(),
    await form.place(),
  ]).toEqual(['新增地址', '保存', '李华', '13900139000', true, false, false, '环球金融中心']);
  await screenshot(phone(), 'address_form_edit');
  // The two forms of address exclude each other: ticking "先生" must clear "女士", which the saved
  // address had.
  await form.tapTick('先生');
  expect([await form.ticked('先生'), await form.ticked('女士')]).toEqual([true, false]);
  await form.type('address-number', '8楼前台');
  await form.tapSave();
  await list.expectShown();
  expect(await toasts(phone())).toContain('地址保存成功');
  const sent = await query('saveAddress');
  // The ticked "先生" is sent as `1`, and the door number as it was typed.
  expect([sent.get('sex'), sent.get('number')]).toEqual(['1', '8楼前台']);
  // The id marks the request as a change to the existing address, and the untouched default tick
  // goes out as `0`. As the mobile is unchanged, the `code` parameter must be absent and not just
  // empty.
  expect([await count('saveAddress'), sent.get('id'), sent.get('isDefault'), sent.has('code')]).toEqual([
    1,
    '43',
    '0',
    false,
  ]);
  // The order of the parameters is checked, not only their presence. The slice stops after `id`,
  // the sixteenth, so whatever follows it is left open.
  expect([...sent.keys()].slice(0, 16)).toEqual([
    'orgId',
    'areaId',
    'name',
    'sex',
    'mobile',
    'province',
    'city',
    'district',
    'address',
    'place',
    'number',
    'longitude',
    'latitude',
    'coordtype',
    'isDefault',
    'id',
  ]);
  await poll(() => count('queryUserAddressList')).toBe(2);
  // The rows match the original ones because they hold the place, the contact and the tick, none
  // of which this edit changed.
  expect(await list.rows()).toEqual(member);
});

test('another mobile asks for a code (with the captcha); the first one typed back needs none', async () => {
  const list = await manage();
  await list.tapEdit('环球金融中心');
  const form = new AddressFormScreen(phone());
  await form.expectShown();
  // This number differs from the saved 13900139000, and that difference brings up the code row.
  await form.type('address-mobile', testMobiles.captcha);
  await poll(() => form.codeRowShown()).toBe(true);
  expect(await form.codeButton()).toBe('获取验证码');
  await form.tapGetCode();
  const captcha = new CaptchaDialog(phone());
  await captcha.expectShown();
  await poll(() => captcha.loadedPicture()).not.toBeNull();
  await screenshot(phone(), 'address_form_captcha');
  await captcha.answer('2468');
  await captcha.confirm();
  await captcha.expectClosed();
  await poll(() => toasts(phone())).toContain('验证码已发送，请注意查收');
  // Any number of seconds is accepted, since the countdown moves on between the reply and the
  // reading.
  await poll(() => form.codeButton()).toMatch(/^（\d+ s）$/);
  await screenshot(phone(), 'address_form_code_row');
  await form.type('address-code', '123456');

  // The code typed above stays unused: with the saved number back the row goes away, and the
  // request at the end must carry no `code`.
  await form.type('address-mobile', '13900139000');
  await poll(() => form.codeRowShown()).toBe(false);
  await form.type('address-number', '8楼前台');
  await form.tapSave();
  await poll(() => toasts(phone())).toContain('地址保存成功');
  await list.expectShown();
  const sent = await query('saveAddress');
  expect([sent.get('mobile'), sent.has('code')]).toEqual(['13900139000', false]);
});

test("choose at the checkout: the store's address comes back; another store switches and closes both pages", async () => {
  // The cart is placed on the stub before the app opens its cart tab, so the member's cart there
  // already holds both lines.
  await stub.cart({ mobile: testMobiles.member, orgId: 2001, lines: [apple, milk] });
  await locateAt(phone(), positions.peoplesSquare);
  await openCartTab(phone(), testMobiles.member, [apple, milk]).then((cart) => cart.tapCheckout());
  const checkout = new CheckoutScreen(phone());
  await checkout.expectShown();
  expect(await checkout.address()).toBe('人民广场 | 王小明 13800138000');

  await checkout.tapAddress();
  const list = new AddressListScreen(phone());
  await list.expectShown();
  // When choosing, the rows offer no default tick at all, which is read as null and not as false.
  expect(await list.rows()).toEqual(member.map((r) => ({ ...r, isDefault: null })));
  expect(await list.root.getByText('设为默认').count()).toBe(0);
  await screenshot(phone(), 'address_list_choose');
  await list.tapRow('人民广场');
  await checkout.expectShown();
  expect(await checkout.address()).toBe('人民广场 | 王小明 13800138000');

  await checkout.tapAddress();
  await list.expectShown();
  // No store serves this one: nothing is chosen.
  await list.tapRow('龙井村');
  await poll(() => toasts(phone())).toContain('位置超出服务范围，请重新选择地址');
  expect(await list.title()).toBe('我的地址');

  // "新增收货地址" adds one for the list: even of another store, it goes back to the list.
  await list.tapAdd();
  const form = new AddressFormScreen(phone());
  await form.expectShown();
  expect(await form.buttonText()).toBe('新建');
  await fillWithPlace(form, '南京东路步行街');
  await form.tapSave();
  await list.expectShown();
  await poll(() => list.places()).toEqual(['南京东路步行街', '人民广场', '环球金融中心', '龙井村']);
  // Three loads: one for each of the two openings of the list, and one after the new address was
  // saved.
  expect(await count('queryUserAddressList')).toBe(3);

  await list.tapRow('环球金融中心');
  expect(await list.dialogText()).toBe(
    '提示\n当前选择的收货地址与当前店铺不符，请返回购物车重新下单\n取消\n确认',
  );
  await screenshot(phone(), 'address_list_other_store');
  await list.tapDialog('取消');
  expect(await list.title()).toBe('我的地址');
  await list.tapRow('环球金融中心');
  await list.tapDialog('确认');
  const main = new MainFrame(phone());
  // The cart tab being selected shows that both the list and the checkout were closed.
  await poll(() => main.selectedTab()).toBe(3);
  await main.tapTab(0);
  const home = new HomeScreen(phone());
  await home.expectShown();
  // The store is the address's: its store, named by the address's place.
  await poll(() => home.home.getByTestId('home-store-card').getAttribute('data-org')).toBe('2001');
  expect(await home.storeName()).toBe('环球金融中心');
  await screenshot(phone(), 'address_switched_home');

  const cart = await showCartTab(phone());
  await cart.tapCheckout();
  await checkout.expectShown();
  // The new checkout takes over the address that caused the switch, so it does not have to be
  // chosen again.
  expect(await checkout.address()).toBe('环球金融中心 | 李华 13900139000');
  await screenshot(phone(), 'address_switched_checkout');
});

/** Fills the form: the contact, a place picked on the map page among those near the map's centre, the door number. */
async function fillWithPlace(form: AddressFormScreen, place: string, shot?: string): Promise<void> {
  await form.type('address-name', '张三');
  await form.tapPlace();
  const map = new SearchAddressScreen(phone());
  await map.expectShown('addNewAddress');
  // The places arrive after the page is shown, so the wanted one is awaited before it is tapped.
  await poll(() => map.placeNames()).toContain(place);
  if (shot) await screenshot(phone(), shot);
  await map.tapPlace(place);
  await form.expectShown();
  // The form must have taken over the picked place before the filling goes on; callers can save as
  // soon as this function returns.
  await poll(() => form.place()).toBe(place);
  await form.type('address-number', '3号楼1201室');
}

test('add at the checkout: a place of another store asks first; "取消" stays, and "保存" again edits the saved address', async () => {
  const page = phone();
  await locateAt(page, positions.peoplesSquare);
  await openCartTab(page, testMobiles.newcomer, [apple, milk]).then((cart) => cart.tapCheckout());
  const checkout = new CheckoutScreen(page);
  await checkout.expectShown();
  expect(await checkout.address()).toBe('添加收货地址');
  // With no saved address this leads straight to the form, whereas the member's checkout opens the
  // list.
  await checkout.tapAddress();
  const form = new AddressFormScreen(page);
  await form.expectShown();
  expect([await form.buttonText(), await form.value('address-mobile'), await form.place()]).toEqual([
    '新建',
    testMobiles.newcomer,
    '点击选择',
  ]);
  // Back from the map page picks nothing.
  await form.tapPlace();
  const map = new SearchAddressScreen(page);
  await map.expectShown('addNewAddress');
  await map.tapBack();
  await form.expectShown();
  expect(await form.place()).toBe('点击选择');

  await fillWithPlace(form, '环球金融中心', 'address_map_places');
  await screenshot(page, 'address_form_filled');
  // Two quick taps on "新建": one request.
  await stub.fail({ path: 'shippingAddress/saveAddress', mode: 'slow', delayMs: 800, times: 1 });
  // Waiting starts before the tap, so the reply cannot slip by unseen. It is not awaited here,
  // since the two taps have to go out first.
  const firstReply = page.waitForResponse((r) => r.url().includes('shippingAddress/saveAddress'));
  await form.tapSave();
  // This tap falls within the 800 milliseconds the first reply is held, while the save is still
  // running.
  await form.tapSave();
  const saved = ((await (await firstReply).json()) as { data: { id: number } }).data;
  await poll(() => form.dialogText()).toBe(
    '提示\n当前添加的收货地址与当前店铺不符，请返回购物车重新下单\n取消\n确认',
  );
  // The dialog follows the reply to the save, so by now a request from the second tap would have
  // been counted too.
  expect(await count('saveAddress')).toBe(1);
  const first = await query('saveAddress');
  expect([first.get('orgId'), first.get('place'), first.get('isDefault'), first.has('id')]).toEqual([
    '2001',
    '环球金融中心',
    '1',
    false,
  ]);
  await form.settled();
  await screenshot(page, 'address_form_other_store');
  await form.tapDialog('取消');
  // After "取消" the form stands for the address just saved: its button has changed from "新建" to
  // "保存".
  expect([await form.title(), await form.buttonText()]).toEqual(['新增地址', '保存']);

  await form.tapSave();
  await poll(() => count('saveAddress')).toBe(2);
  // The id from the first reply must come back here, or the second save would create another
  // address. It is turned into a string because query values are strings.
  expect((await query('saveAddress')).get('id')).toBe(String(saved.id));
  await poll(() => form.dialogText()).toContain('当前添加的收货地址与当前店铺不符');
  await form.tapDialog('取消');
  await form.tapBack();
  await checkout.expectShown();
  // The address was saved, but the switch was declined twice, so the checkout still has none.
  expect(await checkout.address()).toBe('添加收货地址');
});
