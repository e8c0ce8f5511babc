/*
 * Checks which element each path or screen name builds, by looking at the element's type and props
 * without rendering it. Creating an element does not run its component, so the lazily loaded
 * pages' code is not fetched here. Path tests go through the router, covering matching, query
 * parsing and the handler together; named screens are built directly from their arguments. The
 * last group exercises the query parser by itself.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, test, vi } from 'vitest';
import type { PlaceholderProps } from './page/base/placeholder_page';
import { PlaceholderPage } from './page/base/placeholder_page';
import { parseQuery } from './route_table';
import { screenTable } from './screen_table';

/**
 * The table is built once when its module loads and is shared by these tests, which read from it
 * without defining routes.
 */
const router = screenTable.router;

/** The placeholder's props of a built page, or undefined when the page is a real screen. */
function placeholderOf(el: ReactElement): PlaceholderProps | undefined {
  if (!isValidElement(el)) return undefined;
  // Compares the component itself, so a real screen is told apart even if its props look alike.
  return el.type === PlaceholderPage ? (el.props as PlaceholderProps) : undefined;
}

describe('route table', () => {
  test('holds the 17 paths', () => {
    // The comparison includes order, which is the order of the define calls; a new route needs its
    // entry at the same position here.
    expect(router.paths).toEqual([
      '/',
      '/user_coupon',
      '/add_new_address',
      '/search_address',
      '/select_address',
      '/address_list',
      '/open_plus',
      '/user_order',
      '/login',
      '/checkout',
      '/checkoutGoods',
      '/setting',
      '/search_goods',
      '/topic_detail',
      '/webview',
      '/main',
      '/aboutus',
    ]);
  });

  test('no path shows the plain "建设中" page any more', () => {
    // Each path is built without a query, so every handler must cope with empty parameters.
    // Comparing the filtered list with [] makes a failure name the paths concerned.
    expect(router.paths.filter((p) => placeholderOf(router.build(p)) !== undefined)).toEqual([]);
  });

  // The first of several values wins, the leading "/" may be missing, and a present but empty key
  // gives "" where an absent one gives undefined. In the last row the whole text
  // "__proto__[userNo]" is the key, as brackets have no meaning to the parser.
  test.each([
    ['/login?userNo=a%20b', { userNo: 'a b' }],
    ['/login?userNo=a+b', { userNo: 'a b' }],
    ['/login?userNo=U1&userNo=U2', { userNo: 'U1' }],
    ['login?userNo=U1', { userNo: 'U1' }],
    ['/login?userNo=', { userNo: '' }],
    ['/login', { userNo: undefined }],
    // Query keys that plain objects also answer to are keys like any other.
    ['/login?constructor=1', { userNo: undefined }],
    ['/login?toString=1&userNo=U1', { userNo: 'U1' }],
    ['/login?__proto__=1&hasOwnProperty=2', { userNo: undefined }],
    ['/login?userNo=U1&__proto__[userNo]=U2', { userNo: 'U1' }],
  ])('%s opens the login page with %o', (path, args) => {
    const el = router.build(path);
    expect(placeholderOf(el)).toBeUndefined();
    // toEqual treats an undefined property like a missing one, so { userNo: undefined } checks
    // that no value arrived, not that the key exists.
    expect(el.props).toEqual(args);
  });

  // The empty channel stands for a path with no query at all. With "from=ad" the parameter map has
  // one entry, so the missing channelId stays undefined.
  test.each([
    ['/open_plus', { channelId: '' }],
    ['/open_plus?channelId=7', { channelId: '7' }],
    ['/open_plus?from=ad', { channelId: undefined }],
    // Query keys that plain objects also answer to are keys like any other.
    ['/open_plus?valueOf=1', { channelId: undefined }],
  ])('%s opens the membership purchase with %o', (path, args) => {
    const el = router.build(path);
    expect(placeholderOf(el)).toBeUndefined();
    expect(el.props).toEqual(args);
  });

  // The title is fixed by the route, not read from the query, and a missing topicType is passed on
  // as undefined.
  test.each([
    [
      '/topic_detail?topicId=12&topicType=GOODS_TOPIC',
      { topicId: '12', topicType: 'GOODS_TOPIC', title: '专题' },
    ],
    ['/topic_detail?constructor=x&topicId=3', { topicId: '3', topicType: undefined, title: '专题' }],
  ])('%s opens the topic page with %o', (path, args) => {
    const el = router.build(path);
    expect(placeholderOf(el)).toBeUndefined();
    expect(el.props).toEqual(args);
  });

  // The query key useInCheckout arrives as the prop mode, unchanged. "/add_new_address" takes
  // nothing from its query, so "mode=1" still gives '0'.
  test.each([
    ['/address_list?useInCheckout=0', { mode: '0' }],
    ['/address_list?useInCheckout=1&useInCheckout=0', { mode: '1' }],
    ['/address_list', { mode: undefined }],
    ['/add_new_address?mode=1', { address: undefined, mode: '0' }],
  ])('%s opens the address page with %o', (path, args) => {
    const el = router.build(path);
    expect(placeholderOf(el)).toBeUndefined();
    expect(el.props).toEqual(args);
  });

  // Just the value newAddress selects addNewAddress; another value and a missing key both end at
  // searchStore.
  test.each([
    ['/search_address?type=newAddress', { type: 'addNewAddress' }],
    ['/search_address?type=selectAddress', { type: 'searchStore' }],
    ['/search_address', { type: 'searchStore' }],
  ])('%s opens the map search with %o', (path, args) => {
    const el = router.build(path);
    expect(placeholderOf(el)).toBeUndefined();
    expect(el.props).toEqual(args);
  });

  // The handler ignores its parameters, so "hint=x" does not become a hint.
  test('"/search_goods" opens the store\'s goods search without a hint', () => {
    const el = router.build('/search_goods?hint=x');
    expect(placeholderOf(el)).toBeUndefined();
    expect(el.props).toEqual({ hint: undefined, type: 'normal' });
  });

  test('"/checkout" opens the checkout with no reply to fill it', () => {
    const el = router.build('/checkout?x=1');
    expect(placeholderOf(el)).toBeUndefined();
    expect(el.props).toEqual({ isPresell: false });
  });

  test('"/webview" opens the in-app web page with the first title and url', () => {
    // The slashes in the url are written as %2F, so they survive the split at "/" and are decoded
    // afterwards. Of the two titles the first is used.
    const el = router.build('/webview?title=%E8%A7%84%E5%88%99&url=https%3A%2F%2Fa.example%2Fr&title=x');
    expect(placeholderOf(el)).toBeUndefined();
    expect(el.props).toEqual({ title: '规则', url: 'https://a.example/r' });
    expect(router.build('/webview').props).toEqual({ title: undefined, url: undefined });
  });

  test('"/", "/main", "main" and "" open the main frame', () => {
    // '/', '' and '/?x=1' each come down to one empty part, which matches the root route; 'main'
    // and '/main' both come down to the single part "main".
    for (const p of ['/', '/main', 'main', '', '/?x=1']) expect(router.match(p)?.path).toMatch(/^\/(main)?$/);
    expect(router.match('main')?.path).toBe('/main');
    expect(router.match('/')?.path).toBe('/');
  });

  test('a path with an unescaped "/" in its query, or an unknown path, gets the not-found page', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Routes match on the exact number of parts. "/login?userNo=a/b" is cut into "login" and "b",
    // and "/main/" into "main" and an empty part, so neither equals a one-part route.
    for (const p of ['/login?userNo=a/b', '/nowhere', '/main/', '/login/x']) {
      expect(router.match(p)).toBeUndefined();
      const el = router.build(p);
      expect(placeholderOf(el)).toBeUndefined();
      // The component is recognised by its function name, since its module is not imported here.
      expect((el.type as { name?: string }).name).toBe('NotFoundPage');
    }
    expect(log).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!!');
  });
});

// Named screens skip the router: the arguments object goes to the factory as it is, with no
// parsing and no defaults filled in.
describe('named screens', () => {
  test('a name opens its page with the arguments it was given', () => {
    const args = { disableHeaderTap: true, disableSourcePrice: false } as const;
    expect(screenTable.screenPage('orderGoodsList', args).props).toEqual(args);
    for (const page of [
      screenTable.screenPage('orderGoodsList', args),
      screenTable.screenPage('rank', { title: '省钱榜' }),
      screenTable.screenPage('newGoods', {}),
    ]) {
      expect(placeholderOf(page)).toBeUndefined();
    }
    expect(screenTable.screenPage('rank', { title: '省钱榜' }).props).toEqual({ title: '省钱榜' });
    const goods = { goodsId: 5, actionType: 'HSP', presell: false, source: 'url' } as const;
    const detail = screenTable.screenPage('goodsDetail', goods);
    expect(placeholderOf(detail)).toBeUndefined();
    expect(detail.props).toEqual(goods);
    // An empty title is passed through unchanged rather than replaced or dropped.
    const web = screenTable.screenPage('webView', { title: '', url: 'https://a.example/' });
    expect(placeholderOf(web)).toBeUndefined();
    expect(web.props).toEqual({ title: '', url: 'https://a.example/' });
  });
});

describe('query parsing', () => {
  // In '=v&&k=a=b' a key needs at least one character other than "&" and "=", so the leading "="
  // is skipped and "v" becomes a key with an empty value. The value of k runs to the next "&" or
  // the end and keeps its inner "=". The malformed escape %zz stays as written.
  test.each([
    [
      'a=1&b=2&a=3',
      [
        ['a', ['1', '3']],
        ['b', ['2']],
      ],
    ],
    [
      'flag&x=',
      [
        ['flag', ['']],
        ['x', ['']],
      ],
    ],
    ['k=%E4%B8%AD+%E6%96%87', [['k', ['中 文']]]],
    ['bad=%zz', [['bad', ['%zz']]]],
    [
      '=v&&k=a=b',
      [
        ['v', ['']],
        ['k', ['a=b']],
      ],
    ],
    [
      'constructor=1&__proto__=2&toString=3&constructor=4',
      [
        ['constructor', ['1', '4']],
        ['__proto__', ['2']],
        ['toString', ['3']],
      ],
    ],
    ['', []],
  ])('%s', (q, expected) => {
    // Spreading the map gives [key, values] pairs in the order each key first appeared, so
    // 'a=1&b=2&a=3' lists a, with both its values, before b.
    expect([...parseQuery(q)]).toEqual(expected);
  });
});
