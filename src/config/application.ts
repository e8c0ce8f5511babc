// The app-wide state: the stored profile (loaded once by the splash through `init`), the preferences
// store, the app version and a few flags. Screens and services read the profile through
// `Application.profile`.
//
// Footguns:
// - The profile's text holds the login credential: it never reaches a log, the console or a toast.
// - Saves are dropped until `init` has read the stored profile, so an early save can never
//   overwrite a stored login with the fresh empty profile.
// - Writes are queued: they reach the store in call order and the last one wins; nobody awaits them
//   and a failed one is only logged.
import { Profile } from '../model/profile';
import type { PromptMessageModel } from '../model/prompt_message_model';
import { Log } from '../utils/log';
import { PackageInfo } from '../utils/package_info';
import { uuidV4 } from '../utils/uuid';
import { type KeyValueStore, storageBackend } from './storage';

const profileKey = 'profile';

/** The plain preferences store ("show_privacy"). */
export class Prefs {
  private readonly store: KeyValueStore;
  constructor(store: KeyValueStore) {
    this.store = store;
  }
  get(key: string): Promise<string | null> {
    return this.store.get(key);
  }
  set(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }
  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
  /** A stored boolean; null when there is none or it is not "true"/"false". */
  async getBool(key: string): Promise<boolean | null> {
    const v = await this.store.get(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.store.set(key, value ? 'true' : 'false');
  }
}

/** The main frame's pager: which tab shows. The main frame installs its own when it starts. */
export interface PageController {
  readonly page: number;
  jumpToPage(index: number): void;
}

/** Stands in until the main frame starts: remembers the tab asked for. */
class PendingPageController implements PageController {
  page = 0;
  jumpToPage(index: number): void {
    this.page = index;
  }
}

let profile: Profile | null = null;
let prefs: Prefs | null = null;
let secure: KeyValueStore | null = null;
let loaded = false;
let writes: Promise<void> = Promise.resolve();
let appVersion: string | null = null;
let pageController: PageController | null = null;
let initRun: Promise<void> | null = null;

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

function newDeviceId(p: Profile): void {
  p.uuid = uuidV4();
}

async function load(): Promise<void> {
  const backend = storageBackend();
  prefs = new Prefs(await backend.openPlain());
  secure = await backend.openSecure();

  // Both reads at once: each store's first call is a round trip to the platform.
  let [text, old] = await Promise.all([secure.get(profileKey), prefs.get(profileKey)]);
  // An entry from the plain store moves to the secure one, once. The plain store never keeps the
  // credential: a copy left there beside a secure entry (a move that did not finish) is removed too.
  if (old !== null) {
    if (text === null) {
      await secure.set(profileKey, old);
      text = old;
    }
    await prefs.remove(profileKey);
  }
  loaded = true;

  if (text === null) {
    newDeviceId(Application.profile);
    void Application.saveProfile();
  } else {
    try {
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
        throw new TypeError('stored profile is not an object');
      const p = Profile.fromJson(decoded);
      profile = p;
      if (!p.uuid) {
        newDeviceId(p);
        void Application.saveProfile();
      }
      // Prompt messages never survive a restart.
      if (p.messageList !== null) {
        p.messageList = [];
        void Application.saveProfile();
      }
    } catch (e) {
      // Name the failure only: the text (and a parser's message quoting it) holds the credential.
      console.log('stored profile unreadable:', errorName(e));
    }
  }

  await Application.initAppVersion();
}

export const Application = {
  /** The prompt types the main frame may show, in this order. */
  promptModuleList: ['NOTICE', 'MATERIAL', 'MARKET', 'PLUS_EXPIRE'] as readonly string[],
  /** True while the main frame shows a prompt dialog. */
  showMessageAlert: false,
  /** True while the home page shows one of its store-change dialogs. */
  showAddressChangedAlertModal: false,

  /** The stored user state; a fresh empty profile until `init` has loaded the stored one. */
  get profile(): Profile {
    profile ??= Profile.create();
    return profile;
  },

  /** The device id ("deviceNo"), made once at the first start. */
  get deviceId(): string | null {
    return Application.profile.uuid;
  },

  /** The installed app's version; null until `init`. */
  get appVersion(): string | null {
    return appVersion;
  },

  /** The plain preferences store; opened by `init`. */
  get prefs(): Prefs {
    if (!prefs) throw new Error('preferences not open yet');
    return prefs;
  },

  get pageController(): PageController {
    pageController ??= new PendingPageController();
    return pageController;
  },
  set pageController(c: PageController) {
    pageController = c;
  },

  /**
   * Opens the stores, loads (or, at the first start, creates) the profile and reads the app version.
   * Fails when a store cannot be opened or read, or the version cannot be read. A second call while
   * the first is running or after it succeeded (a page mounted twice) gets the same run.
   */
  init(): Promise<void> {
    initRun ??= load().catch((e: unknown) => {
      initRun = null;
      throw e;
    });
    return initRun;
  },

  /** Reads the installed app's version. */
  async initAppVersion(): Promise<void> {
    appVersion = await PackageInfo.version();
    console.log(`appVersion=${appVersion}`);
  },

  /**
   * Writes the profile's present text to the secure store. Writes reach the store in call order;
   * the returned promise settles when this one is done and never rejects.
   */
  saveProfile(): Promise<void> {
    const store = secure;
    if (!loaded || !store) return Promise.resolve();
    const text = Application.profile.toString();
    writes = writes
      .then(() => store.set(profileKey, text))
      .catch((e: unknown) => {
        Log.e(`saving the profile failed: ${errorName(e)}`);
      });
    return writes;
  },

  /**
   * Merges newly received prompt messages into the cached ones and saves: the old messages whose key
   * does not arrive again, in reverse stored order, then the new ones in received order.
   */
  cacheMessageList(list: readonly (PromptMessageModel | null)[] | null | undefined): void {
    if (list == null) return;
    const p = Application.profile;
    const old = p.messageList ?? [];
    const keys = list.map((m) => m?.msgKey ?? null);
    const merged = [...list];
    for (const m of old) {
      if (!keys.includes(m?.msgKey ?? null)) merged.unshift(m);
    }
    p.messageList = merged;
    void Application.saveProfile();
  },

  /** Empties the cached prompt messages and saves. */
  clearMessageList(): void {
    Application.profile.messageList = [];
    void Application.saveProfile();
  },
};

/** Back to the state before `init` (tests). */
export function resetApplicationForTest(): void {
  profile = null;
  prefs = null;
  secure = null;
  loaded = false;
  writes = Promise.resolve();
  appVersion = null;
  pageController = null;
  initRun = null;
  Application.showMessageAlert = false;
  Application.showAddressChangedAlertModal = false;
}
