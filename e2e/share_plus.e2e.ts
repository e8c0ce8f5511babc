// The invitation page, the rights detail and the member's profile page, reached from 我的 as the
// member unless said.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { testMobiles } from '../stub_api/fixtures/users.ts';
import { appPicture, appUrl, poll, screenshot, settled, setUpPhonePage, stub } from './harness.ts';
import { AccountScreen } from './pages/account_page.ts';
import { LoginScreen, loginBySms, seedLoggedIn, toasts } from './pages/login_page.ts';
import { startAtMainFrame } from './pages/main_frame.ts';
import { OrderDetailScreen, OrderListScreen } from './pages/order_page.ts';
import { PromptDialog } from './pages/prompt_dialog.ts';
import { ProfileScreen, RightsDetailScreen, SharePlusScreen } from './pages/share_plus_page.ts';
import { answerPrompts, promptMessage } from './prompt_route.ts';
import { seedStart } from './splash_seed.ts';
import { played, playFromStart } from './test_doubles.ts';

/**
 * Tests call phone() in their own body and hand the page on; the helpers below take it as a
 * parameter instead of calling phone() themselves.
 */
const phone = setUpPhonePage();

/**
 * The test doubles are scripted and the login is seeded before the app starts, so the first page
 * load already meets both. The ?? matters: an omitted weChat counts as installed, while an
 * explicit false stays false. The login is returned because the first test needs it to find the
 * member's orders and to build the expected thumbnail name.
 */
async function startAsMember(page: Page, opts: { weChat?: boolean; mobile?: string } = {}) {
  await playFromStart(page, { weChat: { installed: opts.weChat ?? true } });
  const login = await seedLoggedIn(page, opts.mobile);
  await startAtMainFrame(page);
  return login;
}

/**
 * Returns once both invitation rows are there, so callers work on a loaded page. A test in which
 * the list fails or the shopper is logged out cannot use it, because the two rows would not come
 * and the poll would fail.
 */
async function openInvitation(page: Page): Promise<SharePlusScreen> {
  await new AccountScreen(page).openShare();
  const invite = new SharePlusScreen(page);
  await invite.expectShown();
  await poll(() => invite.inviteRows()).toHaveLength(2);
  return invite;
}

/**
 * Gives the newest web page share the WeChat double recorded, or undefined when there was none.
 * Tests therefore poll it for a truthy value after a tap, and compare it with undefined to show
 * that nothing went out.
 */
const lastWebShare = async (page: Page) => (await played(page, 'weChat'))?.webPageShares?.at(-1);

describe('invitation', () => {
  test('from the order detail share banner: the rules, the invitations, and a share to a chat with the server texts', async () => {
    const page = phone();
    const login = await startAsMember(page);
    // The order is picked by its status name from the stub's own orders for this login, not by a
    // fixed number. If none matched, String() would turn the missing number into the text
    // "undefined" and the test would fail looking for that card.
    const paid = (await stub.orders(login)).find((o) => o.statusName === '已完成');
    const list = new OrderListScreen(page);
    await list.open();
    await list.expectLoaded();
    await list.showCard(String(paid?.order_no));
    await list.tapCard(String(paid?.order_no));
    const detail = new OrderDetailScreen(page);
    await detail.expectLoaded();
    await detail.block('share-banner').scrollIntoViewIfNeeded();
    await detail.block('share-banner').click();

    const invite = new SharePlusScreen(page);
    await invite.expectShown();
    expect(await invite.title()).toBe('邀请好友加入会员');
    // Polled because the page shows before its invitations arrive. The comparison covers the order
    // of the rows and the line break between name and time.
    await poll(() => invite.inviteRows()).toEqual([
      '小王\n2026-12-01 10:00:00邀请成功',
      '橙子🍊\n2026-12-15 20:31:00邀请成功',
    ]);
    expect(await invite.rulesPicture()).toBe(appPicture('invite/rules.png'));
    expect(await invite.ruleLines()).toEqual([
      '1. 好友通过您的链接开通会员，您可获得30天会员时长',
      '2. 每月最多可获得12次奖励',
    ]);
    await invite.expectPicturesShown();
    await screenshot(page, 'share_plus');

    await invite.tapShare('分享给微信好友');
    await poll(() => toasts(page)).toContain('分享成功');
    const share = await lastWebShare(page);
    // The title, description and link differ from the fallbacks the later tests expect, which
    // proves they came from the server. The thumbnail's file name contains the user number, tying
    // the picture to this login.
    expect(share).toMatchObject({
      webpageUrl: `${appUrl()}api/m/invite?code=U556677`,
      title: '我在欧万会员店省了不少钱，送你一张会员体验券',
      description: '成本价·会员·超市，为您省每一分钱',
      thumbnail: { url: appPicture(`share/invite_${login.userNo}.png`), suffix: '.png' },
      compressThumbnail: true,
      scene: 'session',
    });

    // Changes the double inside the running page, without a reload, so the same invitation page
    // goes through a successful share and then a refused one. The function runs in the browser and
    // cannot use variables of the test.
    await page.evaluate(() => {
      (
        window as unknown as { orvaneTestDoubles: { weChat: { shareErrCode: number } } }
      ).orvaneTestDoubles.weChat.shareErrCode = -2;
    });
    await invite.tapShare('分享到微信朋友圈');
    await poll(() => toasts(page)).toContain('分享失败');
    // The refused share is recorded as well, so the newest entry is the timeline one and no longer
    // the chat share from before.
    expect((await lastWebShare(page))?.scene).toBe('timeline');
  });

  test('without a shareUrl the link is the base address, the share page and the inviter id', async () => {
    const page = phone();
    await startAsMember(page);
    // Set before the page opens, since opening it loads the invitations. Just the link is nulled;
    // the rows still come, which openInvitation depends on.
    await stub.fail({
      path: 'memberShip/listPlusInviteRelation',
      mode: 'wrongkind',
      field: 'shareUrl',
      value: null,
    });
    const invite = await openInvitation(page);
    await invite.tapShare('分享给微信好友');
    await poll(() => lastWebShare(page)).toBeTruthy();
    expect((await lastWebShare(page))?.webpageUrl).toBe(
      `${appUrl()}api/orvaneShare/index.html?inviterId=5566`,
    );
  });

  test('failed loads keep the defaults and a share still goes out; without WeChat there is no share block', async () => {
    const page = phone();
    await startAsMember(page);
    await stub.fail({ path: 'memberShip/listPlusInviteRelation', mode: 'http500' });
    await stub.fail({ path: 'memberShip/generateSharePicture', mode: 'http500' });
    // Opened by hand: openInvitation would wait for two rows, and the failing list never delivers
    // them.
    await new AccountScreen(page).openShare();
    const invite = new SharePlusScreen(page);
    await invite.expectShown();
    await poll(() => invite.hasShareBlock()).toBe(true);
    // This is the built-in picture; with a working reply the first test sees invite/rules.png
    // instead.
    expect(await invite.rulesPicture()).toBe(appPicture('orvane/shareFriends/shareFriendRules.jpg'));
    await invite.expectPicturesShown();
    await screenshot(page, 'share_plus_defaults');
    await invite.tapShare('分享给微信好友');
    await poll(() => lastWebShare(page)).toBeTruthy();
    const share = await lastWebShare(page);
    // With both requests failing, the title falls back to the built-in one and the share goes out
    // without a thumbnail.
    expect([share?.title, share?.thumbnail]).toEqual(['邀请您加入青禾湾会员', undefined]);
  });

  test('without WeChat the share block is absent', async () => {
    const page = phone();
    await startAsMember(page, { weChat: false });
    const invite = await openInvitation(page);
    // openInvitation has already seen the rows, so the block is missing on a loaded page and not
    // merely late.
    expect(await invite.hasShareBlock()).toBe(false);
    await screenshot(page, 'share_plus_no_wechat');
  });

  test('an invite link while logged out: the default picture; a share asks for the login, then the invitations load', async () => {
    const page = phone();
    await playFromStart(page, { weChat: { installed: true } });
    // The prompt has to be in place before goto, as the app asks for prompts while starting. Its
    // action=invite link is what leads the tap on the picture to the invitation page.
    await answerPrompts(page, [
      promptMessage('M-invite', 'MARKET', {
        url: 'action=invite',
        img: appPicture('prompt/market_invite.png', '邀请'),
      }),
    ]);
    await seedStart(page, { consent: true });
    await page.goto(appUrl());
    const prompt = new PromptDialog(page);
    await poll(() => prompt.marketPicture.isVisible()).toBe(true);
    await settled(page);
    await prompt.tapMarketPicture();
    const invite = new SharePlusScreen(page);
    await invite.expectShown();
    expect(await invite.rulesPicture()).toBe(appPicture('orvane/shareFriends/shareFriendRules.jpg'));
    expect(await invite.inviteRows()).toEqual([]);
    await poll(() => invite.hasShareBlock()).toBe(true);
    await invite.tapShare('分享给微信好友');
    await new LoginScreen(page).expectShown();
    // The share stops at the login: nothing has reached WeChat by the time the login page shows.
    expect(await lastWebShare(page)).toBeUndefined();
    await loginBySms(page, testMobiles.member);
    await invite.expectShown();
    // After the login the same invitation page is back, and the list that was empty above now has
    // the member's rows.
    await poll(() => invite.inviteRows()).toHaveLength(2);
  });
});

describe('rights detail', () => {
  test('the title and two cards; a tap asks for the card picture and offers it, one toast for the share', async () => {
    const page = phone();
    await startAsMember(page);
    await new AccountScreen(page).openRights();
    const rights = new RightsDetailScreen(page);
    await rights.expectLoaded();
    expect(await rights.title()).toBe('赠送特权');
    expect(await rights.cards()).toEqual(['免运费', '生日礼包']);
    await rights.expectPicturesShown();
    await screenshot(page, 'plus_rights_detail');

    await rights.tapCard(0);
    await poll(() => rights.shareDialog.isVisible()).toBe(true);
    const asked = await stub.requestsTo('orvane/user/generatePlusMemberShipRightsSharePicture');
    // The first card, 免运费, has the id 301. The one-element list also shows that a single tap sent
    // a single request.
    expect(asked.map((r) => new URLSearchParams(r.rawQuery).get('cardId'))).toEqual(['301']);
    await settled(page);
    await screenshot(page, 'plus_rights_share');
    await rights.shareDialog.getByText('分享给好友', { exact: true }).click();
    // toEqual, not toContain: a second toast beside this one would fail the test. The check is
    // repeated after a pause to catch one that comes late.
    await poll(() => toasts(page)).toEqual(['分享成功']);
    await poll(() => rights.shareDialog.count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await toasts(page)).toEqual(['分享成功']);
  });

  test('a failing picture request says so and offers nothing', async () => {
    const page = phone();
    await startAsMember(page);
    // The picture is requested on the card tap, not on page load, so the detail itself still loads
    // normally.
    await stub.fail({
      path: 'orvane/user/generatePlusMemberShipRightsSharePicture',
      mode: 'http500',
      times: 1,
    });
    await new AccountScreen(page).openRights();
    const rights = new RightsDetailScreen(page);
    await rights.expectLoaded();
    await rights.tapCard(1);
    await poll(() => toasts(page)).toContain('服务器开小差了');
    expect(await rights.shareDialog.count()).toBe(0);
  });

  test('without WeChat a card tap sends nothing; a failed detail shows its message', async () => {
    const page = phone();
    await startAsMember(page, { weChat: false });
    await new AccountScreen(page).openRights();
    const rights = new RightsDetailScreen(page);
    await rights.expectLoaded();
    await rights.tapCard(0);
    // An absent request cannot be polled for, as the check would pass at once; the pause gives a
    // wrong request time to arrive.
    await page.waitForTimeout(300);
    expect(await stub.requestsTo('orvane/user/generatePlusMemberShipRightsSharePicture')).toEqual([]);

    // The detail has already loaded once, so the page is left and opened again to make it ask anew
    // and meet the failure.
    await stub.fail({ path: 'orvane/user/plusMemberShipRightsDetail', mode: 'http500' });
    await rights.tapBack();
    await new AccountScreen(page).openRights();
    await poll(() => rights.state()).toBe('empty');
    expect(await rights.root.getByTestId('state-layout').innerText()).toContain('服务器开小差了');
    await screenshot(page, 'plus_rights_failed');
  });
});

describe('profile', () => {
  test('the member: his details chosen; 确认 untouched sends them back, toasts the reply and closes', async () => {
    const page = phone();
    await startAsMember(page);
    await new AccountScreen(page).openService('editInfo');
    const profile = new ProfileScreen(page);
    await profile.expectShown();
    // The details arrive after the page shows, so the first reading is polled and the next ones
    // can be read directly.
    await poll(() => profile.chosenSex()).toEqual(['男性']);
    expect(await profile.chosenTag()).toEqual(['辣妈奶爸']);
    expect(await profile.picker()).toMatchObject({ value: '1990-05' });
    await poll(() => profile.pickerText()).toBe('五月1990年');
    expect(await profile.notice()).toBeNull();
    await profile.expectPicturesShown();
    await screenshot(page, 'user_edit_info_member');

    await profile.tapConfirm();
    await poll(() => toasts(page)).toContain('会员信息已保存');
    // The choices travel as codes: 男性 goes out as sex=1 and 辣妈奶爸 as marryflag=2. The one-element
    // list also rules out a double save.
    const saves = await stub.requestsTo('plusMember/bindPlusMemberInfo');
    // The page's own keys first, in this order; the road's global ones follow.
    expect(saves.map((r) => r.rawQuery)).toEqual([
      expect.stringMatching(/^sex=1&birthday=1990-05&marryflag=2&/),
    ]);
    await profile.expectClosed();
  });

  test('without details: the offer strip, the three checks in order, then the save; a failing save stays', async () => {
    const page = phone();
    const now = new Date();
    // Must come before the start, so that the app never loads the member's usual details.
    // startAsMember is given no mobile here, so its default login has to be this same member.
    await stub.member({ mobile: testMobiles.member, memberInfo: null });
    await startAsMember(page);
    await new AccountScreen(page).openService('editInfo');
    const profile = new ProfileScreen(page);
    await profile.expectShown();
    await poll(() => profile.notice()).toBe('完善会员资料，领取生日礼包');
    expect(await profile.chosenSex()).toEqual([]);
    // The wheel rests on January 1994, yet this is no choice: 确认 below still asks for the birthday
    // until a month is picked.
    await poll(() => profile.pickerText()).toBe('一月1994年');
    // The latest month is twelve years back from today. getMonth() counts from 0, so in June 2030
    // it returns 5 and the expected text is 2018-06, with the zero padded in.
    expect((await profile.picker()).max).toBe(
      `${now.getFullYear() - 12}-${String(now.getMonth() + 1).padStart(2, '0')}`,
    );
    await profile.expectPicturesShown();
    await screenshot(page, 'user_edit_info_empty');

    // Each round fills in just the field the last toast named, which proves the order sex,
    // birthday, tag. The three texts differ, so an earlier toast cannot satisfy a later check.
    await profile.tapConfirm();
    await poll(() => toasts(page)).toContain('请选择您的性别');
    await profile.tapSex('女性');
    await page.waitForTimeout(2200);
    await profile.tapConfirm();
    await poll(() => toasts(page)).toContain('请选择您的生日');
    await profile.pickMonth('1991-03');
    await page.waitForTimeout(2200);
    await profile.tapConfirm();
    await poll(() => toasts(page)).toContain('请选择您的标签');
    await profile.tapTag('二人世界');

    // One failure only: the second 确认 succeeds with nothing entered again, which shows that the
    // form kept its values.
    await stub.fail({ path: 'plusMember/bindPlusMemberInfo', mode: 'http500', times: 1 });
    await page.waitForTimeout(2200);
    await profile.tapConfirm();
    await poll(() => toasts(page)).toContain('服务器开小差了');
    expect(await profile.title()).toBe('个人信息');
    expect(await profile.chosenSex()).toEqual(['女性']);
    await profile.tapConfirm();
    await poll(() => toasts(page)).toContain('会员信息已保存');
    // The last request is the one that succeeded. It carries 女性 as sex=2 and 二人世界 as marryflag=1.
    const last = (await stub.requestsTo('plusMember/bindPlusMemberInfo')).at(-1);
    expect(new URLSearchParams(last?.rawQuery).get('birthday')).toBe('1991-03');
    expect(new URLSearchParams(last?.rawQuery).get('marryflag')).toBe('1');
    expect(new URLSearchParams(last?.rawQuery).get('sex')).toBe('2');
  });
});
