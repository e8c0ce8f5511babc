// What a login does to the app beyond the login page: the login stored in the profile, the user
// registered with the push service, and the app told.
import { push } from '../bridges/push';
import { eventBus, LoginEvent } from '../config/event_bus';
import type { WeChatLoginResp } from '../model/we_chat_login_resp';
import { LoginModel } from '../provider/login_model';
import { Log } from '../utils/log';

const errorName = (e: unknown) => (e instanceof Error ? e.name : typeof e);

/**
 * Adds the user number as a tag and sets it as the alias at the push service. Neither is waited
 * for; each answer is only logged.
 */
export function registerJPushConfig(userNo: string | null | undefined): void {
  // A reply without a user number has nothing to register.
  if (!userNo) return;
  const plugin = push();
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

/**
 * Keeps a login reply as the stored login (saved to the secure store through the profile; a reply
 * without a mobile is kept all the same, and the app then still counts as logged out), registers the
 * user with the push service and fires `LoginEvent`.
 */
export function completeLogin(resp: WeChatLoginResp, model: LoginModel = new LoginModel()): void {
  model.loginInfo = resp;
  registerJPushConfig(resp.userNo);
  eventBus.fire(new LoginEvent());
}
