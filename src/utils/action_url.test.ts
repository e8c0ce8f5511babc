/*
 * Runs `launchActionURL` on sample texts and observes the places a result can appear: the fake
 * navigator's stack, the replaced `window.open`, the mocked browser view and the category event.
 * The cases go from app pages and the category jump to web addresses and texts that must open
 * nothing. A fresh navigator and a fresh `opened` spy are set before each test, so an empty stack
 * or call list speaks for that test alone.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CategoryEvent, eventBus } from '../config/event_bus';
import { setNavigator } from '../config/navigator';
import { FakeNavigator } from '../testing/fake_navigator';
import { launchActionURL } from './action_url';
import { openBrowserView } from './browser_view';
import { Platform } from './platform';

// The mock also answers the router's dynamic `import('./browser_view')`, so no native plugin is
// needed.
vi.mock('./browser_view', () => ({ openBrowserView: vi.fn(() => () => {}) }));

let nav: FakeNavigator;
let opened: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;

beforeEach(() => {
  nav = new FakeNavigator();
  setNavigator(nav);
  opened = vi.fn<(...args: unknown[]) => void>();
  vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
    opened(...args);
    return null;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setNavigator(undefined);
});

/** The screen and arguments of the one page the router pushed. */
function pushed(): { screen: string; args: unknown } | undefined {
  const top = nav.stack[0];
  return top && { screen: top.name, args: top.args };
}

/**
 * Waits one timer turn so pending promise callbacks can run before a test asserts that nothing
 * opened.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('action URLs that open app pages', () => {
  // The inputs vary in form as well as target: a bare query gets a `?` put in front, TOPIC is
  // matched in lower case, and `+` in a title decodes to a space. `actionId=5` arrives as the
  // number 5, and presell drops its `actionType`.
  test.each([
    [
      'action=topic&topicId=12&topicType=GOODS_TOPIC',
      { screen: 'topicDetail', args: { topicId: '12', topicType: 'GOODS_TOPIC', title: '专题' } },
    ],
    [
      '?action=TOPIC',
      { screen: 'topicDetail', args: { topicId: undefined, topicType: undefined, title: '专题' } },
    ],
    [
      'action=topicAggregation&actionId=8&actionTitle=%E5%B9%B4%E8%B4%A7+%E8%8A%82',
      { screen: 'topicAggregation', args: { id: '8', title: '年货 节' } },
    ],
    [
      'https://m.orvane.example/x?action=goodsdetail&actionId=5&actionType=HSP',
      { screen: 'goodsDetail', args: { goodsId: 5, actionType: 'HSP', presell: false, source: 'url' } },
    ],
    [
      'action=presell&actionId=60003&actionType=X',
      {
        screen: 'goodsDetail',
        args: { goodsId: 60003, actionType: undefined, presell: true, source: 'normal' },
      },
    ],
    ['action=invite&actionId=whatever', { screen: 'sharePlus', args: {} }],
  ])('%s', async (url, expected) => {
    launchActionURL(url);
    expect(pushed()).toEqual(expected);
    await settle();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('category', () => {
  test('sets the category and fires the event; no page opens', async () => {
    const heard = vi.fn();
    const off = eventBus.on(CategoryEvent, heard);
    launchActionURL('action=Category&actionId=3');
    await settle();
    off();
    expect(heard).toHaveBeenCalledOnce();
    // The category is stored statically before the event fires, so a listener can read it from the
    // class while handling the event.
    expect(CategoryEvent.category?.id).toBe(3);
    expect(nav.stack).toEqual([]);
  });
});

describe('web addresses and everything else', () => {
  // The page receives the text as it was written, not the parsed form, so `%20` and `#top` must
  // survive. An unknown action falls through to the address check.
  test.each([
    'https://m.orvane.example/rules?from=ad',
    'http://m.orvane.example/a%20b?x=1#top',
    'https://m.orvane.example/p?action=unknown&actionId=1',
  ])('%s opens the in-app web page with the title "" and the whole text', async (url) => {
    launchActionURL(url);
    await settle();
    expect(pushed()).toEqual({ screen: 'webView', args: { title: '', url } });
    expect(opened).not.toHaveBeenCalled();
  });

  // The whole host is compared, so neither a longer host that begins with the maker's nor one
  // named in the query counts as the maker's.
  test.each([
    'https://evil.example/promo?x=1',
    'https://m.orvane.example.evil.example/',
    'https://evil.example/?url=https://m.orvane.example/',
  ])("%s, not the maker's, opens in a new tab of a browser, never in the app", async (url) => {
    launchActionURL(url);
    await settle();
    expect(nav.stack).toEqual([]);
    expect(opened.mock.calls).toEqual([[new URL(url).href, '_blank', 'noopener,noreferrer']]);
  });

  test('on a phone an outside https page opens in the browser view with its address shown', async () => {
    vi.spyOn(Platform, 'isNative').mockReturnValue(true);
    launchActionURL('https://evil.example/promo');
    // The browser view is imported on demand, so its call arrives some time after
    // `launchActionURL` has returned.
    await vi.waitFor(() => expect(openBrowserView).toHaveBeenCalledTimes(1));
    expect(vi.mocked(openBrowserView).mock.calls[0]?.[0]).toBe('https://evil.example/promo');
    expect(vi.mocked(openBrowserView).mock.calls[0]?.[2]).toEqual({ showURL: true });
    expect([nav.stack, opened.mock.calls]).toEqual([[], []]);
  });

  // These stop at different points. `hello` becomes the query `?hello` on the app's own base
  // address and names no action; `httpx:` parses but isn't a web scheme. `1.5` fails the digit
  // pattern, while 99999999999999999999 matches it but exceeds the safe integer range.
  test.each([
    'javascript:alert(1)',
    'http://evil.example/promo',
    'javascript://x/?%0aalert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'httpx://evil.example/',
    'hello',
    '',
    'action=goodsdetail',
    'action=goodsdetail&actionId=abc',
    'action=category&actionId=1.5',
    'action=presell&actionId=99999999999999999999',
    'action=unknown&actionId=1',
  ])('%s opens nothing', async (url) => {
    launchActionURL(url);
    await settle();
    expect(nav.stack).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });
});
