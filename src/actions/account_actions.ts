// What the app does to the account itself, apart from any screen: a screen or dialog calls these and
// keeps only its own part (closing itself, the navigation that follows).
import { type PushPlugin, push } from '../bridges/push';
import { eventBus, LoginEvent, PlusChangeEvent } from '../config/event_bus';
import type { WeChatLoginResp } from '../model/we_chat_login_resp';
import { UserApi } from '../net/user_api';
import { LoginModel } from '../provider/login_model';
import { Log } from '../utils/log';

/** Clears the tags and deletes the alias at the push service; each answer is only logged. */
export function cleanJPushConfig(plugin: PushPlugin = push()): Promise<void> {
  plugin
    .cleanTags()
    .then((r) => console.log(`cleanTags success: ${JSON.stringify(r)} ${JSON.stringify(r.tags ?? null)}`))
    .catch((e: unknown) => console.log('cleanTags error: ', e instanceof Error ? e.message : e));
  plugin
    .deleteAlias()
    .then((r) => console.log(`deleteAlias success: ${JSON.stringify(r)}`))
    .catch((e: unknown) => console.log('deleteAlias error: ', e instanceof Error ? e.message : e));
  return Promise.resolve();
}

const errorName = (e: unknown) => (e instanceof Error ? e.name : typeof e);

/**
 * Adds the user number as a tag and sets it as the alias at the push service. Neither is waited
 * for; each answer is only logged.
 */
export function registerJPushConfig(userNo: string | null | undefined, plugin: PushPlugin = push()): void {
  // A reply without a user number has nothing to register.
  if (!userNo) return;
  try {
    plugin.addTags({ tags: [userNo] }).then(
      () => Log.d('addTags success'),
      (e: unknown) => Log.d(`addTags error: ${errorName(e)}`),
    );
    plugin.setAlias({ alias: userNo }).then(
      () => Log.d('setAlias success'),
      (e: unknown) => Log.d(`setAlias error: ${errorName(e)}`),
    );
  } catch (e) {
    Log.d(`push registration error: ${errorName(e)}`);
  }
}

export const AccountActions = {
  /**
   * Keeps a login reply as the stored login (saved to the secure store through the profile; a reply
   * without a mobile is kept all the same, and the app then still counts as logged out), registers
   * the user with the push service and fires `LoginEvent`.
   */
  completeLogin(resp: WeChatLoginResp, model: LoginModel = new LoginModel()): void {
    model.loginInfo = resp;
    registerJPushConfig(resp.userNo);
    eventBus.fire(new LoginEvent());
  },

  /**
   * Signs out: the stored login is cleared (and the profile saved), the sign-in's marks at the push
   * service are cleared without waiting, and `LoginEvent` tells the pages that reload on it. Nothing
   * here fails: the write and the push calls only log their failures.
   */
  signOut(): void {
    new LoginModel().loginInfo = null;
    void cleanJPushConfig();
    eventBus.fire(new LoginEvent());
  },

  /**
   * Redeems a membership code, sent exactly as typed, and gives the server's answer (the trial's
   * length). The membership then changed, so `PlusChangeEvent` reloads the home member card and the
   * account, whether or not the dialog that asked is still open. A refusal arrives as the road's error.
   */
  async redeemCode(code: string): Promise<string | null> {
    const answer = await UserApi.rechargeCard(code);
    eventBus.fire(new PlusChangeEvent());
    return answer;
  },
};
