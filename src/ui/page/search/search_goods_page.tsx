// The goods search, of the store's goods or of the presale goods: the search bar, and under it one
// layer at a time — the results, the no-result state, the suggestions for the typed text, or the
// history and hot keys — with the cart pill over the store's search.
import { IonContent } from '@ionic/react';
import { useCallback } from 'react';
import type { ScreenArgs } from '../../../config/screen_args';
import { useCartSync } from '../../../data/cart_sync';
import { Goods } from '../../../model/goods';
import type { PresellGoodsModel } from '../../../model/presell_goods_model';
import type { SearchKey } from '../../../model/search_key';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { AppIcon } from '../../widgets/app_icon';
import { CartPill } from '../../widgets/cart_pill';
import { BaseDialog, DialogText } from '../../widgets/confirm_dialog';
import { showDialog } from '../../widgets/dialog_frame';
import { GoodsLinearItem } from '../../widgets/goods/goods_linear_item';
import { PresellGrid } from '../../widgets/presell/presell_grid';
import { RefreshListView } from '../../widgets/refresh_list_view';
import { SearchBar, useTextController } from '../../widgets/search_bar';
import { StateLayout } from '../../widgets/state_layout';
import { usePresellOrder } from '../presell/presell_order_data';
import { useSearchGoodsData } from './search_goods_data';
import {
  keyPanel,
  noResultText,
  RESULT_ROW_HEIGHT,
  type SearchResult,
  searchLayer,
  shownSuggestions,
} from './search_goods_logic';
import styles from './search_goods_page.module.css';

/** Room under the last result row, so the cart pill never covers it. */
const PILL_ROOM = 100;
const resultRowHeight = () => RESULT_ROW_HEIGHT;

export function SearchGoodsPage({ hint, type }: ScreenArgs['searchGoods']) {
  const controller = useTextController();
  const search = useSearchGoodsData(type, hint, controller);
  const { state } = search;
  const layer = searchLayer(state);

  const askClearHistory = () =>
    void showDialog(
      () => (
        <BaseDialog
          title="提示"
          content={<DialogText>是否清空搜索记录？</DialogText>}
          confirmText="确认"
          onConfirm={() => {
            void NavigatorUtils.goBack();
            search.deleteHistory();
          }}
        />
      ),
      { barrierDismissible: true },
    );

  return (
    <>
      <SearchBar
        hintText={hint || '搜索商品'}
        controller={controller}
        autofocus
        onPressed={search.onPressed}
        onChanged={search.onChanged}
        onEmptySearch={search.onEmptySearch}
      />
      <IonContent className={styles.content} scrollY={false}>
        <div className={styles.body} data-testid="search-goods" data-layer={layer} data-kind={type}>
          {layer === 'results' && state.result && <Results result={state.result} />}
          {layer === 'noResult' && (
            <div className={styles.noResult}>
              <StateLayout type="goods" img="blank/overRegion" hintText={noResultText(state.result)} />
            </div>
          )}
          {layer === 'suggestions' && (
            <KeyButtons
              keys={shownSuggestions(state)}
              onTap={search.onKeyTap}
              className={`${styles.suggestions} ${styles.scroll}`}
              keyClassName={styles.suggestion}
              testId="search-suggestion"
            />
          )}
          {layer === 'keys' && (
            <KeysPanel keys={search.keys} onTap={search.onKeyTap} onClearHistory={askClearHistory} />
          )}
          {type === 'normal' && <CartPill />}
        </div>
      </IonContent>
    </>
  );
}

function Results({ result }: { result: SearchResult }) {
  return result.kind === 'normal' ? (
    <GoodsResults goods={result.goods} />
  ) : (
    <PresellResults goods={result.goods} />
  );
}

/** The store's goods as goods rows that change the cart. */
function GoodsResults({ goods }: { goods: Goods[] }) {
  const cart = useCartSync();
  // The same key function while the results stay: a new one makes the list lay out every row again.
  const rowKey = useCallback((i: number) => `${i}:${goods[i] ? Goods.getKey(goods[i]) : ''}`, [goods]);
  return (
    <div className={styles.results} data-testid="search-results">
      <RefreshListView
        itemCount={goods.length}
        hasMore={false}
        rowHeight={resultRowHeight}
        rowKey={rowKey}
        insets={{ bottom: PILL_ROOM }}
        // A new builder each redraw: a cart change redraws the rows with their new counts.
        itemBuilder={(i) => (
          <GoodsLinearItem
            goods={goods[i]!}
            check={false}
            addTap={cart.onAddTap}
            resuceTap={cart.onReduceTap}
            sourceType="search_list"
          />
        )}
      />
    </div>
  );
}

/** The presale goods as presale cards, which open their detail and order by themselves. */
function PresellResults({ goods }: { goods: PresellGoodsModel[] }) {
  const buy = usePresellOrder();
  return (
    <div className={`${styles.results} ${styles.scroll}`} data-testid="search-results">
      <PresellGrid goods={goods} onBuy={buy} />
    </div>
  );
}

/** Keys as buttons: a tap searches the key. */
function KeyButtons({
  keys,
  onTap,
  className,
  keyClassName,
  testId,
}: {
  keys: SearchKey[];
  onTap: (content: string) => void;
  className?: string;
  keyClassName?: string;
  testId: string;
}) {
  return (
    <div className={className} data-testid={`${testId}s`}>
      {keys.map((k, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: two keys may read alike
          key={`${i}:${k.content}`}
          className={keyClassName}
          data-testid={testId}
          onClick={() => onTap(k.content ?? '')}
        >
          {k.content}
        </button>
      ))}
    </div>
  );
}

/** The history with its "清空搜索记录", and the hot keys; empty until the keys arrive. */
function KeysPanel({
  keys,
  onTap,
  onClearHistory,
}: {
  keys: Parameters<typeof keyPanel>[0];
  onTap: (content: string) => void;
  onClearHistory: () => void;
}) {
  const panel = keyPanel(keys);
  const chips = (list: SearchKey[]) => (
    <KeyButtons
      keys={list}
      onTap={onTap}
      className={styles.chips}
      keyClassName={styles.chip}
      testId="search-chip"
    />
  );
  return (
    <div className={`${styles.keys} ${styles.scroll}`} data-testid="search-keys">
      {panel?.history && (
        <div data-testid="search-history">
          <div className={styles.heading}>
            <span className={styles.title}>历史搜索</span>
            <button
              type="button"
              className={styles.clearHistory}
              data-testid="search-clear-history"
              onClick={onClearHistory}
            >
              <AppIcon name="trash" className={styles.trash} />
              清空搜索记录
            </button>
          </div>
          {chips(panel.history)}
        </div>
      )}
      {panel && (
        <div data-testid="search-hot">
          <div className={styles.heading}>
            <span className={styles.title}>热门搜索</span>
          </div>
          {chips(panel.hot)}
        </div>
      )}
    </div>
  );
}
