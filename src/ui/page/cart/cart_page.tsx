// The cart tab: "全选" and "清空购物车" above a scrolling list (the cart card with the store line, the
// store's notice and the cart lines, then the recommendations), the membership bar and the bottom
// bar with the totals of the picked lines and "去结算".
import { IonContent } from '@ionic/react';
import { startTransition, useEffect, useState } from 'react';
import { Routes } from '../../../config/routes';
import { Goods } from '../../../model/goods';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { AppIcon } from '../../widgets/app_icon';
import { CheckBox } from '../../widgets/check_box';
import { GoodsGridItem } from '../../widgets/goods/goods_grid_item';
import { GoodsLinearItem } from '../../widgets/goods/goods_linear_item';
import { Money } from '../../widgets/money';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PlusMessageWidget } from '../../widgets/plus_message_widget';
import { RefreshListView } from '../../widgets/refresh_list_view';
import { PendingState } from '../../widgets/state_layout';
import { type CartData, useCartData } from './cart_data';
import {
  barAmounts,
  type CartRow,
  cartRows,
  deleteQuestion,
  overLimitNotice,
  rowHeight,
  rowKey,
  shownPlusOffer,
} from './cart_logic';
import styles from './cart_page.module.css';
import { askDelete, showCleanCartDialog } from './widgets/cart_dialogs';
import { SwipeAway } from './widgets/swipe_away';

/** Room above the card and below the last row. */
const listInsets = { top: 10, bottom: 10 };
/** New rows per commit: at a mid-range phone's pace two are built, laid out and painted in about 50 ms. */
const ROWS_PER_COMMIT = 2;

/**
 * Calls useCartData once and passes that one result down, so the check-all box, the rows and the
 * totals all read the same cart state.
 */
export function CartPage() {
  const data = useCartData();
  const offer = shownPlusOffer(data.briefCart);
  // The tab shows its bars at once; the list's rows follow in a render the browser may interrupt.
  const [listShown, setListShown] = useState(false);
  // The empty dependency list runs this once, after the bars are first committed, and nothing sets
  // listShown back to false. Later cart changes therefore rebuild the rows directly in the render
  // they cause.
  useEffect(() => startTransition(() => setListShown(true)), []);
  // Until listShown turns true the list gets an itemCount of 0. While data.pending is set, null
  // goes in place of the lines, so lines already held are not drawn as current. The callbacks
  // below index this same array, so rows[i]! holds for each index under itemCount.
  const rows = listShown
    ? cartRows(data.pending ? null : data.lines.lines, data.notice, data.recommendation)
    : [];
  // Read again on each render, so the heights given to the list belong to the window width of the
  // latest render.
  const width = window.innerWidth;
  return (
    <>
      <MyAppBar centerTitle="购物车" isBack={false} />
      <IonContent scrollY={false} className={styles.content}>
        <div className={styles.screen} data-testid="cart-page">
          <TopBar data={data} />
          <div className={styles.list} data-testid="cart-list">
            <RefreshListView
              itemCount={rows.length}
              hasMore={false}
              rowHeight={(i) => rowHeight(rows[i]!, width)}
              rowKey={(i) => rowKey(rows[i]!)}
              itemBuilder={(i) => <Row row={rows[i]!} data={data} />}
              insets={listInsets}
              rowsPerCommit={ROWS_PER_COMMIT}
            />
          </div>
          {offer && (
            <PlusMessageWidget
              plusMessage={offer}
              value={data.lines.openPlusMember}
              onChanged={data.onOpenPlusMember}
            />
          )}
          <BottomBar data={data} />
        </div>
      </IonContent>
    </>
  );
}

function TopBar({ data }: { data: CartData }) {
  // Nothing is emptied until the dialog's promise gives true; on false the function ends and the
  // cart stays as it was.
  const clear = async () => {
    if (await showCleanCartDialog()) await data.emptyCart();
  };
  // After a failed first load there are no lines to have picked.
  const checkAll = data.firstLoadFailed ? false : data.lines.checkAll;
  return (
    <div className={styles.topBar}>
      <span data-testid="cart-check-all" data-checked={checkAll}>
        <CheckBox value={checkAll} onChanged={data.onCheckAll} size={24} gap={6} label="全选" />
      </span>
      <button type="button" className={styles.clear} data-testid="cart-clear" onClick={() => void clear()}>
        <AppIcon name="trash" className={styles.clearIcon} />
        清空购物车
      </button>
    </div>
  );
}

/**
 * Turns one CartRow into its element, choosing by kind. There is no default branch: a kind added
 * to CartRow needs its own case here, or Row returns undefined for it.
 */
function Row({ row, data }: { row: CartRow; data: CartData }) {
  switch (row.kind) {
    case 'store':
      return <StoreLine name={data.zoneName} notice={row.notice} alone={row.alone} />;
    // The spread leaves onRetry out altogether, instead of passing undefined, unless the first
    // load failed. A pending state with another cause thus carries no retry handler, and a missing
    // failure is passed as null.
    case 'pending':
      return (
        <div className={`${styles.card} ${styles.cardBottom} ${styles.pending}`}>
          <PendingState
            failure={data.pending?.failure ?? null}
            {...(data.firstLoadFailed ? { onRetry: data.retryFirstLoad } : {})}
          />
        </div>
      );
    case 'line':
      return <CartLine goods={row.goods} last={row.last} data={data} />;
    case 'headline':
      return (
        <div className={styles.headline} data-testid="cart-recommend-headline">
          {row.text}
        </div>
      );
    // One list row holds several goods side by side. React compares keys among siblings only, so
    // goodsId has to be unique just within this row; a null id becomes the empty key.
    case 'tiles':
      return (
        <div className={styles.tiles}>
          {row.goods.map((g) => (
            <GoodsGridItem
              key={g.goodsId ?? ''}
              goods={g}
              addTap={data.tilePlus}
              reduceTap={data.tileMinus}
              sourceType="cart_recommand"
            />
          ))}
        </div>
      );
  }
}

/**
 * The card is spread over separate list rows, so each row draws its own share of it. This line has
 * the top part and, when alone, the bottom part as well; otherwise a later row, the last cart line
 * or the pending row, closes the card.
 */
function StoreLine({ name, notice, alone }: { name: string; notice: string | null; alone: boolean }) {
  return (
    <div
      className={
        alone ? `${styles.card} ${styles.cardTop} ${styles.cardBottom}` : `${styles.card} ${styles.cardTop}`
      }
    >
      <button
        type="button"
        className={styles.store}
        data-testid="cart-store"
        onClick={() => NavigatorUtils.push(Routes.select_address)}
      >
        <span className={styles.storeName}>{name}</span>
        <AppIcon name="arrowSmall" className={styles.storeArrow} />
      </button>
      {notice && (
        <div className={styles.notice} data-testid="cart-notice">
          {notice}
        </div>
      )}
    </div>
  );
}

/**
 * A swipe runs in a fixed order: SwipeAway slides the row out, confirmDismiss asks, and only a
 * "yes" reaches removeLine. On a row 375 px wide, a slow drag has to end more than 375 × 0.4 = 150
 * px from its start before the question appears. After a "yes" SwipeAway stays slid out and takes
 * no new gesture, so removeLine must lead to this row being unmounted.
 */
function CartLine({ goods, last, data }: { goods: Goods; last: boolean; data: CartData }) {
  // No notice means no block at all. Within a notice, desc and promotionDesc are tested against
  // null separately, so either text can appear without the other.
  const notice = overLimitNotice(goods);
  return (
    <div className={last ? `${styles.card} ${styles.cardBottom}` : styles.card}>
      <SwipeAway
        testId="cart-line"
        confirmDismiss={() => askDelete(deleteQuestion(goods))}
        onDismissed={() => data.removeLine(goods)}
      >
        <div data-key={Goods.getKey(goods)} data-testid="cart-line-body">
          {notice && (
            <div className={styles.overLimit} data-testid="over-limit">
              {notice.desc !== null && <span className={styles.overLimitDesc}>{notice.desc}</span>}
              {notice.promotionDesc !== null && (
                <span className={styles.overLimitText}>{notice.promotionDesc}</span>
              )}
            </div>
          )}
          <GoodsLinearItem
            goods={goods}
            check
            checkvalue={data.lines.isPicked(goods)}
            checkTap={(value) => data.onCheckTap(goods, value)}
            addTap={data.rowPlus}
            resuceTap={data.rowMinus}
            sourceType="cart_list"
          />
        </div>
      </SwipeAway>
    </div>
  );
}

function BottomBar({ data }: { data: CartData }) {
  // After a failed first load null replaces briefCart, in step with the cleared check-all box in
  // TopBar, so the sums do not come from a cart the page could not load. A null saving removes its
  // line, while the total is drawn in every case.
  const { total, saving } = barAmounts(data.firstLoadFailed ? null : data.briefCart);
  return (
    <div className={styles.bottomBar}>
      <div className={styles.sums}>
        <div className={styles.totalLine}>
          <Money
            value={total}
            sign="￥"
            className={styles.total}
            signClassName={styles.totalSign}
            testId="cart-total"
          />
          <span className={styles.noFreight}> 不含运费</span>
        </div>
        {saving !== null && (
          <div className={styles.saving} data-testid="cart-saving-line">
            本单节省
            <Money value={saving} sign="￥" testId="cart-saving" />
          </div>
        )}
      </div>
      <button
        type="button"
        className={styles.checkout}
        data-testid="cart-checkout"
        onClick={() => void data.confirmOrder()}
      >
        去结算
      </button>
    </div>
  );
}
