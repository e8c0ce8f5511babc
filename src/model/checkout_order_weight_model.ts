// The overweight fee of an order.
import { decimal, defineModel, type ModelOf, text } from './engine';

export const CheckoutOrderWeightModel = defineModel('CheckoutOrderWeightModel', {
  fields: {
    /** Added to the pay price and shown as "超重费". */
    totalFee: decimal(),
    weight: decimal(),
    ruleDesc: text(),
  },
  text: ['totalFee', 'weight', 'ruleDesc'],
});
export type CheckoutOrderWeightModel = ModelOf<typeof CheckoutOrderWeightModel>;
