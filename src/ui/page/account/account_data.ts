// The account tab's data: the account, the orders in progress, the after-payment share offer and the
// rights picture, each loaded only while logged in, again after every login and membership change,
// when the shopper comes back to the tab and when the main frame shows again while it shows. The
// account and the orders belong to the login they were loaded for: another login, or none, never
// sees them. The rights picture and the share offer keep what they showed when the shopper signs out.
import { useCallback, useEffect, useRef } from 'react';
import { Application } from '../../../config/application';
import { LoginEvent, PlusChangeEvent } from '../../../config/event_bus';
import { type PageQueryOptions, usePageQuery } from '../../../data/page_query';
import type { WeChatLoginResp } from '../../../model/we_chat_login_resp';
import { OrderApi } from '../../../net/order_api';
import { UserApi } from '../../../net/user_api';
import { useLoginModel, useUserAccountInfoModel } from '../../../provider/app_models';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { useTabEntered } from '../main/tab_entered';
import { ACCOUNT_TAB } from '../main/tab_pager';

const reloadOn = [LoginEvent, PlusChangeEvent] as const;

type CancelToken = Parameters<PageQueryOptions<unknown>['load']>[0];

/** The login a load is made for: none while logged out. */
function currentLogin(): WeChatLoginResp | null {
  return NavigatorUtils.checkLogin() ? Application.profile.loginInfo : null;
}

interface OfLogin<T> {
  login: WeChatLoginResp | null;
  reply: T | null;
}

/** A load for the current login; logged out it asks nothing and has nothing. */
function forLogin<T>(call: (cancel: CancelToken) => Promise<T>) {
  return async (cancel: CancelToken): Promise<OfLogin<T>> => {
    const login = currentLogin();
    if (!login) return { login: null, reply: null };
    return { login, reply: await call(cancel) };
  };
}

/** A load that logged out asks nothing and keeps what it had. */
function keptWhenLoggedOut<T>(call: (cancel: CancelToken) => Promise<T>) {
  const last = { value: null as T | null };
  return {
    last,
    load: async (cancel: CancelToken): Promise<T | null> => (currentLogin() ? call(cancel) : last.value),
  };
}

export function useAccountData() {
  // Redrawn on every login change, so the card follows at once.
  useLoginModel();
  const login = currentLogin();
  const accountModel = useUserAccountInfoModel();

  const account = usePageQuery({
    name: 'account/account',
    reloadOn,
    load: forLogin((c) => UserApi.findAccountByUserId(c)),
  });
  const orders = usePageQuery({
    name: 'account/processingOrders',
    reloadOn,
    load: forLogin((c) => OrderApi.queryProcessingList(c)),
  });
  const shareLoad = useRef(keptWhenLoggedOut((c) => OrderApi.getPaySuccessInfo('', c))).current;
  const share = usePageQuery({
    name: 'account/paySuccessInfo',
    reloadOn,
    logFailures: false,
    load: shareLoad.load,
  });
  shareLoad.last.value = share.data ?? null;
  const rightsLoad = useRef(keptWhenLoggedOut((c) => UserApi.getPlusMemberShipRights(c))).current;
  const rights = usePageQuery({
    name: 'account/plusMemberShipRights',
    reloadOn,
    load: rightsLoad.load,
  });
  rightsLoad.last.value = rights.data ?? null;

  const ofThisLogin = <T>(data: OfLogin<T> | undefined): T | null =>
    login && data?.login === login ? data.reply : null;
  const accountInfo = ofThisLogin(account.data);

  // The app-wide account follows every account reply of this login, and is none while logged out.
  const loggedIn = login !== null;
  useEffect(() => {
    if (!loggedIn) accountModel.setUserAccountInfo(null);
    else if (accountInfo) accountModel.setUserAccountInfo(accountInfo);
  }, [accountModel, accountInfo, loggedIn]);

  const { reload: reloadAccount } = account;
  const { reload: reloadOrders } = orders;
  const { reload: reloadShare } = share;
  const { reload: reloadRights } = rights;
  const reloadAll = useCallback(() => {
    void reloadAccount();
    void reloadOrders();
    void reloadShare();
    void reloadRights();
  }, [reloadAccount, reloadOrders, reloadShare, reloadRights]);
  useTabEntered(ACCOUNT_TAB, reloadAll, reloadOn);

  const refreshOrders = useCallback(() => void reloadOrders(), [reloadOrders]);

  return {
    loggedIn,
    account: accountInfo,
    /** The account's failure while there is no account to show and no new load runs. */
    accountFailure: accountInfo === null && !account.fetching ? account.failure : null,
    /** The failed card's tap: all four loads again, since a lost connection fails them all. */
    retry: reloadAll,
    orders: ofThisLogin(orders.data) ?? [],
    refreshOrders,
    share: share.data ?? null,
    rights: rights.data ?? null,
  };
}

export type AccountData = ReturnType<typeof useAccountData>;
