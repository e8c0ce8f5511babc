import type { UserAccountInfo } from '../model/user_account_info';
import { ChangeNotifier, NotifierChannel } from './change_notifier';

const channel = new NotifierChannel();
let userAccountInfo: UserAccountInfo | null = null;

/** The account information, shared by all instances; saves nothing. */
export class UserAccountInfoModel extends ChangeNotifier {
  constructor() {
    super(channel);
  }

  /** The shared account information, for pages that read it without a model. */
  static get current(): UserAccountInfo | null {
    return userAccountInfo;
  }

  get userAccountInfo(): UserAccountInfo | null {
    return userAccountInfo;
  }

  setUserAccountInfo(info: UserAccountInfo | null | undefined): void {
    userAccountInfo = info ?? null;
    this.notifyListeners();
  }
}
