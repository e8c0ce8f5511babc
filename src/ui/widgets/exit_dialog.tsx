// The sign-out confirmation. "确定" signs out, clears the sign-in's marks at the push service, tells
// the app, closes the dialog and the settings page under it, and opens the login page.
import { type PushPlugin, push } from '../../bridges/push';
import { eventBus, LoginEvent } from '../../config/event_bus';
import { LoginModel } from '../../provider/login_model';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { BaseDialog, DialogText } from './confirm_dialog';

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

function signOut(): void {
  new LoginModel().loginInfo = null;
  void cleanJPushConfig();
  eventBus.fire(new LoginEvent());
  // The dialog, then the settings page under it; the login page then opens above the main frame.
  void NavigatorUtils.goBack();
  void NavigatorUtils.goBack();
  NavigatorUtils.checkLogin({ gotoLogin: true });
}

export function ExitDialog() {
  return (
    <BaseDialog title="提示" content={<DialogText>您确定要退出登录吗？</DialogText>} onConfirm={signOut} />
  );
}
