// The two prompt calls of the user service, as the main frame uses them (tests replace them).
import type { PromptMessageModel } from '../../../model/prompt_message_model';
import { UserApi } from '../../../net/user_api';
import type { PromptApi } from './prompt_check';

export const promptApi: PromptApi = {
  getMessageList: () => UserApi.getMessageList() as Promise<readonly (PromptMessageModel | null)[] | null>,
  receiveMessage: (msgKey) => UserApi.receiveMessage(msgKey),
};
