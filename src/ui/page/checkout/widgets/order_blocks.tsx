// The checkout's order blocks: the goods strip (with the presale stepper), the price rows with the
// total, and the payment methods.
import { Colours, colorFromRGB } from '../../../../res/colours';
import { cssVars } from '../../../../res/css_vars';
import { Gaps } from '../../../../res/gaps';
import { AppIcon } from '../../../widgets/app_icon';
import { CheckoutDetailWidget } from '../../../widgets/checkout_detail_widget';
import { GoodsAction } from '../../../widgets/goods/goods_action';
import { Money } from '../../../widgets/money';
import { NetworkImage } from '../../../widgets/network_image';
import { couponRowText, freightValue, priceRows, weightFeeValue } from '../checkout_amounts_logic';
import type { CheckoutData } from '../checkout_data';
import { presellStepperButton } from '../checkout_logic';
import styles from './order_blocks.module.css';

/**
 * As in the delivery blocks, everything shown comes from data and every action goes back to it. No
 * amount is held here.
 */
interface BlockProps {
  data: CheckoutData;
}

/** The goods' pictures in a row; a tap opens the order's goods, except for presale, which has its stepper. */
export function GoodsStrip({ data }: BlockProps) {
  // Draws one of two layouts around the same pictures, depending on whether the order is a
  // presale.
  const { state } = data;
  // Read once, as it decides three things together: the pictures' styling, the 预售 label on each
  // picture, and which layout is returned.
  const presell = state.isPresell;
  // Built before the branch because both layouts use it. There is one picture per order line, not
  // per piece: two lines holding 3 and 1 pieces give two pictures, while the count beside them is
  // taken from state.goodsCount.
  const pictures = (
    <div className={presell ? `${styles.pictures} ${styles.presellPictures}` : styles.pictures}>
      {state.goodsList.map((line, i) => (
        // Lines may repeat a goods under two promotions: the position tells them apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is redrawn whole
        <div key={i} className={styles.picture}>
          <NetworkImage url={line.img} width={50} height={50} />
          {presell && <span className={styles.presellLabel}>预售</span>}
        </div>
      ))}
    </div>
  );
  // A div and not a button here, because the stepper has controls of its own and HTML doesn't
  // allow interactive content inside a button. The stepper shows state.goodsCount, and its plus
  // and minus go to the presale handlers.
  if (presell) {
    return (
      <div className={`${styles.card} ${styles.strip}`} data-testid="goods-strip">
        {pictures}
        <span className={styles.grow} />
        <GoodsAction
          className={styles.presellStepper}
          button={presellStepperButton}
          buyNum={state.goodsCount}
          addTap={data.presellPlus}
          reduceTap={data.presellMinus}
        />
      </div>
    );
  }
  // The whole strip is the button, so a tap on a picture, the gap or the count opens the list
  // alike.
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.strip}`}
      data-testid="goods-strip"
      onClick={data.openGoodsList}
    >
      {pictures}
      <span className={styles.grow} />
      <span className={styles.count} data-testid="goods-count">
        共{state.goodsCount}件
        <AppIcon name="arrowRight" className={styles.arrow} />
      </span>
    </button>
  );
}

/**
 * The right side of both coupon rows, 优惠券 and 运费券. couponRowText answers with either an amount,
 * under off, or a text. An amount of 5 is drawn as money behind '-￥', a text is drawn as it
 * stands.
 */
function CouponRight({ discount, count }: { discount: number | null | undefined; count: number }) {
  const shown = couponRowText(discount, count);
  return 'off' in shown ? <Money value={shown.off} sign="-￥" /> : <span>{shown.text}</span>;
}

/** The price rows and the total. */
export function PriceBlock({ data }: BlockProps) {
  // The rows above read state, but the total is taken from amounts.pay and isn't summed up here.
  // It is also handed to Money as fen, not as value. A fen is a hundredth of a yuan, so 1250 there
  // means 12.50, and mixing up the two props would be out by a factor of 100.
  const { state, amounts } = data;
  // Says which of the freight, freight coupon and overweight rows appear. The goods price, member
  // saving and coupon rows are drawn regardless.
  const rows = priceRows(state);
  // Computed once so that the amount, the info icon and the tap agree. At 6 the row has the icon
  // and opens the fee sheet; at 0 it is still drawn if rows.freight says so, but with neither icon
  // nor tap.
  const freight = freightValue(state);
  // Follows the same rule as the freight: icon and tap appear above 0. Both fee rows open the same
  // sheet through data.showFeeSheet.
  const weightFee = weightFeeValue(state);
  // With no coupon chosen the discount reaches CouponRight as undefined, and the number of usable
  // coupons is passed beside it so the row still has something to go by.
  return (
    <div className={styles.card} data-testid="price-block">
      <div className={styles.rows}>
        <CheckoutDetailWidget
          title="商品价格"
          leftIcon="goodsPrice"
          rightTitle={<Money value={state.goodsTotalPrice} form="plainOr0" sign="￥" testId="goods-total" />}
          rightTextClassName={styles.grey}
        />
        <CheckoutDetailWidget
          title="会员优惠"
          leftIcon="memberDiscount"
          leftIconColor={Colours.memberGold}
          rightTitle={<Money value={state.vipSavePrice} form="plainOr0" sign="-￥" testId="vip-save" />}
          rightTextClassName={styles.red}
        />
        <CheckoutDetailWidget
          title="优惠券"
          leftIcon="coupon"
          rightTitle={
            <span data-testid="coupon-row">
              <CouponRight discount={state.selectedCoupon?.discount} count={state.usableCouponList.length} />
            </span>
          }
          rightTextClassName={styles.red}
          rightIcon="arrowRight"
          onTap={() => void data.chooseCoupon()}
        />
        {rows.freight && (
          <CheckoutDetailWidget
            title="配送费"
            leftIcon="deliveryFee"
            centerTitle={state.selectedDelivery?.ruleDesc ?? ''}
            rightTitle={<Money value={freight} sign="￥" testId="freight" />}
            rightTextClassName={styles.redBold}
            rightIcon={freight > 0 ? 'feeInfo' : undefined}
            onTap={freight > 0 ? data.showFeeSheet : undefined}
          />
        )}
        {rows.expressCoupon && (
          <CheckoutDetailWidget
            title="运费券"
            leftIcon="coupon"
            rightTitle={
              <span data-testid="express-coupon-row">
                <CouponRight discount={state.discountExpress} count={state.expressCouponList.length} />
              </span>
            }
            rightTextClassName={styles.red}
            rightIcon="arrowRight"
            onTap={() => void data.chooseExpressCoupon()}
          />
        )}
        {rows.weight && (
          <CheckoutDetailWidget
            title="超重费"
            leftIcon="deliveryFee"
            rightTitle={<Money value={weightFee} sign="￥" testId="weight-fee" />}
            rightTextClassName={styles.redBold}
            rightIcon={weightFee > 0 ? 'feeInfo' : undefined}
            onTap={weightFee > 0 ? data.showFeeSheet : undefined}
          />
        )}
      </div>
      <div className={styles.total}>
        <span className={styles.totalLabel}>合计 </span>
        <Money fen={amounts.pay} form="fixed2" sign="￥" className={styles.totalAmount} testId="total" />
      </div>
    </div>
  );
}

/** "选择支付方式": one row per method this phone can pay with; the chosen one carries the red mark. */
export function PaymentBlock({ data }: BlockProps) {
  // Lists the methods in the order of state.paymentList. A tap hands the method object itself to
  // data.choosePayment, and the mark moves when the state comes back with it as selectedPayment.
  const { state } = data;
  return (
    <div className={`${styles.card} ${styles.payments}`} data-testid="payment-block">
      <div className={styles.paymentTitle}>选择支付方式</div>
      {state.paymentList.map((method, i) => {
        // Compares by identity, not by content. selectedPayment must be the very object held in
        // paymentList: a copy with equal fields would leave all rows unticked.
        const chosen = method === state.selectedPayment;
        // The comment is left out when null or absent. Its colour variable is set only when the
        // method brings a desTextColor; otherwise no inline style is given and the stylesheet
        // decides.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order, redrawn whole
          <div key={i}>
            <button
              type="button"
              className={styles.paymentRow}
              data-testid="payment-row"
              data-payment={method.payment ?? ''}
              data-chosen={chosen}
              onClick={() => data.choosePayment(method)}
            >
              <NetworkImage url={method.img} width={40} height={40} />
              <span className={styles.paymentText}>
                <span className={styles.paymentName}>{method.payTypeName ?? ''}</span>
                {method.comment != null && (
                  <span
                    className={styles.paymentComment}
                    style={
                      method.desTextColor != null
                        ? cssVars({ '--comment-colour': colorFromRGB(method.desTextColor).css })
                        : undefined
                    }
                  >
                    {method.comment}
                  </span>
                )}
              </span>
              <AppIcon
                name={chosen ? 'ticked' : 'unticked'}
                className={chosen ? styles.radioChosen : styles.radio}
              />
            </button>
            {Gaps.line}
          </div>
        );
      })}
    </div>
  );
}
