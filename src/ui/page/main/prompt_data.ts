// The main frame's server calls: the two prompt calls of the user service (tests replace them).
// Their replies write the stored message list, shared state, so they are awaits of the prompt
// check, not page queries.
import type { PromptMessageModel } from '../../../model/prompt_message_model';
import { UserApi } from '../../../net/user_api';
import type { PromptApi } from './prompt_check';

export const promptApi: PromptApi = {
  getMessageList: () => UserApi.getMessageList() as Promise<readonly (PromptMessageModel | null)[] | null>,
  receiveMessage: (msgKey) => UserApi.receiveMessage(msgKey),
};
