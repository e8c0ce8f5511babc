// The update check of the home page's first frame, once per start. On Android the update checker
// fetches the maker's descriptor, asks the app whether it offers a newer version and shows its own
// offer. Elsewhere the app looks itself up in the App Store and offers a newer version in its own
// dialog (iOS only), at most once a day after the shopper postponed it.
import { listenUntilCancelled } from '../../../bridges/listen';
import {
  checkAndroidUpdate,
  initUpdateChecker,
  type UpdateParseRequest,
  type UpdateRecord,
  updateChecker,
} from '../../../bridges/update_checker';
import { Application } from '../../../config/application';
import { Settings } from '../../../config/settings';
import { AppStoreLookup } from '../../../utils/app_store_lookup';
import { Log } from '../../../utils/log';
import { PackageInfo } from '../../../utils/package_info';
import { urlLauncher } from '../../../utils/url_launcher';
import { Utils } from '../../../utils/utils';
import { showAlert } from '../../widgets/alert_dialog';
import { lookupDue, newVersionText, readLookup, type StoreRelease, updateRecord } from './update_check_logic';

const errorName = (e: unknown) => (e instanceof Error ? e.name : typeof e);

/** Stores the time of a postponed offer. */
function saveCurrentCheckTime(now: number): void {
  Application.profile.lastCheckUpdateTime = now;
  void Application.saveProfile();
}

/** Opens the App Store page when the platform can open it. */
async function launchTrackUrl(url: string | null): Promise<void> {
  if (!url) return;
  try {
    if (await urlLauncher().canOpen(url)) await urlLauncher().open(url);
  } catch (e) {
    Log.d(`opening the App Store failed: ${errorName(e)}`);
  }
}

/** The iOS offer; a tap outside does not close it. Settles when it has closed. */
export async function showNewVersionAppDialog(
  release: StoreRelease,
  now: () => number = Date.now,
): Promise<void> {
  const answer = await showAlert(
    {
      title: '青禾湾更新版本',
      text: newVersionText(release),
      first: '稍后再说',
      second: '立即更新',
      testId: 'update-dialog',
    },
    { barrierDismissible: false },
  );
  if (answer === 'first') saveCurrentCheckTime(now());
  else if (answer === 'second') await launchTrackUrl(release.trackViewUrl);
}

async function checkByLookup(platform: string, now: () => number): Promise<void> {
  if (!lookupDue(Application.profile.lastCheckUpdateTime, now())) return;
  // Without the app's App Store id there is nothing to look up (a browser build).
  if (Settings.appStoreId === '') return;
  let release: StoreRelease | null;
  try {
    release = readLookup(await AppStoreLookup.fetch());
  } catch (e) {
    Log.d(`update lookup failed: ${errorName(e)}`);
    return;
  }
  if (release === null) return;
  const installed = await PackageInfo.version();
  if (Utils.leftVersionNumberIsLarger(release.version, installed) && platform === 'ios') {
    await showNewVersionAppDialog(release, now);
  }
}

/** Answers the checker's parse request; a descriptor that does not decode is answered with none. */
async function answerDescriptor(request: UpdateParseRequest): Promise<void> {
  let record: UpdateRecord | null = null;
  try {
    const installed = await PackageInfo.version();
    const parsed = updateRecord(request.text, installed, Settings.updateApkHosts);
    Log.d(request.text);
    Log.d(String(parsed.info));
    if (parsed.refused !== null) Log.d(`update refused: ${parsed.refused}`);
    record = parsed.record;
  } catch (e) {
    Log.d(`update descriptor unreadable: ${errorName(e)}`);
  }
  await updateChecker()
    .answerParse({ id: request.id, record })
    .catch((e: unknown) => Log.d(`update answer failed: ${errorName(e)}`));
}

/** Whether an address is https (the update descriptor decides what the phone installs). */
function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

function checkByChecker(): () => void {
  if (!isHttps(Settings.updateDescriptorUrl)) {
    Log.d('update check not started: the descriptor address is not https');
    return () => {};
  }
  void initUpdateChecker('android').catch((e: unknown) =>
    Log.d(`update checker start failed: ${errorName(e)}`),
  );
  const stopParse = listenUntilCancelled<UpdateParseRequest>(
    (l) => updateChecker().addListener('customParse', l),
    (request) => void answerDescriptor(request),
  );
  const stopError = listenUntilCancelled<Record<string, unknown>>(
    (l) => updateChecker().addListener('updateError', l),
    (error) => Log.d(`update check failed: ${JSON.stringify(error)}`),
  );
  void checkAndroidUpdate().catch((e: unknown) => Log.d(`update check failed: ${errorName(e)}`));
  return () => {
    stopParse();
    stopError();
  };
}

/**
 * Starts the update check for the platform; nothing is awaited. Gives the clean-up of the page's
 * dispose (the Android checker's callbacks).
 */
export function checkAppUpdate(platform: string, now: () => number = Date.now): () => void {
  if (platform === 'android') return checkByChecker();
  void checkByLookup(platform, now);
  return () => {};
}
