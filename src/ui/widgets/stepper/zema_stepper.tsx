// An order's status steps in one row: for each step its picture on a thin line, the step's name
// under it and its remark under the name. The line shows how far the order has come (see
// `halfLine`); the row scrolls sideways when the steps are wider than the screen. The stepper only
// draws what it is given.
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { cssVars } from '../../../res/css_vars';
import { Utils } from '../../../utils/utils';
import { AssetImage } from '../network_image';
import styles from './zema_stepper.module.css';
import { halfLine, type LineDirection } from './zema_stepper_logic';

/** The only layout drawn. */
export type ZEMAStepperType = 'horizontal';
/** The only line style drawn. */
export type LineType = 'normal';
/** Where a step's picture comes from: a bundled picture. */
export type IconType = 'ass_url';

/** A step's picture: the name of a bundled picture (`src/res/images/<iconPath>.svg`). */
export interface CircleData {
  iconPath: string;
}

export interface ZEMAStep {
  /** The step's name. */
  title: ReactNode;
  /** The step's remark, under the name. */
  subtitle: ReactNode;
  lineType?: LineType;
  iconType?: IconType;
  circleData: CircleData;
}

export interface ZEMAStepperProps {
  steps: readonly ZEMAStep[];
  type?: ZEMAStepperType;
  /** The index of the step the order is at; 0 when the page has none. */
  currentStep?: number;
  /** The height of the stepper's box (70 by default). */
  height?: number;
}

export function ZEMAStepper({ steps, currentStep = 0, height = 70 }: ZEMAStepperProps) {
  return (
    <div className={styles.box} style={cssVars({ '--stepper-height': `${height}px` })} data-testid="stepper">
      <div className={styles.row}>
        {steps.map((step, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps are drawn in the server's order
            key={i}
            type="button"
            className={`${styles.column} ion-activatable`}
            data-testid="stepper-step"
          >
            <div className={styles.marker}>
              <div className={styles.lines}>
                <StepperLine side="left" {...halfLine(i, 'left', currentStep, steps.length)} />
                <StepperLine side="right" {...halfLine(i, 'right', currentStep, steps.length)} />
              </div>
              <div className={styles.icon}>
                {Utils.getImgPath(step.circleData.iconPath) !== '' && (
                  <AssetImage name={step.circleData.iconPath} fit="contain" className={styles.picture} />
                )}
              </div>
            </div>
            <div className={styles.header}>
              {step.title}
              {step.subtitle}
            </div>
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </div>
  );
}

/** One half of a step's line. */
function StepperLine({ side, tone, hidden }: { side: LineDirection; tone: 'red' | 'grey'; hidden: boolean }) {
  return (
    <span
      className={`${styles.half} ${tone === 'red' ? styles.red : styles.grey} ${hidden ? styles.hidden : ''}`}
      data-testid="stepper-line"
      data-side={side}
      data-tone={tone}
      data-hidden={hidden}
    />
  );
}
