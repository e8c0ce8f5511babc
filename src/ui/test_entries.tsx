// Builds for the browser tests only (VITE_TEST_DOUBLES, never a release build). `pickPlace()` opens
// the map search for a new address, as the new-address page does, and keeps the place it closes with
// as `window.orvanePickedPlace` (its JSON): the page shows only the name, the test reads the rest.
import { Routes } from '../config/routes';
import { NavigatorUtils } from '../utils/navigator_utils';

export interface TestEntries {
  pickPlace(): Promise<void>;
}

const entries: TestEntries = {
  async pickPlace() {
    NavigatorUtils.pushResult(`${Routes.search_address}?type=newAddress`, (place) => {
      (window as { orvanePickedPlace?: unknown }).orvanePickedPlace = JSON.parse(String(place));
    });
  },
};

(window as { orvaneTestEntries?: TestEntries }).orvaneTestEntries = entries;
