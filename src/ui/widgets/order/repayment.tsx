// Paying an order that was made but not paid: the cashier says what is paid and what is left and by
// which methods; the sheet offers the methods this phone can pay with (the checkout's rule), the pay
// gate gives the chosen method's parameters and the payment driver runs its channel. No result page
// opens: the caller's `onEnd` runs once the payment app has answered, paid or not, and the screen
// reloads the order to show the server's word. A failed cashier or pay-gate request shows its
// message and ends the road without `onEnd`, as does a sheet closed without paying.
import { useCallback, useRef } from 'react';
import { type Alive, FAILED, OrderActions, type OrderRef } from '../../../actions/order_actions';
import { usePageAlive } from '../../../data/page_query';
import { showCashierSheet } from './cashier_sheet';

/** Pays the order through the cashier; `onEnd` runs when the payment app has answered. */
export type Repayment = (order: OrderRef, onEnd?: () => void) => Promise<void>;

/** The repayment road of the page that calls it. */
export function useRepayment(): Repayment {
  const alive = usePageAlive();
  // A second tap while the cashier is asked or its sheet is open would open a second sheet. Kept by
  // the page, so a page closed mid-way (whose awaits never end) leaves nothing locked.
  const choosing = useRef(false);
  return useCallback(
    async (order, onEnd) => {
      if (choosing.current) return;
      choosing.current = true;
      const release = () => {
        choosing.current = false;
      };
      try {
        await repay(order, alive, onEnd, release);
      } finally {
        release();
      }
    },
    [alive],
  );
}

/**
 * The repayment of an order for the page whose `alive` is given; `answered` runs once the sheet is
 * answered (or was never shown).
 */
export async function repay(
  order: OrderRef,
  alive: Alive,
  onEnd?: () => void,
  answered?: () => void,
): Promise<void> {
  const choice = await OrderActions.repayChoice(alive, order);
  if (choice === FAILED) return;
  const { cashier, paymentList, selectedPayment } = choice;
  const method = await alive(
    showCashierSheet({
      paidAmount: cashier.paidAmount,
      unPayAmount: cashier.unPayAmount,
      methods: paymentList,
      chosen: selectedPayment,
    }),
  );
  answered?.();
  if (!method) return;
  if (await OrderActions.repayWith(alive, order, method.payment)) onEnd?.();
}
