// A request that the shopper's tap started, for a page: its reply while the page is shown, or, when it
// fails, `FAILED` after its message was logged and shown. A reply after the page closed never comes.
import { failureOf, type usePageAlive } from '../data/page_query';
import { ErrorMsg } from '../net/error';
import { Log } from '../utils/log';
import { Toast } from '../utils/toast';

/** Runs through a page's `alive`: nothing after an await runs once the page has closed. */
export type Alive = ReturnType<typeof usePageAlive>;

export const FAILED = Symbol('failed');

export async function actionRequest<T>(
  alive: Alive,
  step: string,
  call: () => Promise<T>,
): Promise<T | typeof FAILED> {
  try {
    return await alive(call());
  } catch (e) {
    const { msg } = failureOf(e);
    Log.d(`${step}: ${msg}`);
    Toast.show(msg);
    return FAILED;
  }
}

/**
 * As `actionRequest`, for a step that needs the reply to go on: a reply without data names nothing
 * to act on, so it fails too, shown as a reply that could not be read.
 */
export async function actionReply<T>(
  alive: Alive,
  step: string,
  call: () => Promise<T | null>,
): Promise<T | typeof FAILED> {
  const reply = await actionRequest(alive, step, call);
  if (reply === FAILED) return FAILED;
  if (reply === null) {
    Log.d(`${step}: no data`);
    Toast.show(ErrorMsg.parse);
    return FAILED;
  }
  return reply;
}
