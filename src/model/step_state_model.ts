// One step of the order status bar.
import { defineModel, int, type ModelOf, text } from './engine';

export const StepStateModel = defineModel('StepStateModel', {
  fields: {
    /** 0: not reached yet; any other value: reached, and its icon is "order_state_" + flag. */
    flag: int(),
    name: text(),
    remark: text(),
  },
  text: ['flag', 'name', 'remark'],
});
export type StepStateModel = ModelOf<typeof StepStateModel>;
