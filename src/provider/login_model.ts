import type { WeChatLoginResp } from '../model/we_chat_login_resp';
import { NotifierChannel } from './change_notifier';
import { ProfileChangeNotifier } from './profile_change_notifier';

const channel = new NotifierChannel();

/** The login information, kept in the profile. Pages make their own. */
export class LoginModel extends ProfileChangeNotifier {
  constructor() {
    super(channel);
  }

  get loginInfo(): WeChatLoginResp | null {
    return this.profile.loginInfo;
  }

  /** Stores the login information (none signs out), saves, then notifies. */
  set loginInfo(info: WeChatLoginResp | null | undefined) {
    this.profile.loginInfo = info ?? null;
    this.notifyListeners();
  }
}
