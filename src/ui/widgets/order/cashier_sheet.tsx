// The cashier sheet of a repayment: the methods offered with their icons, names and notes, the chosen
// one ticked (a tap on a row chooses it), what is paid and what is left, and "确认付款", which closes
// the sheet with the chosen method. With no method left to offer the button takes no tap and the
// sheet says so. Closed any other way, it pays nothing.
import { useState } from 'react';
import type { CashierPaymentModel } from '../../../model/cashier_payment_model';
import { colorFromRGB } from '../../../res/colours';
import { cssVars } from '../../../res/css_vars';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { AppIcon } from '../app_icon';
import { showBottomSheet } from '../bottom_sheet';
import { Money } from '../money';
import { MyButton } from '../my_button';
import { NetworkImage } from '../network_image';
import styles from './cashier_sheet.module.css';

/** What the sheet shows of a payment method (the cashier's and the checkout's have the same keys). */
export type PaymentMethod = Pick<
  CashierPaymentModel,
  'payment' | 'payTypeName' | 'img' | 'comment' | 'desTextColor'
>;

export interface CashierSheetArgs {
  /** Paid so far and still to pay; absent counts as 0. */
  paidAmount: number | null;
  unPayAmount: number | null;
  /** The methods this phone can pay with, in the cashier's order. */
  methods: readonly PaymentMethod[];
  /** The method chosen at the start; none when no method is offered. */
  chosen: PaymentMethod | null;
}

/** Shows the sheet; settles with the method to pay with, or undefined when the sheet closed without. */
export function showCashierSheet(args: CashierSheetArgs): Promise<PaymentMethod | undefined> {
  return showBottomSheet<PaymentMethod>(() => <CashierSheet {...args} />);
}

export function CashierSheet({ paidAmount, unPayAmount, methods, chosen: first }: CashierSheetArgs) {
  const [chosen, choose] = useState(first);
  const pay = chosen ? () => void NavigatorUtils.goBackWithParams(chosen) : undefined;
  return (
    <div className={styles.sheet} data-testid="cashier-sheet">
      <div className={styles.header}>选择支付方式</div>
      <div className={styles.methods}>
        {methods.length === 0 && (
          <div className={styles.none} data-testid="cashier-no-method">
            暂无可用支付方式
          </div>
        )}
        {methods.map((m, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the cashier's list is drawn once, in its order
            key={i}
            type="button"
            className={styles.method}
            data-testid="cashier-method"
            data-payment={m.payment ?? ''}
            data-chosen={m === chosen}
            onClick={() => choose(m)}
          >
            <NetworkImage url={m.img} fit="contain" width={40} height={40} className={styles.icon} />
            <span className={styles.names}>
              <span className={styles.name} data-testid="cashier-method-name">
                {m.payTypeName}
              </span>
              {m.comment != null && (
                <span
                  className={styles.comment}
                  style={
                    m.desTextColor
                      ? cssVars({ '--note-colour': colorFromRGB(m.desTextColor).css })
                      : undefined
                  }
                >
                  {m.comment}
                </span>
              )}
            </span>
            <AppIcon
              name={m === chosen ? 'ticked' : 'unticked'}
              className={m === chosen ? styles.ticked : styles.tick}
            />
          </button>
        ))}
      </div>
      <div className={styles.amounts} data-testid="cashier-amounts">
        已付
        <Money value={paidAmount} form="plainOr0" testId="cashier-paid" />
        元，还需支付
        <Money value={unPayAmount} form="plainOr0" testId="cashier-unpaid" />元
      </div>
      <MyButton text="确认付款" onPressed={pay} />
    </div>
  );
}
