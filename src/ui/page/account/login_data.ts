// What the login page does: the code request with its captcha question, the three ways of logging
// in and their common end. The page loads nothing; `useLoginData` gives its actions. The page hands
// in what it owns (its fields, its progress dialog, its alive wrapper); a reply, tick or event that
// arrives after the page closed is dropped.
import { useRef, useState } from 'react';
import { AccountActions } from '../../../actions/account_actions';
import { checkVerifyEnable, loginDialog, oneClickLoginToken } from '../../../bridges/one_click_login';
import { requestWeChatAuth } from '../../../bridges/wechat';
import { usePageAlive } from '../../../data/page_query';
import type { WeChatLoginResp } from '../../../model/we_chat_login_resp';
import { UserApi } from '../../../net/user_api';
import { LoginModel } from '../../../provider/login_model';
import { Log } from '../../../utils/log';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { createCodeRequest, failStep } from '../../widgets/code_request';
import { type BasePageState, useBasePageState } from '../base/base_page_state';
import { bindPath, hasMobile, type LoginWay, loginEnds } from './login_logic';

export interface LoginPageHandle {
  base: BasePageState;
  /** The texts of the two fields now. */
  phone(): string;
  code(): string;
  /** The code field's key, which `GetCodeEvent` carries to start its countdown. */
  codeKey: string;
  /** The user number of the bind form; undefined in the login form. */
  userNo: string | undefined;
  /**
   * Wraps a call of the page (`usePageAlive`): once the page has closed, its answer never arrives,
   * so nothing after the await runs.
   */
  alive<R>(work: Promise<R>): Promise<R>;
}

export function createLoginFlow(page: LoginPageHandle) {
  const { base } = page;
  // The page's own login model, used only to store the login.
  const loginModel = new LoginModel();

  const fail = (what: string, error: unknown) => failStep(base, what, error);
  // The code request is the address form's too.
  const codeRequest = createCodeRequest({
    base,
    mobile: page.phone,
    codeKey: page.codeKey,
    alive: page.alive,
  });

  /** The end of every successful login: stored, registered for push, announced, pages closed. */
  function end(resp: WeChatLoginResp, way: LoginWay): void {
    AccountActions.completeLogin(resp, loginModel);
    base.closeProgress();
    const { pagesClosed, toast } = loginEnds[way];
    for (let i = 0; i < pagesClosed; i++) void NavigatorUtils.goBack();
    if (toast) base.showToast(toast);
  }

  /** A login call under the progress dialog, ending alike for every way. */
  async function loginWith(way: LoginWay, call: () => Promise<WeChatLoginResp | null>): Promise<void> {
    base.showProgress();
    let resp: WeChatLoginResp | null;
    try {
      resp = await page.alive(call());
    } catch (e) {
      fail(way === 'bind' ? 'bind mobile' : `${way} login`, e);
      return;
    }
    if (resp) end(resp, way);
    else fail(`${way} login`, { msg: null });
  }

  const flow = {
    sendCode: codeRequest.sendCode,
    needAntiFresh: codeRequest.needAntiFresh,

    /** The button: a login with number and code, or the binding in the bind form. */
    login(): Promise<void> {
      const phone = page.phone();
      const code = page.code();
      const userNo = page.userNo;
      return userNo === undefined
        ? loginWith('code', () => UserApi.codeLoginWithSignup(phone, code))
        : loginWith('bind', () => UserApi.wechatBindMobile(phone, userNo, code));
    },

    /** Asks WeChat for a login; the answer comes on WeChat's response stream. */
    wechatAuth(): void {
      requestWeChatAuth().catch((e: unknown) =>
        Log.d(`WeChat auth request failed: ${e instanceof Error ? e.name : typeof e}`),
      );
    },

    /** Logs in with WeChat's authorisation code; a reply without a mobile opens the bind form. */
    async wechatLogin(code: string | null): Promise<void> {
      base.showProgress();
      let resp: WeChatLoginResp | null;
      try {
        resp = await page.alive(UserApi.wechatLogin(code ?? ''));
      } catch (e) {
        fail('WeChat login', e);
        return;
      }
      if (!resp) {
        fail('WeChat login', { msg: null });
        return;
      }
      base.closeProgress();
      if (hasMobile(resp)) end(resp, 'wechat');
      // Nothing is stored: the bind form logs in once a mobile is bound.
      else NavigatorUtils.push(bindPath(resp.userNo));
    },

    /** Offers the carrier's one-click login; any refusal or failure ends the attempt silently. */
    async offerOneClick(): Promise<void> {
      try {
        if (await page.alive(checkVerifyEnable())) await loginDialog();
      } catch {
        // Not offered here: the code and WeChat ways stay.
      }
    },

    /** One event of the one-click SDK: a success event carries the token to log in with. */
    onOneClickEvent(event: unknown): void {
      const token = oneClickLoginToken(event);
      if (token !== null) void loginWith('oneClick', () => UserApi.tokenLoginWithSignup(token));
    },

    onOneClickError(error: unknown): void {
      Log.d(`one-click events failed: ${error instanceof Error ? error.name : typeof error}`);
    },
  };
  return flow;
}

export type LoginFlow = ReturnType<typeof createLoginFlow>;

/** The login page's actions over its fields; the same object for the page's whole life. */
export function useLoginData(fields: {
  phone: string;
  code: string;
  codeKey: string;
  userNo: string | undefined;
}) {
  const base = useBasePageState();
  const alive = usePageAlive();
  const latest = useRef(fields);
  latest.current = fields;
  const [flow] = useState(() =>
    createLoginFlow({
      base,
      phone: () => latest.current.phone,
      code: () => latest.current.code,
      codeKey: fields.codeKey,
      userNo: fields.userNo,
      alive,
    }),
  );
  return flow;
}
