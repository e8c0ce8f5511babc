// The server-driven status bar of the order detail: which steps exist, which are reached, which
// buttons show.
import { defineModel, int, list, type ModelOf, noBlank, text } from './engine';
import { StepStateModel } from './step_state_model';

const OrdetDetailStatusBarBase = defineModel('OrdetDetailStatusBarModel', {
  fields: {
    /** Key of the bar's own action; "pay" runs a payment countdown of `expireSeconds`. */
    button: text(),
    buttonName: text(),
    /** "contact_wly", "contact_dz" or an order-button key. */
    newButton: text(),
    /** No button shows while it is null. */
    newButtonName: text(),
    remark: text(),
    /** "DELIVERING" starts the courier poll and the delivery countdown. */
    status: text(),
    statusName: text(),
    expireSeconds: int(),
    remainingSeconds: int(),
    fullSeconds: int(),
    stepStateList: list(StepStateModel),
  },
  text: [
    noBlank('expireSeconds'),
    noBlank('remainingSeconds'),
    noBlank('fullSeconds'),
    'button',
    'buttonName',
    'remark',
    'status',
    'statusName',
  ],
});
export type OrdetDetailStatusBarModel = ModelOf<typeof OrdetDetailStatusBarBase>;

export const OrdetDetailStatusBarModel = Object.assign(OrdetDetailStatusBarBase, {
  /**
   * The index of the current step: the last step whose flag is not 0 (a null flag counts as
   * reached), or 0 when none is. A null entry of the list is no step, so it is never current.
   */
  getCurrentStep(bar: OrdetDetailStatusBarModel): number {
    const steps = bar.stepStateList;
    if (!steps) return 0;
    for (let i = steps.length - 1; i >= 0; i--) {
      const step = steps[i];
      if (step && step.flag !== 0) return i;
    }
    return 0;
  },
});
