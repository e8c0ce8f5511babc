// The home page's store dialogs, all titled "温馨提示". One app-wide flag keeps a second one from
// opening while one is shown: a dialog opens only when the flag is clear, sets it first, and the flag
// is cleared whenever the dialog closes, by a button, a tap outside or the back key (a close that
// left the flag set would block every later store dialog until a restart).
import { Application } from '../../../config/application';
import { Routes } from '../../../config/routes';
import type { StoreAlertInfo } from '../../../model/store_alert_info';
import type { Zone } from '../../../model/zone';
import { ZoneModel } from '../../../provider/zone_model';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { type AlertAnswer, showAlert } from '../../widgets/alert_dialog';
import {
  afterLater,
  type StoreDialog,
  type StoreDialogTexts,
  storeDialogTexts,
  suggestionTexts,
} from './store_check_logic';

const TITLE = '温馨提示';

/** Shows a store dialog under the flag; null when another store dialog is showing. */
async function flagged(texts: StoreDialogTexts, testId: string): Promise<AlertAnswer | null> {
  if (Application.showAddressChangedAlertModal) return null;
  Application.showAddressChangedAlertModal = true;
  try {
    return await showAlert(
      { title: TITLE, text: texts.text, first: texts.confirm, second: texts.cancel, testId },
      { barrierDismissible: true },
    );
  } finally {
    Application.showAddressChangedAlertModal = false;
  }
}

/**
 * One of the home page's own store dialogs. "前往选择" opens the store selection page; "暂不" after
 * the several-stores or services-changed dialog shows the no-store dialog while no store is chosen.
 * Settles when the dialog (and any that follows it) has closed.
 */
export async function showStoreDialog(dialog: StoreDialog): Promise<void> {
  const answer = await flagged(storeDialogTexts[dialog], `store-dialog-${dialog}`);
  if (answer === 'first') {
    NavigatorUtils.push(Routes.select_address);
  } else if (answer === 'second') {
    const next = afterLater(dialog, new ZoneModel().zone);
    if (next !== null) await showStoreDialog(next);
  }
}

/** The server's change-store suggestion: its confirmation makes `zone` the current store. */
export async function showStoreSuggestion(zone: Zone, alert: StoreAlertInfo): Promise<void> {
  const answer = await flagged(suggestionTexts(alert), 'store-dialog-suggestion');
  if (answer === 'first') new ZoneModel().zone = zone;
}
