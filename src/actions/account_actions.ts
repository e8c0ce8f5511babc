// What the app does to the account itself, apart from any screen: a screen or dialog calls these and
// keeps only its own part (closing itself, the navigation that follows).
import { type PushPlugin, push } from '../bridges/push';
import { eventBus, LoginEvent } from '../config/event_bus';
import { LoginModel } from '../provider/login_model';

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

export const AccountActions = {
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
};
