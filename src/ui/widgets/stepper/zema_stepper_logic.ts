// How far an order has come, on the stepper's line: each step's line is two halves, and the line is
// red from the first step up to the middle of the current one, grey after it. The outer halves of
// the first and the last step keep their room but are not drawn.

export type LineDirection = 'left' | 'right';

export interface HalfLine {
  /** Red up to the current step's left half, grey after. */
  tone: 'red' | 'grey';
  /** The left half of the first step and the right half of the last are transparent. */
  hidden: boolean;
}

export function halfLine(index: number, side: LineDirection, currentStep: number, count: number): HalfLine {
  const red = index < currentStep || (index === currentStep && side === 'left');
  const hidden = (side === 'left' && index === 0) || (side === 'right' && index === count - 1);
  return { tone: red ? 'red' : 'grey', hidden };
}
