// The goods search's decisions: what a change of the field does, which replies are still of the
// text on show, which layer shows, the no-result text and the key panel's parts.
import type { Goods } from '../../../model/goods';
import type { GoodsSearchResp } from '../../../model/goods_search_resp';
import type { PresellGoodsModel } from '../../../model/presell_goods_model';
import type { PresellSearchGoodsResp } from '../../../model/presell_search_goods_resp';
import type { QuerySearchKeyResp } from '../../../model/query_search_key_resp';
import type { SearchKey } from '../../../model/search_key';

/** What the page searches: the store's goods or the presale goods. */
export type SearchKind = 'normal' | 'presell';

/** The "searchType" of the key request: "3" for the presale search, none for the store's. */
export const searchTypeOf = (kind: SearchKind): string | null => (kind === 'presell' ? '3' : null);

/** A search reply as the page shows it. */
export type SearchResult =
  | { kind: 'normal'; resultMsg1: string | null; goods: Goods[] }
  | { kind: 'presell'; resultMsg1: string | null; goods: PresellGoodsModel[] };

const present = <T>(list: ReadonlyArray<T | null> | null): T[] =>
  (list ?? []).filter((x): x is T => x !== null);

/** A reply without data, or without a goods list, is a search that found nothing. */
export function normalResult(resp: GoodsSearchResp | null): SearchResult {
  return {
    kind: 'normal',
    resultMsg1: resp?.resultMsg1 ?? null,
    goods: present(resp?.goodsDisplayList ?? null),
  };
}

export function presellResult(resp: PresellSearchGoodsResp | null): SearchResult {
  const msg = resp?.resultMsg1;
  return {
    kind: 'presell',
    resultMsg1: typeof msg === 'string' ? msg : null,
    goods: present(resp?.goodsDisplayList ?? null),
  };
}

/** The text of the no-result state: the server's, or the page's own. */
export function noResultText(result: SearchResult | null): string {
  return result?.resultMsg1 ?? '没有找到相关商品';
}

export interface SearchState {
  /** The text the page last acted on. */
  query: string;
  /** A search reply is on show. */
  searched: boolean;
  /** The reply on show (none: the result list is empty). */
  result: SearchResult | null;
  /** The newest suggestions, with the text they were asked for. */
  suggestions: { seq: number; text: string; keys: SearchKey[] } | null;
  /** Searches numbered below this were sent for a text the shopper has since changed. */
  floor: number;
  /** The number of the search whose reply is on show (0: none). */
  applied: number;
}

export const initialSearchState: SearchState = {
  query: '',
  searched: false,
  result: null,
  suggestions: null,
  floor: 0,
  applied: 0,
};

/** What a change of the field's text does. */
export type TextStep = 'none' | 'clear' | 'suggest';

/**
 * The same text as the query (the page set it, or the caret moved) does nothing; an empty field
 * clears what shows and reloads the keys; any other text becomes the query and asks for suggestions.
 */
export function textStep(query: string, text: string): TextStep {
  if (text === query) return 'none';
  return text === '' ? 'clear' : 'suggest';
}

export type SearchEvent =
  /** The shopper typed `text` (not the query); `seq` numbers this change and its suggestions. */
  | { type: 'typed'; text: string; seq: number }
  /** The field became empty. */
  | { type: 'cleared'; seq: number }
  /** A search of `text` starts (a submit, the empty search, a key). */
  | { type: 'query'; text: string }
  /** A submit with an empty field: nothing shows but the keys. */
  | { type: 'submittedEmpty' }
  | { type: 'searched'; seq: number; query: string; result: SearchResult }
  | { type: 'suggested'; seq: number; text: string; keys: SearchKey[] };

const nothingShown = { searched: false, result: null };

export function reduceSearch(state: SearchState, event: SearchEvent): SearchState {
  switch (event.type) {
    case 'typed':
      // The results go; any search still on its way is of the old text.
      return { ...state, ...nothingShown, query: event.text, floor: event.seq };
    case 'cleared':
      return { ...state, ...nothingShown, query: '', suggestions: null, floor: event.seq };
    case 'query':
      return { ...state, query: event.text };
    case 'submittedEmpty':
      return { ...state, ...nothingShown, query: '', suggestions: null };
    case 'searched':
      // Only a reply of the text on show, sent since it was typed, and newer than the one shown.
      if (event.query !== state.query || event.seq < state.floor || event.seq <= state.applied) return state;
      return { ...state, searched: true, result: event.result, suggestions: null, applied: event.seq };
    case 'suggested':
      if (state.suggestions && event.seq <= state.suggestions.seq) return state;
      return { ...state, suggestions: { seq: event.seq, text: event.text, keys: event.keys } };
  }
}

/** The suggestions for the text on show; none while a reply is on show or for another text. */
export function shownSuggestions(state: SearchState): SearchKey[] {
  const s = state.suggestions;
  if (state.searched || !s || s.text !== state.query) return [];
  return s.keys;
}

export type SearchLayer = 'results' | 'noResult' | 'suggestions' | 'keys';

export function searchLayer(state: SearchState): SearchLayer {
  if (state.searched) return state.result?.goods.length ? 'results' : 'noResult';
  return shownSuggestions(state).length ? 'suggestions' : 'keys';
}

/** The keys that can be drawn: those with a text. */
export const keysWithText = (keys: ReadonlyArray<SearchKey | null> | null): SearchKey[] =>
  (keys ?? []).filter((k): k is SearchKey => k !== null && !!k.content);

export interface KeyPanel {
  /** The history heading and its chips; null hides both (the reply has an empty history). */
  history: SearchKey[] | null;
  hot: SearchKey[];
}

/** The key panel: empty before the keys reply; an absent history keeps its heading without chips. */
export function keyPanel(keys: QuerySearchKeyResp | null | undefined): KeyPanel | null {
  if (!keys) return null;
  const history = keys.history;
  return {
    history: history !== null && history.length === 0 ? null : keysWithText(history),
    hot: keysWithText(keys.hot),
  };
}

/** A result row's height: the goods row is always 130 high. */
export const RESULT_ROW_HEIGHT = 130;
