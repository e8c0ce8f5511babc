// One payment method of a "选择支付方式" list (the checkout's and the membership purchase's): its icon,
// name and note, and the tick that marks the chosen one. A tap on the row chooses it.
import type { CheckoutPaymentModel } from '../../model/checkout_payment_model';
import { colorFromRGB } from '../../res/colours';
import { cssVars } from '../../res/css_vars';
import { AppIcon } from './app_icon';
import { NetworkImage } from './network_image';
import styles from './payment_method_row.module.css';

/** What the row shows of a method (every cashier's methods have these keys). */
export type PaymentRowMethod = Pick<
  CheckoutPaymentModel,
  'payment' | 'payTypeName' | 'img' | 'comment' | 'desTextColor'
>;

export function PaymentMethodRow({
  method,
  chosen,
  onTap,
  testId,
}: {
  method: PaymentRowMethod;
  chosen: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={testId}
      data-payment={method.payment ?? ''}
      data-chosen={chosen}
      onClick={onTap}
    >
      <NetworkImage url={method.img} width={40} height={40} />
      <span className={styles.text}>
        <span className={styles.name}>{method.payTypeName ?? ''}</span>
        {method.comment != null && (
          <span
            className={styles.comment}
            data-testid="payment-comment"
            // "r,g,b"; grey when absent or unreadable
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
      <AppIcon name={chosen ? 'ticked' : 'unticked'} className={chosen ? styles.ticked : styles.tick} />
    </button>
  );
}
