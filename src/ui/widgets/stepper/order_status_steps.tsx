// The order detail's status steps for the stepper, from the server's step list: each step's name and
// remark, and the picture of its flag ("order_state_" + flag); and the index of the current step.
import type { OrdetDetailStatusBarModel } from '../../../model/ordet_detail_status_bar_model';
import { OrdetDetailStatusBarModel as StatusBar } from '../../../model/ordet_detail_status_bar_model';
import type { StepStateModel } from '../../../model/step_state_model';
import type { ZEMAStep } from './zema_stepper';
import styles from './zema_stepper.module.css';

/** The bundled picture of a step's flag. */
export function orderStateIcon(flag: number | null): string {
  return `order_state_${flag}`;
}

export function orderStatusSteps(bar: OrdetDetailStatusBarModel | null | undefined): {
  steps: ZEMAStep[];
  currentStep: number;
} {
  if (!bar) return { steps: [], currentStep: 0 };
  const list = bar.stepStateList ?? [];
  const present = (s: StepStateModel | null): s is StepStateModel => s !== null;
  const steps = list.filter(present).map(
    (s): ZEMAStep => ({
      title: <span className={styles.stepTitle}>{s.name}</span>,
      subtitle: <span className={styles.stepRemark}>{s.remark}</span>,
      lineType: 'normal',
      iconType: 'ass_url',
      circleData: { iconPath: orderStateIcon(s.flag) },
    }),
  );
  // The current step counts in the server's list; null entries are no steps.
  const current = StatusBar.getCurrentStep(bar);
  return { steps, currentStep: list.slice(0, current).filter(present).length };
}
