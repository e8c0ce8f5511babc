// The membership code page's data: the account, and the code, asked with type 0 when the page opens
// and with type 1 at each "手动刷新". Every reply replaces the code as it arrives, so the last to
// arrive wins; a failed request says why and keeps the code shown. The code is never written to the
// log.
import { useCallback, useEffect, useState } from 'react';
import { failureOf, usePageAlive, usePageQuery } from '../../../data/page_query';
import { UserApi } from '../../../net/user_api';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { codeOf } from './plus_code_logic';

/** A failed code request: the message in the debug log and in a toast. */
function tell(msg: string): void {
  Log.d(`account/plusCode: ${msg}`);
  Toast.show(msg);
}

export function usePlusCodeData() {
  const alive = usePageAlive();
  const account = usePageQuery({
    name: 'account/plusCodeAccount',
    load: (c) => UserApi.findAccountByUserId(c),
  });
  const first = usePageQuery({
    name: 'account/plusCode',
    logFailures: false,
    load: (c) => UserApi.createQRCode(0, c),
  });

  const [code, setCode] = useState<string | null>(null);
  const firstReply = first.data;
  useEffect(() => {
    const next = codeOf(firstReply);
    if (next !== null) setCode(next);
  }, [firstReply]);

  // The page's one failure of the first code request (a fresh object each render, so by its text).
  const firstFailure = first.failure?.msg ?? null;
  useEffect(() => {
    if (firstFailure !== null) tell(firstFailure);
  }, [firstFailure]);

  const refresh = useCallback(() => {
    alive(UserApi.createQRCode(1)).then(
      (reply) => {
        const next = codeOf(reply);
        if (next !== null) setCode(next);
      },
      (e: unknown) => tell(failureOf(e).msg),
    );
  }, [alive]);

  return { account: account.data ?? null, code, refresh };
}
