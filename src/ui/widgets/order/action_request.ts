// A request that the shopper's tap started, for a page: its reply while the page is shown, or, when it
// fails, `FAILED` after its message was logged and shown. A reply after the page closed never comes.
import { failureOf, type usePageAlive } from '../../../data/page_query';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';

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
