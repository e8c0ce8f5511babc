// Which cached prompt message is due now.
import type { PromptMessageModel } from '../../../model/prompt_message_model';

/** Now, in whole seconds since 1970-01-01 UTC. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Due when both times are unset, or when effectiveTime ≤ now ≤ expireTime. A message with only one
 * bound set is read with the other bound open.
 */
export function isDue(m: Pick<PromptMessageModel, 'effectiveTime' | 'expireTime'>, now: number): boolean {
  const from = m.effectiveTime;
  const to = m.expireTime;
  return (from === null || from <= now) && (to === null || now <= to);
}

export function firstDue<M extends Pick<PromptMessageModel, 'effectiveTime' | 'expireTime'>>(
  list: readonly M[],
  now: number,
): M | undefined {
  return list.find((m) => isDue(m, now));
}
