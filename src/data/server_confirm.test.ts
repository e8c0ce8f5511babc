/*
 * Runs `confirmByServer` against scripted asks and checks both what it settles with and how often
 * it asked. The call count shows where the loop stopped: at the first paid reply, after the last
 * try, or on an abort.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiError } from '../net/error';
import { confirmByServer } from './server_confirm';

type Reply = { paid: boolean; n: number } | null;
const saysPaid = (r: NonNullable<Reply>) => r.paid;
/**
 * One millisecond between asks keeps the runs short, as the pauses use real timers.
 */
const rule = { tries: 5, intervalMs: 1 };

describe('confirmByServer', () => {
  test('asks until a reply says paid and settles with that reply; a failed or empty ask counts as not yet', async () => {
    // The loop gets unpaid, a rejection, null, then paid, so it stops at four calls although
    // `rule` allows five.
    const ask = vi
      .fn<() => Promise<Reply>>()
      .mockResolvedValueOnce({ paid: false, n: 1 })
      .mockRejectedValueOnce(new ApiError(1004, '连接超时！'))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ paid: true, n: 4 });
    await expect(confirmByServer(ask, saysPaid, new AbortController(), rule)).resolves.toEqual({
      paid: true,
      n: 4,
    });
    expect(ask).toHaveBeenCalledTimes(4);
  });

  test('gives up with null after the last ask', async () => {
    const ask = vi.fn<() => Promise<Reply>>().mockResolvedValue({ paid: false, n: 0 });
    await expect(confirmByServer(ask, saysPaid, new AbortController(), rule)).resolves.toBeNull();
    expect(ask).toHaveBeenCalledTimes(5);
  });

  test("asks no more once the page is left, and hands each ask the page's cancel token", async () => {
    const token = new AbortController();
    const ask = vi.fn(async (cancel: AbortController | { signal: AbortSignal }) => {
      expect(cancel).toBe(token);
      // The abort falls inside the first ask, so its unpaid reply leads to a second round where
      // `pause` returns at once and the signal check gives null. A pause that ignored the token
      // would hold the test for ten seconds.
      token.abort();
      return { paid: false, n: 0 } as Reply;
    });
    await expect(confirmByServer(ask, saysPaid, token, { tries: 5, intervalMs: 10_000 })).resolves.toBeNull();
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
