// The goods search's data and actions: the history and hot keys (again when the field is cleared
// and after the history is deleted), the suggestions for the typed text, and the searches. Every
// reply is numbered by its request, so only replies of the text on show are shown (see the logic).
import { useCallback, useMemo, useReducer, useRef } from 'react';
import { failureOf, usePageAlive, usePageQuery } from '../../../data/page_query';
import { GoodsApi } from '../../../net/goods_api';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import type { TextController } from '../../widgets/search_bar';
import {
  initialSearchState,
  keysWithText,
  normalResult,
  presellResult,
  reduceSearch,
  type SearchEvent,
  type SearchKind,
  type SearchResult,
  type SearchState,
  searchTypeOf,
  textStep,
} from './search_goods_logic';

/** What the log keeps of a search text: its length, never what the shopper typed. */
function searchTextLog(text: string | null | undefined): string {
  return text == null ? 'null' : `${text.length} chars`;
}

async function searchOf(kind: SearchKind, query: string, mustUseKeyword: boolean): Promise<SearchResult> {
  if (kind === 'normal') {
    const resp = await GoodsApi.goodsSearch(query, mustUseKeyword);
    Log.d(searchTextLog(resp?.keyword));
    return normalResult(resp);
  }
  const resp = await GoodsApi.searchCustomPresellGoodsList(query, mustUseKeyword);
  Log.d(searchTextLog(resp?.keyword));
  return presellResult(resp);
}

export function useSearchGoodsData(kind: SearchKind, hint: string | undefined, controller: TextController) {
  const keys = usePageQuery({
    name: 'search/keys',
    args: [kind],
    load: (cancel) => GoodsApi.querySearchKey(searchTypeOf(kind), cancel),
  });
  const alive = usePageAlive();

  // The state is read and written at once by the handlers (the field calls back in the middle of
  // them), and drawn from the same value.
  const state = useRef<SearchState>(initialSearchState);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const dispatch = useCallback((event: SearchEvent) => {
    const next = reduceSearch(state.current, event);
    if (next === state.current) return;
    state.current = next;
    redraw();
  }, []);
  // Numbers every change and request, in the order they happen.
  const counter = useRef(0);
  const latestSearch = useRef(0);
  const reloadKeys = useRef(keys.reload);
  reloadKeys.current = keys.reload;

  const actions = useMemo(() => {
    const search = (mustUseKeyword: boolean) => {
      const seq = ++counter.current;
      latestSearch.current = seq;
      const query = state.current.query;
      alive(searchOf(kind, query, mustUseKeyword)).then(
        (result) => dispatch({ type: 'searched', seq, query, result }),
        (e: unknown) => {
          const failure = failureOf(e);
          Log.d(`search/${kind}: ${failure.msg}`);
          // The shopper asked for it: say why nothing comes, unless a newer search or text took over.
          if (seq === latestSearch.current && query === state.current.query && seq >= state.current.floor)
            Toast.show(failure.msg);
        },
      );
    };

    /** Puts a text into the field and searches it for what it is (a key, the hint). */
    const searchText = (text: string) => {
      dispatch({ type: 'query', text });
      // The field tells the page of its new text, which is the query by then: nothing more happens.
      controller.text = text;
      search(true);
    };

    return {
      /** Every change of the field (also a caret move). */
      onChanged(text: string) {
        Log.d(searchTextLog(text), { tag: 'onTextListener' });
        const step = textStep(state.current.query, text);
        if (step === 'none') return;
        const seq = ++counter.current;
        if (step === 'clear') {
          dispatch({ type: 'cleared', seq });
          void reloadKeys.current();
          return;
        }
        dispatch({ type: 'typed', text, seq });
        alive(GoodsApi.queryHotKey(text)).then(
          (list) => dispatch({ type: 'suggested', seq, text, keys: keysWithText(list) }),
          () => {},
        );
      },
      /** The keyboard's submit or "搜索". */
      onPressed(text: string) {
        Log.d(searchTextLog(text), { tag: 'onPressed' });
        if (text === '') {
          dispatch({ type: 'submittedEmpty' });
          return;
        }
        dispatch({ type: 'query', text });
        search(false);
      },
      /** "搜索" on an empty field: the hint is searched, as it is. */
      onEmptySearch() {
        if (hint) searchText(hint);
      },
      /** A history chip, a hot chip or a suggestion. */
      onKeyTap(content: string) {
        searchText(content);
      },
      /** "确认" of "清空搜索记录": the history goes, and the keys are loaded again. */
      deleteHistory() {
        alive(GoodsApi.deleteSearchHistory()).then(
          () => void reloadKeys.current(),
          (e: unknown) => Toast.show(failureOf(e).msg),
        );
      },
    };
  }, [kind, hint, controller, alive, dispatch]);

  return { state: state.current, keys: keys.data, ...actions };
}
