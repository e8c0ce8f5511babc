// Builds for the browser tests only (VITE_TEST_DOUBLES, never a release build): ways into parts of
// the app that no built page opens yet. `openPath(path)` opens a route path, as a page that is not
// built yet would; `openScreen(name, args)` opens a screen by name. `redeemCodeDialog()` opens the
// redeem-code dialog over the page on show, as the account page's redeem-code tile does.
// `pickPlace()` opens the map search for a new address, as the new-address page will, and keeps the
// place it closes with as `window.orvanePickedPlace` (its JSON).
import { Routes } from '../config/routes';
import type { ScreenArgs, ScreenName } from '../config/screen_args';
import { NavigatorUtils } from '../utils/navigator_utils';
import { showRechargePlusCardDialog } from './page/account/widgets/recharge_plus_card_dialog';

export interface TestEntries {
  openPath(path: string): Promise<void>;
  openScreen<K extends ScreenName>(name: K, args: ScreenArgs[K]): Promise<void>;
  redeemCodeDialog(): Promise<void>;
  pickPlace(): Promise<void>;
}

const entries: TestEntries = {
  async openPath(path) {
    NavigatorUtils.push(path);
  },
  async openScreen(name, args) {
    void NavigatorUtils.pushScreen(name, args);
  },
  async redeemCodeDialog() {
    void showRechargePlusCardDialog();
  },
  async pickPlace() {
    NavigatorUtils.pushResult(`${Routes.search_address}?type=newAddress`, (place) => {
      (window as { orvanePickedPlace?: unknown }).orvanePickedPlace = JSON.parse(String(place));
    });
  },
};

(window as { orvaneTestEntries?: TestEntries }).orvaneTestEntries = entries;
