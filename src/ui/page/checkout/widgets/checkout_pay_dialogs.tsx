// The two questions of "去支付": the booked delivery of a store closed now, and the order that may
// exist after a generation whose reply never arrived.
import { NavigatorUtils } from '../../../../utils/navigator_utils';
import { BaseDialog } from '../../../widgets/confirm_dialog';
import { showDialog } from '../../../widgets/dialog_frame';
import type { CheckoutState } from '../checkout_fill_logic';
import { bookedLine } from '../checkout_pay_logic';
import styles from './checkout_pay_dialogs.module.css';

/** "本店打烊了": true when the shopper confirms the booked time; a tap outside closes it with nothing. */
export function showBookOrderDialog(s: CheckoutState): Promise<boolean | undefined> {
  const line = bookedLine(s);
  return showDialog<boolean>(
    () => (
      <BaseDialog
        title="本店打烊了"
        confirmText="确认"
        content={
          <div className={styles.line} data-testid="booked-line">
            {line.before}
            <span className={styles.time}>{line.time}</span>
            {line.after}
          </div>
        }
        onConfirm={() => void NavigatorUtils.goBackWithParams(true)}
      />
    ),
    { barrierDismissible: true },
  );
}

/** The order may exist: the way to the order list instead of a second order. */
export function showOrderInDoubtDialog(): Promise<unknown> {
  return showDialog(
    () => (
      <BaseDialog
        title="提示"
        confirmText="查看订单"
        content={<div className={styles.line}>{ORDER_IN_DOUBT}</div>}
        onConfirm={() => {
          void NavigatorUtils.goBack().then(() => NavigatorUtils.pushScreen('order', {}));
        }}
      />
    ),
    { barrierDismissible: true },
  );
}

/** What the page says once a generation's reply never arrived. */
export const ORDER_IN_DOUBT = '网络异常，订单可能已经生成，请到订单列表查看，以免重复下单';
