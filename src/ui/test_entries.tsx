// Builds for the browser tests only (VITE_TEST_DOUBLES, never a release build): ways into parts of
// the app that no built page opens yet. `signOutDialog()` opens the settings page (its stand-in
// while it is not built) with the sign-out confirmation over it, as its "退出当前账号" does.
import { NavigatorUtils } from '../utils/navigator_utils';
import { showDialog } from './widgets/dialog_frame';
import { ExitDialog } from './widgets/exit_dialog';

export interface TestEntries {
  signOutDialog(): Promise<void>;
}

const entries: TestEntries = {
  async signOutDialog() {
    void NavigatorUtils.pushScreen('setting', {});
    void showDialog(() => <ExitDialog />, { barrierDismissible: false });
  },
};

(window as { orvaneTestEntries?: TestEntries }).orvaneTestEntries = entries;
