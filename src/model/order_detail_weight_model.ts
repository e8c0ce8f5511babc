// The extra-weight fee of an order.
import { decimal, defineModel, type ModelOf, text } from './engine';

export const OrderDetailWeightModel = defineModel('OrderDetailWeightModel', {
  fields: {
    /** "续重费用", added to the delivery fee. */
    totalFee: decimal(),
    /** Kilograms. */
    weight: decimal(),
    ruleDesc: text(),
  },
  text: ['ruleDesc', 'totalFee', 'weight'],
});
export type OrderDetailWeightModel = ModelOf<typeof OrderDetailWeightModel>;
