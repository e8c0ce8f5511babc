// Builds for the browser tests only (VITE_TEST_DOUBLES, never a release build): ways into parts of
// the app that no built page opens yet. `openPath(path)` opens a route path, as a page that is not
// built yet would; `openScreen(name, args)` opens a screen by name.
import type { ScreenArgs, ScreenName } from '../config/screen_args';
import { NavigatorUtils } from '../utils/navigator_utils';

export interface TestEntries {
  openPath(path: string): Promise<void>;
  openScreen<K extends ScreenName>(name: K, args: ScreenArgs[K]): Promise<void>;
}

const entries: TestEntries = {
  async openPath(path) {
    NavigatorUtils.push(path);
  },
  async openScreen(name, args) {
    void NavigatorUtils.pushScreen(name, args);
  },
};

(window as { orvaneTestEntries?: TestEntries }).orvaneTestEntries = entries;
