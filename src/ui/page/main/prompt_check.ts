// The main frame's prompt messages: the explicit fetch, and the check that shows the first due
// message (one dialog at a time) and reports it as received.
import { Application } from '../../../config/application';
import type { PromptMessageModel } from '../../../model/prompt_message_model';
import { Log } from '../../../utils/log';
import { firstDue, nowSeconds } from './prompt_due';

export interface PromptApi {
  getMessageList(): Promise<readonly (PromptMessageModel | null)[] | null>;
  receiveMessage(msgKey: string | null): Promise<unknown>;
}

/**
 * Shows the first due message when no prompt dialog is open, then reports it and drops it from the
 * cache — a due message of a type the app does not show is reported and dropped as well.
 */
export function checkPrompts(
  api: PromptApi,
  show: (m: PromptMessageModel) => void,
  now = nowSeconds(),
): void {
  const list = Application.profile.messageList;
  if (!list || list.length === 0) return;
  if (Application.showMessageAlert) return;
  const due = firstDue(
    list.filter((m): m is PromptMessageModel => m !== null),
    now,
  );
  if (!due) return;
  if (due.promptType !== null && Application.promptModuleList.includes(due.promptType)) {
    Application.showMessageAlert = true;
    show(due);
  }
  // The reply and any failure do not matter: the message is dropped locally anyway.
  api.receiveMessage(due.msgKey).catch(() => {});
  const i = list.indexOf(due);
  if (i >= 0) list.splice(i, 1);
  void Application.saveProfile();
}

/** Fetches the pending messages, keeps exactly those, and runs the check. */
export async function fetchPrompts(api: PromptApi, show: (m: PromptMessageModel) => void): Promise<void> {
  let list: readonly (PromptMessageModel | null)[] | null;
  try {
    list = await api.getMessageList();
  } catch (e) {
    Log.d(String(e));
    return;
  }
  if (!list) return;
  Application.clearMessageList();
  Application.cacheMessageList(list);
  checkPrompts(api, show);
}
