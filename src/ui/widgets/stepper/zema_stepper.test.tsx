/*
 * Runs server-style JSON through `orderStatusSteps` into a rendered `ZEMAStepper` and reads the
 * outcome back from the DOM. `bar` builds the model from a step list, and `drawnLine` folds the
 * tone and hidden attributes of the half lines into short strings, so a whole stepper compares as
 * one array. The queries search the whole document, so each test's render has to be removed before
 * the next one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { OrdetDetailStatusBarModel } from '../../../model/ordet_detail_status_bar_model';
import { orderStatusSteps } from './order_status_steps';
import { ZEMAStepper } from './zema_stepper';

/** Each drawn step's halves as "tone/hidden" pairs: R red, G grey, lowercase when hidden. */
function drawnLine(): string[] {
  // `queryAll` gives an empty array when no step is drawn, so a stepper without steps compares as
  // `[]` instead of throwing.
  return screen.queryAllByTestId('stepper-step').map((step) =>
    [...step.querySelectorAll('[data-testid="stepper-line"]')]
      .map((half) => {
        const c = half.getAttribute('data-tone') === 'red' ? 'R' : 'G';
        return half.getAttribute('data-hidden') === 'true' ? c.toLowerCase() : c;
      })
      .join(''),
  );
}

afterEach(cleanup);

const bar = (stepStateList: unknown) => OrdetDetailStatusBarModel.fromJson({ stepStateList });

describe("ZEMAStepper over the order detail's steps", () => {
  test("each step: its flag's picture on the line, its name over its remark; the line red to the current step", () => {
    const { steps, currentStep } = orderStatusSteps(
      bar([
        { flag: 1, name: '已下单', remark: '18:32' },
        { flag: 2, name: '配送中', remark: '18:40' },
        { flag: 0, name: '已送达', remark: null },
      ]),
    );
    render(<ZEMAStepper steps={steps} currentStep={currentStep} type="horizontal" />);
    expect(currentStep).toBe(1);
    const drawn = screen.getAllByTestId('stepper-step');
    expect(drawn.map((s) => s.textContent)).toEqual(['已下单18:32', '配送中18:40', '已送达']);
    expect(drawn.map((s) => s.querySelector('img')?.getAttribute('data-asset'))).toEqual([
      'order_state_1',
      'order_state_2',
      'order_state_0',
    ]);
    // With the current step at 1, step 0 lies before it and is red on both sides, its outer left
    // half hidden; step 1 is red only up to its picture; step 2 is grey, its outer right half
    // hidden.
    expect(drawnLine()).toEqual(['rR', 'RG', 'Gg']);
  });

  // In the null case the last reached entry sits at server index 2; one of the two entries before
  // it is null, so the drawn index is 1.
  test.each([
    ['no list: no steps, current step 0', null, 0, []],
    ['an empty list', [], 0, []],
    ['none reached', [{ flag: 0 }, { flag: 0 }, { flag: 0 }], 0, ['rG', 'GG', 'Gg']],
    ['a later reached step is current', [{ flag: 1 }, { flag: 0 }, { flag: 1 }], 2, ['rR', 'RR', 'Rg']],
    ['one step', [{ flag: 1 }], 0, ['rg']],
    [
      'a null entry is no step, and the current step counts without it',
      [{ flag: 1 }, null, { flag: 1 }, { flag: 0 }],
      1,
      ['rR', 'RG', 'Gg'],
    ],
  ])('%s', (_, list, current, line) => {
    const { steps, currentStep } = orderStatusSteps(bar(list));
    render(<ZEMAStepper steps={steps} currentStep={currentStep} />);
    expect(currentStep).toBe(current);
    expect(drawnLine()).toEqual(line);
  });

  test('an empty stepper is still a box of its height; a flag without a picture draws none', () => {
    render(<ZEMAStepper steps={[]} height={75} />);
    expect(screen.getByTestId('stepper').getAttribute('style')).toContain('--stepper-height: 75px');
    // Flag 7 becomes `order_state_7`, for which no bundled picture is found; the step itself is
    // still drawn, since `getByTestId` throws when nothing matches.
    const { steps } = orderStatusSteps(bar([{ flag: 7, name: '其他' }]));
    render(<ZEMAStepper steps={steps} />);
    expect(screen.getByTestId('stepper-step').querySelector('img')).toBeNull();
  });
});
