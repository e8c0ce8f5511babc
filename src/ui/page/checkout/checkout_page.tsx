// The order confirmation ("订单结算"): the delivery mode, the address or pick-up point, the delivery
// time, the goods, the prices, the payment method, the membership offer and the amount to pay with
// "去支付". Filled from the confirm-order reply it is opened with; it loads nothing itself.
import { IonContent } from '@ionic/react';
import type { ScreenArgs } from '../../../config/screen_args';
import { Money } from '../../widgets/money';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PlusMessageWidget } from '../../widgets/plus_message_widget';
import { useCheckoutData } from './checkout_data';
import { addressBlock, deliverySelector, showsPlusBar } from './checkout_logic';
import styles from './checkout_page.module.css';
import { DeliverySelectorView, HomeDeliveryBlock, PickUpBlock } from './widgets/delivery_blocks';
import { GoodsStrip, PaymentBlock, PriceBlock } from './widgets/order_blocks';

/**
 * Lays out one snapshot of the checkout and keeps no state of its own; taps go back through the
 * callbacks in `data`. When `orderInDoubt` is set, the bar leading to the order list takes the
 * place of the membership bar, so the two never show together, and the scroll area gets an extra
 * class for it. The pay button follows `canPay` alone, so whatever must block a payment has to
 * clear that flag.
 */
export function CheckoutPage(args: ScreenArgs['checkout']) {
  // The blocks receive this whole object, not single fields, so state, amounts and actions come
  // from the same render.
  const data = useCheckoutData(args);
  const { state, amounts } = data;
  // A quick purchase gives 'none' here and 'hidden' for the selector below, both from `isQuick`:
  // the page then shows only a gap above the goods and no delivery choice.
  const block = addressBlock(state);
  // Kept as a value because its `kind` decides whether the selector is rendered at all, and the
  // view then needs the same object to choose between one named button and the two tabs.
  const selector = deliverySelector(state);
  return (
    <>
      <MyAppBar centerTitle="订单结算" />
      <IonContent className={styles.content} scrollY={false}>
        <div className={styles.body}>
          <div
            className={state.orderInDoubt ? `${styles.scroll} ${styles.withNote}` : styles.scroll}
            data-testid="checkout"
          >
            {block === 'home' && <HomeDeliveryBlock data={data} />}
            {block === 'pickUp' && <PickUpBlock data={data} />}
            {block === 'none' && <div className={styles.topGap} />}
            <GoodsStrip data={data} />
            <PriceBlock data={data} />
            <PaymentBlock data={data} />
          </div>
          {selector.kind !== 'hidden' && <DeliverySelectorView data={data} selector={selector} />}
          {state.orderInDoubt && (
            <div className={styles.doubtBar} data-testid="order-in-doubt">
              <span className={styles.doubtText}>订单可能已经生成，请到订单列表查看</span>
              <button type="button" className={styles.doubtButton} onClick={data.openOrders}>
                查看订单
              </button>
            </div>
          )}
          {!state.orderInDoubt && showsPlusBar(state) && (
            <div className={styles.plusBar}>
              <PlusMessageWidget
                plusMessage={state.plusMessage}
                value={state.openPlusMember}
                onChanged={data.tickOpenPlus}
              />
            </div>
          )}
          <div className={styles.bottomBar}>
            <span className={styles.payLabel}>付款 ￥</span>
            <Money fen={amounts.pay} form="fixed2" className={styles.payAmount} testId="pay-amount" />
            <span className={styles.grow} />
            <button
              type="button"
              className={styles.payButton}
              data-testid="pay-button"
              disabled={!state.canPay}
              onClick={data.confirmOrder}
            >
              去支付
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}
