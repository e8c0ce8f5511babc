/*
 * Drives NavigatorUtils against a fake page stack and checks what reaches the stack, the callbacks
 * and the focused field. The navigator and the login profile are shared module state, so both are
 * set afresh before each case. Calls such as pushResult return nothing to await, so cases wait a
 * timer turn before judging callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application, resetApplicationForTest } from '../config/application';
import { setNavigator } from '../config/navigator';
import { WeChatLoginResp } from '../model/we_chat_login_resp';
import { FakeNavigator } from '../testing/fake_navigator';
import { NavigatorUtils } from './navigator_utils';

/**
 * A zero timer fires after the promise callbacks already queued, which lets pushResult's chain
 * finish first.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
let nav: FakeNavigator;

beforeEach(() => {
  resetApplicationForTest();
  nav = new FakeNavigator();
  setNavigator(nav);
});
afterEach(() => setNavigator(undefined));

describe('NavigatorUtils', () => {
  it('calls back with a set result only', async () => {
    const cb = vi.fn();
    NavigatorUtils.pushResult('/address_list?useInCheckout=1', cb);
    await NavigatorUtils.goBackWithParams({ id: 42 });
    NavigatorUtils.pushResult('/address_list', cb);
    await NavigatorUtils.goBack();
    NavigatorUtils.pushResult('/address_list', cb);
    await NavigatorUtils.goBackWithParams(null);
    await settle();
    // Three pages close, with an object, with nothing and with null. Comparing the whole call list
    // proves that the last two did not call back.
    expect(cb.mock.calls).toEqual([[{ id: 42 }]]);
  });

  it('closes the keyboard before it goes back', async () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    NavigatorUtils.push('/search_goods');
    // push has just blurred the field, so it is focused again; otherwise the check below would
    // pass without goBack doing anything.
    input.focus();
    await NavigatorUtils.goBack();
    expect(document.activeElement).not.toBe(input);
    expect(nav.calls).toEqual(['pushPath /search_goods', 'pop']);
    input.remove();
  });

  it('pops to the first page, and does nothing there', async () => {
    NavigatorUtils.push('/setting');
    NavigatorUtils.push('/aboutus');
    await NavigatorUtils.popToRoot();
    expect(nav.names).toEqual([]);
    await NavigatorUtils.popToRoot();
    expect(nav.canPop()).toBe(false);
  });

  it.each([
    ['no login', null, false],
    ['an empty mobile', WeChatLoginResp.create({ mobile: '' }), false],
    ['a mobile', WeChatLoginResp.create({ mobile: '13800000000' }), true],
  ])('checkLogin with %s', (_, login, expected) => {
    Application.profile.loginInfo = login;
    expect(NavigatorUtils.checkLogin()).toBe(expected);
    expect(NavigatorUtils.checkLogin({ gotoLogin: true })).toBe(expected);
    // checkLogin ran twice, so a single push shows that the call without gotoLogin opened nothing.
    expect(nav.calls).toEqual(expected ? [] : ['pushPath login']);
  });

  it('never throws at a screen before the page stack is there', async () => {
    setNavigator(undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const cb = vi.fn();
    NavigatorUtils.push('/login');
    NavigatorUtils.pushResult('/login', cb);
    await expect(NavigatorUtils.goBack()).resolves.toBeUndefined();
    // The failed push settles later; without this wait the callback check would pass too early to
    // mean anything.
    await settle();
    expect(cb).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1); // pushResult prints its failure; push does not
  });
});
