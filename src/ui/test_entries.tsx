// Builds for the browser tests only (VITE_TEST_DOUBLES, never a release build): ways into parts of
// the app that no built page opens yet. `signOutDialog()` opens the settings page (its stand-in
// while it is not built) with the sign-out confirmation over it, as its "退出当前账号" does.
// `openPath(path)` opens a route path, as a page that is not built yet would (the account page
// opens "/user_order").
import { NavigatorUtils } from '../utils/navigator_utils';
import { showDialog } from './widgets/dialog_frame';
import { ExitDialog } from './widgets/exit_dialog';

export interface TestEntries {
  signOutDialog(): Promise<void>;
  openPath(path: string): Promise<void>;
}

const entries: TestEntries = {
  async signOutDialog() {
    void NavigatorUtils.pushScreen('setting', {});
    void showDialog(() => <ExitDialog />, { barrierDismissible: false });
  },
  async openPath(path) {
    NavigatorUtils.push(path);
  },
};

(window as { orvaneTestEntries?: TestEntries }).orvaneTestEntries = entries;
