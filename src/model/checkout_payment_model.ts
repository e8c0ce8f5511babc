// One payment method the checkout offers.
import { defineModel, type ModelOf } from './engine';
import { paymentMethodFields, paymentMethodTextKeys } from './payment_method_fields';

/**
 * Has the same shared fields as CashierPaymentModel but no selected mark, so a chosen method
 * cannot be recorded on it.
 */
export const CheckoutPaymentModel = defineModel('CheckoutPaymentModel', {
  fields: paymentMethodFields(),
  text: [...paymentMethodTextKeys],
});
export type CheckoutPaymentModel = ModelOf<typeof CheckoutPaymentModel>;
