/*
 * Exercises the search page's state rules without rendering or network. Events are folded through
 * the reducer, then the selectors are asked what would be on show: results, suggestions, the
 * no-result text or the key panel. The seq values are written by hand in place of the counter the
 * page's hook raises for each change and request, so replies can be made to arrive in any order.
 */
import { describe, expect, it } from 'vitest';
import { Goods } from '../../../model/goods';
import { GoodsSearchResp } from '../../../model/goods_search_resp';
import { PresellSearchGoodsResp } from '../../../model/presell_search_goods_resp';
import { QuerySearchKeyResp } from '../../../model/query_search_key_resp';
import { SearchKey } from '../../../model/search_key';
import {
  initialSearchState,
  keyPanel,
  noResultText,
  normalResult,
  presellResult,
  reduceSearch,
  type SearchEvent,
  type SearchResult,
  type SearchState,
  searchLayer,
  shownSuggestions,
  textStep,
} from './search_goods_logic';

/**
 * Each goods carries only an id, which is enough to tell one reply from another. Called without
 * ids it gives a reply that has no goods.
 */
const result = (...ids: number[]): SearchResult => ({
  kind: 'normal',
  resultMsg1: null,
  goods: ids.map((goodsId) => Goods.create({ goodsId })),
});
const key = (content: string) => SearchKey.fromJson({ content });
/**
 * The list order is the order of arrival, separate from seq, so a later request's reply can be
 * placed first.
 */
const run = (events: SearchEvent[], from: SearchState = initialSearchState) =>
  events.reduce(reduceSearch, from);
/**
 * Null means no search result is on show, while an empty list means a reply without goods is. The
 * toBeNull checks below rely on that difference.
 */
const shownIds = (s: SearchState) => (s.searched ? s.result?.goods.map((g) => g.goodsId) : null);

describe('a change of the field', () => {
  // The hook stores the query before it fills the field, so the field's callback arrives with
  // equal texts and must give none; otherwise filling in a hint or chip would count as typing. Two
  // empty texts are equal too, so an empty field at the start does not reload the keys as clear
  // would.
  it.each([
    ['the query again (set by the page, or a caret move)', '牛奶', '牛奶', 'none'],
    ['an empty field after a query', '牛奶', '', 'clear'],
    ['an empty field at the start', '', '', 'none'],
    ['a new text', '牛', '牛奶', 'suggest'],
    ['a shorter text', '牛奶', '牛', 'suggest'],
  ])('%s: %s → %s does %s', (_, query, text, step) => {
    expect(textStep(query, text)).toBe(step);
  });
});

describe('which replies show', () => {
  // "搜索" on an empty field with the hint: the hint (mustUseKeyword true, #1), then the submit of
  // the filled field (#2).
  const hintSearch: SearchEvent[] = [{ type: 'query', text: '牛奶' }];

  // Both replies carry the same query, so the text cannot separate them and the request number has
  // to. In the order 2, 1 the second arrival is the older one and must leave goods 2 in place.
  it.each([
    ['in order', [1, 2], [2]],
    ['the later first', [2, 1], [2]],
  ])('of the hint search’s two replies the later request’s is shown (%s)', (_, order, shown) => {
    // The goods id equals the request number, so the ids on show name the request that won.
    const replies = { 1: result(1), 2: result(2) } as const;
    const state = run([
      ...hintSearch,
      ...order.map(
        (seq): SearchEvent => ({ type: 'searched', seq, query: '牛奶', result: replies[seq as 1 | 2] }),
      ),
    ]);
    expect(shownIds(state)).toEqual(shown);
  });

  it('a reply for a text the shopper has changed since is never shown', () => {
    const typed = run([
      { type: 'query', text: '牛奶' },
      { type: 'typed', text: '牛奶x', seq: 2 },
    ]);
    expect(
      shownIds(reduceSearch(typed, { type: 'searched', seq: 1, query: '牛奶', result: result(1) })),
    ).toBeNull();
  });

  // The text matches again here, so comparing queries is not enough: request 1 was sent before the
  // clearing numbered 2, and that must rule its reply out.
  it('an older reply of the same text, typed anew after clearing the field, is never shown', () => {
    const state = run([
      { type: 'query', text: '牛奶' },
      { type: 'cleared', seq: 2 },
      { type: 'typed', text: '牛奶', seq: 3 },
      { type: 'searched', seq: 1, query: '牛奶', result: result(1) },
    ]);
    expect(state).toMatchObject({ query: '牛奶', searched: false, result: null });
  });

  // A tap changes the query by an event that carries no number, so it is the reply's own query, 牛奶
  // against 鸡蛋, that gives the first reply away.
  it('a chip tapped while a search runs: the earlier text’s reply never shows, before or after', () => {
    const tapped = run([
      { type: 'query', text: '牛奶' },
      { type: 'query', text: '鸡蛋' },
    ]);
    expect(
      shownIds(reduceSearch(tapped, { type: 'searched', seq: 1, query: '牛奶', result: result(1) })),
    ).toBeNull();
    // Now the newer reply is in first, and the late one must not replace it.
    const eggs = reduceSearch(tapped, { type: 'searched', seq: 2, query: '鸡蛋', result: result(2) });
    expect(
      shownIds(reduceSearch(eggs, { type: 'searched', seq: 1, query: '牛奶', result: result(1) })),
    ).toEqual([2]);
  });

  it('typing drops the results; clearing drops the suggestions and the query', () => {
    const shown = run([
      { type: 'query', text: '牛奶' },
      { type: 'searched', seq: 1, query: '牛奶', result: result(1) },
    ]);
    expect(searchLayer(shown)).toBe('results');
    const typed = reduceSearch(shown, { type: 'typed', text: '牛', seq: 2 });
    expect(typed).toMatchObject({ query: '牛', searched: false, result: null });
    const cleared = reduceSearch(typed, { type: 'cleared', seq: 3 });
    expect(cleared).toMatchObject({ query: '', searched: false, result: null, suggestions: null });
    // This starts again from the state with results, not from the cleared one, to show that an
    // empty submit drops the query and the results by itself.
    expect(reduceSearch(shown, { type: 'submittedEmpty' })).toMatchObject({ query: '', searched: false });
  });

  // Two guards are checked: the selector compares the suggestions' text with the query, and the
  // reducer refuses a reply numbered below the one it holds.
  it('suggestions show only for the text on show, and an older reply never replaces a newer one', () => {
    const typed = run([
      { type: 'typed', text: '酸', seq: 1 },
      { type: 'typed', text: '酸奶', seq: 2 },
    ]);
    // The reply for "酸" comes once the field says "酸奶": not shown.
    const late = reduceSearch(typed, { type: 'suggested', seq: 1, text: '酸', keys: [key('酸梅汤')] });
    expect(shownSuggestions(late)).toEqual([]);
    const current = reduceSearch(late, {
      type: 'suggested',
      seq: 2,
      text: '酸奶',
      keys: [key('希腊式浓缩酸奶')],
    });
    expect(shownSuggestions(current).map((k) => k.content)).toEqual(['希腊式浓缩酸奶']);
    // toBe asks for the very same object, since the hook skips its redraw when the reducer returns
    // the state it was given.
    expect(reduceSearch(current, { type: 'suggested', seq: 1, text: '酸', keys: [] })).toBe(current);
    // A search of the text hides them; so does a key tap that changes the query.
    expect(shownSuggestions(reduceSearch(current, { type: 'query', text: '希腊式浓缩酸奶' }))).toEqual([]);
  });
});

describe('layers', () => {
  // The rows lay their fields straight over this state, bypassing the reducer, so each layer is
  // decided from the state alone.
  const base = { ...initialSearchState, query: '酸' };
  // An empty suggestion list falls back to the key panel, and so do suggestions for 酸奶 while the
  // query is 酸.
  it.each([
    ['a reply with goods', { searched: true, result: result(1) }, 'results'],
    ['a reply without goods', { searched: true, result: result() }, 'noResult'],
    ['suggestions for the text', { suggestions: { seq: 1, text: '酸', keys: [key('酸奶')] } }, 'suggestions'],
    ['no suggestions for the text', { suggestions: { seq: 1, text: '酸', keys: [] } }, 'keys'],
    ['suggestions for another text', { suggestions: { seq: 1, text: '酸奶', keys: [key('酸奶')] } }, 'keys'],
    ['nothing yet', {}, 'keys'],
  ])('%s shows the %s layer', (_, over, layer) => {
    expect(searchLayer({ ...base, ...over })).toBe(layer);
  });

  // The fixed sentence stands in when the message is absent, when it is an object and not a
  // string, and when the whole reply is null.
  it.each([
    [
      'the server’s text',
      normalResult(GoodsSearchResp.fromJson({ resultMsg1: '没有找到"xyz"相关的商品' })),
      '没有找到"xyz"相关的商品',
    ],
    ['none', normalResult(GoodsSearchResp.fromJson({ goodsDisplayList: [] })), '没有找到相关商品'],
    [
      'a presale text',
      presellResult(PresellSearchGoodsResp.fromJson({ resultMsg1: '没有预售' })),
      '没有预售',
    ],
    [
      'a presale value that is no text',
      presellResult(PresellSearchGoodsResp.fromJson({ resultMsg1: { a: 1 } })),
      '没有找到相关商品',
    ],
    ['a reply without data', normalResult(null), '没有找到相关商品'],
  ])('no result with %s says %o', (_, r, text) => {
    // A reply lacking its goods list must still give an empty array, because callers map over it
    // directly.
    expect(r.goods).toEqual([]);
    expect(noResultText(r)).toBe(text);
  });
});

describe('the key panel', () => {
  const keys = (json: Record<string, unknown>) => QuerySearchKeyResp.fromJson(json);
  // Undefined and null replies both give no panel. Entries whose content is null or empty, and
  // null entries, are dropped; a history emptied this way ends as an empty list, unlike one that
  // arrives empty, which becomes null.
  it.each([
    ['no reply yet', undefined, null],
    ['a reply without data', null, null],
    [
      'history and hot keys',
      keys({ history: [{ content: '牛奶' }], hot: [{ content: '车厘子' }, { content: '草莓' }] }),
      { history: ['牛奶'], hot: ['车厘子', '草莓'] },
    ],
    // An empty history hides its heading; an absent one keeps it, without chips.
    [
      'an empty history',
      keys({ history: [], hot: [{ content: '车厘子' }] }),
      { history: null, hot: ['车厘子'] },
    ],
    ['no history', keys({ hot: [{ content: '车厘子' }] }), { history: [], hot: ['车厘子'] }],
    ['no hot keys', keys({ history: [{ content: '牛奶' }] }), { history: ['牛奶'], hot: [] }],
    [
      'keys without a text',
      keys({ history: [{ content: null }, null], hot: [{ content: '' }] }),
      { history: [], hot: [] },
    ],
  ])('%s', (_, reply, panel) => {
    const p = keyPanel(reply);
    // Reduces chips to their texts, and keeps a null history as null so that it stays distinct
    // from an empty list.
    expect(
      p && { history: p.history?.map((k) => k.content) ?? null, hot: p.hot.map((k) => k.content) },
    ).toEqual(panel);
  });
});
