// The membership result's server data: whether the opening is paid (the server's word, asked a few
// times while the payment app's "paid" is not confirmed yet; the reply that says paid is also what
// the opening granted) and, once paid, the account for the profile prompt. The confirmation fires
// the membership event once, so the pages below show the new membership.
import { useEffect, useRef } from 'react';
import { eventBus, PlusChangeEvent } from '../../../config/event_bus';
import { usePageQuery } from '../../../data/page_query';
import { usePayConfirm } from '../../../data/server_confirm';
import { UserApi } from '../../../net/user_api';
import { plusPaid } from './open_plus_logic';

export function useOpenPlusResultData(paid: boolean, orderNo: string | null) {
  const { phase, reply } = usePayConfirm({
    name: 'account/openPlusConfirm',
    args: [orderNo],
    asks: paid && orderNo != null && orderNo !== '',
    ask: (cancel) => UserApi.getOpenPlusSuccessInfo(orderNo ?? '', cancel),
    saysPaid: plusPaid,
  });
  // Asked only once the server said paid, so the prompt sees the new membership.
  const account = usePageQuery({
    name: 'account/openPlusResultAccount',
    enabled: phase === 'paid',
    load: (cancel) => UserApi.findAccountByUserId(cancel),
    logFailures: false,
  });
  const fired = useRef(false);
  useEffect(() => {
    if (phase !== 'paid' || fired.current) return;
    fired.current = true;
    eventBus.fire(new PlusChangeEvent());
  }, [phase]);
  return { phase, info: reply, account: account.data ?? null };
}
