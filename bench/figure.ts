// What a bench file reports: one printed line per figure.
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The same work measured in the same run, when there is one to compare with. */
  baseline?: { name: string; value: number };
  /** What the figure should not pass, in its own unit, and how the goal reads ("1.3× blank page"). */
  goal?: { limit: number; text: string };
}

/** A goal of at most `ratio` times the figure's baseline. */
export function ratioGoal(ratio: number, baseline: { name: string; value: number }): Figure['goal'] {
  return { limit: ratio * baseline.value, text: `${ratio}× ${baseline.name}` };
}

/** Best of `rounds` timings of `fn`, in milliseconds; the best is the least disturbed. */
export function timeBest(fn: () => void, rounds = 7): number {
  fn(); // warm-up, so the JIT has seen the code
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < rounds; i += 1) {
    const t0 = performance.now();
    fn();
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}
