// "订单商品": an order's goods, one list row each with its count instead of the buy control. The
// checkout opens it with the goods' detail taps off, the order detail with the sell price not struck
// through, the route "/checkoutGoods" with no goods (an empty list).
import { IonContent } from '@ionic/react';
import type { ScreenArgs } from '../../../config/screen_args';
import { GoodsLinearItem } from '../../widgets/goods/goods_linear_item';
import { MyAppBar } from '../../widgets/my_app_bar';
import { RefreshListView } from '../../widgets/refresh_list_view';
import styles from './order_goods_list_widget.module.css';

/** A list row is always 130 high. */
const ROW_HEIGHT = 130;
const rowHeight = () => ROW_HEIGHT;

export function OrderGoodsListWidget({
  goods,
  disableHeaderTap,
  disableSourcePrice,
}: ScreenArgs['orderGoodsList']) {
  const list = goods ?? [];
  return (
    <>
      <MyAppBar centerTitle="订单商品" />
      <IonContent scrollY={false} className={styles.content}>
        <div className={styles.list} data-testid="order-goods-list">
          <RefreshListView
            itemCount={list.length}
            hasMore={false}
            rowHeight={rowHeight}
            itemBuilder={(i) => (
              <GoodsLinearItem
                goods={list[i]!}
                onlyShowBuyNum
                headerDetailTapDisable={disableHeaderTap}
                sourcePriceLineThroughDisable={disableSourcePrice}
                sourceType="order_goodslist"
              />
            )}
          />
        </div>
      </IonContent>
    </>
  );
}
