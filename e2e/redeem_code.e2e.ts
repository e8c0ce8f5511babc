// The renewal record and the redeem-code dialog, opened from the account page's tiles: the
// record's card of rows, a code redeemed (once, however often tapped), refused or used up, and the
// home member card that follows a redeemed code.
import { expect, test } from 'vitest';
import { testMobiles } from '../stub_api/fixtures/users.ts';
import { poll, screenshot, setUpPhonePage, stub } from './harness.ts';
import { startAtHome } from './pages/home_page.ts';
import { seedLoggedIn } from './pages/login_page.ts';
import { MainFrame, startAtMainFrame } from './pages/main_frame.ts';
import { openRecord } from './pages/open_plus_record_page.ts';
import { openRedeemCode } from './pages/redeem_code_dialog.ts';

const phone = setUpPhonePage();

/**
 * The login is seeded before the main frame starts, so the app comes up already signed in. Without
 * an argument it is the member, whose record holds a year card; the newcomer's is empty.
 */
async function start(mobile: string = testMobiles.member): Promise<MainFrame> {
  await seedLoggedIn(phone(), mobile);
  return startAtMainFrame(phone());
}

/**
 * Corner radii in CSS order: top left, top right, bottom right, bottom left. A row that is alone
 * in the card rounds all four.
 */
const round = ['10px', '10px', '10px', '10px'];

test('the record shows the member\'s year card; a redeemed month comes first at "￥0.0"', async () => {
  await start();
  const record = await openRecord(phone());
  await record.expectLoaded();
  expect(await record.title()).toBe('续费记录');
  // The whole list is compared, so a second row would fail here too. The cost is drawn with one
  // decimal ("￥199.0") while the value beside it stays "199".
  expect(await record.rows()).toEqual([
    {
      text: '年卡 ￥199.0 2026-06-30 10:12:00 有效期至：2027-06-30',
      cost: '￥199.0',
      value: '199',
      validTo: '有效期至：2027-06-30',
      radii: round,
    },
  ]);
  expect(await record.gapBelowBar()).toBe(15);
  await screenshot(phone(), 'open_plus_record');
  await record.tapBack();

  const dialog = await openRedeemCode(phone());
  await dialog.type('QHW2026MONTH');
  await dialog.tapRedeem();
  expect((await dialog.outcome()).title).toBe('兑换成功');
  await dialog.tapOutcomeButton();
  // The record is opened anew after the redemption, so its rows come from a load that can include
  // the new month.
  const again = await openRecord(phone());
  await again.expectLoaded();
  const rows = await again.rows();
  // Two rows share one card: the first rounds only its top corners, the last only its bottom ones.
  expect(rows.map((r) => [r.cost, r.value, r.radii])).toEqual([
    ['￥0.0', '0', ['10px', '10px', '0px', '0px']],
    ['￥199.0', '199', ['0px', '0px', '10px', '10px']],
  ]);
  // The redemption time is the moment of the run, so only its shape is matched. The end date is
  // exact: 30 days on from the year card's 2027-06-30 gives 2027-07-30.
  expect(rows[0]?.text).toMatch(/^月卡 ￥0\.0 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d 有效期至：2027-07-30$/);
  await screenshot(phone(), 'open_plus_record_two');
});

test("the newcomer's record is empty; a failed load shows its message", async () => {
  await start(testMobiles.newcomer);
  const record = await openRecord(phone());
  // An empty record gives the state "order", a failed load "empty", so the two cases are told
  // apart by more than their text.
  await poll(() => record.state()).toBe('order');
  expect(await record.stateText()).toBe('您还没有续费记录哦');
  await record.expectPicturesShown();
  await screenshot(phone(), 'open_plus_record_empty');
  await record.tapBack();

  // Set only after the first record has loaded, so that the single failure falls on the second
  // opening.
  await stub.fail({ path: 'orvane/user/getOpenRecord', mode: 'notjson', times: 1 });
  const failed = await openRecord(phone());
  await poll(() => failed.state()).toBe('empty');
  expect(await failed.stateText()).toBe('数据解析错误');
  await screenshot(phone(), 'open_plus_record_failed');
});

test('a code goes as typed, once for a double tap; "去购物" shows the category tab and the home card turns member', async () => {
  await seedLoggedIn(phone(), testMobiles.newcomer);
  const home = await startAtHome(phone());
  // The card must read "false" first; otherwise the "true" at the end would not prove that the
  // code changed it.
  await poll(() => home.memberCard().getAttribute('data-member')).toBe('false');
  const dialog = await openRedeemCode(phone());
  await screenshot(phone(), 'redeem_code_input');
  // A tap outside leaves it open.
  await dialog.tapOutsideDialog();
  expect(await dialog.isOpen()).toBe(true);
  await dialog.type(' qhw2026month ');
  await dialog.tapRedeem(2);
  expect(await dialog.outcome()).toEqual({
    title: '兑换成功',
    text: '您已获得青禾湾30天免费会员体验特权，立即购物吧',
    button: '去购物',
  });
  await screenshot(phone(), 'redeem_code_success');
  const sent = await stub.requestsTo('memberShip/rechargeCard');
  // One entry in the list means the double tap sent one request. The spaces arrive as "+" and the
  // letters stay lower case, so the input is neither trimmed nor capitalised. Cutting at "&" drops
  // the other parameters.
  expect(sent.map((r) => r.rawQuery?.split('&')[0])).toEqual(['rechareCode=+qhw2026month+']);

  await dialog.tapOutcomeButton();
  await dialog.expectClosed();
  const frame = new MainFrame(phone());
  // Tab 1 is the category tab that the button leads to; the test then goes back to tab 0 to see
  // the home card.
  await poll(() => frame.selectedTab()).toBe(1);
  await frame.tapTab(0);
  await poll(() => home.memberCard().getAttribute('data-member')).toBe('true');
  await screenshot(phone(), 'redeem_code_home_member');
});

test("a wrong code is refused with the server's text; a used one too; the back key closes the input", async () => {
  await start();
  const wrong = await openRedeemCode(phone());
  await wrong.type('QHW-NOPE');
  await wrong.tapRedeem();
  expect(await wrong.outcome()).toEqual({
    title: '兑换失败',
    text: '兑换码无效，请核对后重新输入',
    button: '关闭',
  });
  await screenshot(phone(), 'redeem_code_failed');
  await wrong.tapOutcomeButton();
  await wrong.expectClosed();

  // The first redemption uses the code up, which sets the stage for the second: same member, same
  // code, now refused.
  const first = await openRedeemCode(phone());
  await first.type('QHW2026YEAR');
  await first.tapRedeem();
  expect((await first.outcome()).text).toBe('您已获得青禾湾365天免费会员体验特权，立即购物吧');
  await first.tapOutcomeButton();
  const second = await openRedeemCode(phone());
  await second.type('QHW2026YEAR');
  await second.tapRedeem();
  expect((await second.outcome()).text).toBe('该兑换码已被使用');
  await second.tapOutcomeButton();

  // The back key is pressed with a half-typed code in the input. It must take away the dialog
  // alone and leave the main frame showing.
  const closing = await openRedeemCode(phone());
  await closing.type('QHW');
  await closing.backKey();
  await closing.expectClosed();
  expect(await new MainFrame(phone()).isShown()).toBe(true);
});
