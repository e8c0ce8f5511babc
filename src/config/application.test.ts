/*
 * Runs the app-wide state against in-memory stores and checks what ends up in memory and in each
 * store. A case seeds the stores through `start`, which runs `init`, then reads `Application` or
 * the recorded writes. The state is module-level, so it is reset before each case, and again
 * inside a case that starts the app twice. Many saves are not awaited, so `settle` lets them
 * finish before the stored text is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setXLogForTest } from '../bridges/x_log';
import { Profile } from '../model/profile';
import { PromptMessageModel } from '../model/prompt_message_model';
import { WeChatLoginResp } from '../model/we_chat_login_resp';
import { MemoryStore, memoryBackend } from '../testing/memory_storage';
import { recordXLog } from '../testing/x_log_recording';
import { setVersionReaderForTest } from '../utils/package_info';
import { Application, resetApplicationForTest } from './application';
import { setStorageBackendForTest } from './storage';

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b: the version and variant
 * marks of a random UUID.
 */
const uuidRe = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * A zero timer fires after the pending promise callbacks have run, so saves that nobody awaits
 * have reached the in-memory store by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
const msg = (key: string | null) => PromptMessageModel.create({ msgKey: key, promptType: 'NOTICE' });
const keys = (list: readonly ({ msgKey: string | null } | null)[] | null) =>
  list?.map((m) => m?.msgKey) ?? null;

let backend: ReturnType<typeof memoryBackend>;

/**
 * Takes the secure entries first, while `memoryBackend` takes the plain store first. A second
 * `start` in one case needs `resetApplicationForTest` before it: otherwise `init` returns the
 * earlier run and never opens the new stores.
 */
function start(secure: Record<string, string> = {}, plain: Record<string, string> = {}) {
  backend = memoryBackend(new MemoryStore(plain), new MemoryStore(secure));
  setStorageBackendForTest(backend);
  return Application.init();
}

const stored = () => backend.secure.entries.get('profile');

beforeEach(() => {
  resetApplicationForTest();
  setVersionReaderForTest(async () => '2.3.1');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Done here and not inside the cases, so a case that fails midway does not leave its replacements
// to the next one.
afterEach(() => {
  setStorageBackendForTest(undefined);
  setVersionReaderForTest(undefined);
  setXLogForTest(undefined);
});

describe('Application.init', () => {
  it('first start: makes a device id and saves a profile holding only it', async () => {
    await start();
    await settle();
    expect(Application.deviceId).toMatch(uuidRe);
    // Compares the whole text, so the order of the keys, the spacing and the written-out nulls are
    // pinned as well as the id.
    expect(stored()).toBe(
      `{"loginInfo": null,"lastCheckUpdateTime": null,"launchAds": null,"messageList": null,"zone": null,"userLocation": null,"uuid": "${Application.deviceId}"}`,
    );
    expect(Application.appVersion).toBe('2.3.1');
    expect(await Application.prefs.getBool('show_privacy')).toBeNull();
  });

  it('keeps a stored device id and makes one when the stored text has none', async () => {
    await start({ profile: Profile.create({ uuid: 'kept-id' }).toString() });
    await settle();
    expect(Application.deviceId).toBe('kept-id');
    // The id is present and the list is null, so loading has no reason to save.
    expect(backend.secure.writes).toEqual([]);

    resetApplicationForTest();
    const login = WeChatLoginResp.create({ id: 5, mobile: '13800000000', verifyCode: 'VC-1' });
    await start({ profile: Profile.create({ loginInfo: login }).toString() });
    await settle();
    expect(Application.deviceId).toMatch(uuidRe);
    expect(Application.profile.loginInfo?.mobile).toBe('13800000000');
    expect(JSON.parse(stored()!).uuid).toBe(Application.deviceId);
  });

  it('empties a stored message list and saves, but leaves an absent one absent', async () => {
    await start({ profile: Profile.create({ uuid: 'u', messageList: [msg('a'), msg('b')] }).toString() });
    await settle();
    expect(Application.profile.messageList).toEqual([]);
    expect(JSON.parse(stored()!).messageList).toEqual([]);

    resetApplicationForTest();
    await start({ profile: Profile.create({ uuid: 'u' }).toString() });
    expect(Application.profile.messageList).toBeNull();
  });

  // Each row fails at a later step than a plain syntax check would suggest: the first is cut short
  // and stops in `JSON.parse`, the second parses to an object but its numeric uuid is refused by
  // `Profile.fromJson`, and the third parses to a string, which the object check rejects.
  it.each([
    ['not JSON', '{"loginInfo": {"id":5,"verifyCode": "VC-SECRET"'],
    ['a wrong kind', '{"uuid": 12, "loginInfo": {"verifyCode": "VC-SECRET"}}'],
    ['not an object', '"VC-SECRET"'],
  ])('an unreadable stored text (%s): goes on with the fresh profile and keeps the text', async (_, text) => {
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    await start({ profile: text });
    await settle();
    // No device id is made on this path: the uuid stays null until something sets it.
    expect(Application.profile.toString()).toBe(Profile.create().toString());
    expect(stored()).toBe(text);
    expect(backend.secure.writes).toEqual([]);
    expect(JSON.stringify(logs.mock.calls)).not.toContain('VC-SECRET');
  });

  it('moves a "profile" entry of the plain store into the secure store, once', async () => {
    const text = Profile.create({ uuid: 'old-id' }).toString();
    await start({}, { profile: text, show_privacy: 'true' });
    expect(Application.deviceId).toBe('old-id');
    // The moved text has an id and no message list, so no save follows the move and the entry
    // equals the old text exactly.
    expect(backend.secure.entries.get('profile')).toBe(text);
    expect(backend.plain.entries.has('profile')).toBe(false);
    expect(await Application.prefs.getBool('show_privacy')).toBe(true);
  });

  it('removes a plain-store copy left beside a secure entry, and reads the secure one', async () => {
    const secureText = Profile.create({ uuid: 'secure-id' }).toString();
    const login = WeChatLoginResp.create({ id: 5, mobile: '13800000000', verifyCode: 'VC-1' });
    const plainText = Profile.create({ loginInfo: login, uuid: 'old-id' }).toString();
    await start({ profile: secureText }, { profile: plainText, show_privacy: 'true' });
    expect(Application.deviceId).toBe('secure-id');
    expect(backend.plain.entries.has('profile')).toBe(false);
    expect(backend.secure.entries.get('profile')).toBe(secureText);
    expect(await Application.prefs.getBool('show_privacy')).toBe(true);
  });

  it('runs once when a page asks twice (a page mounted twice)', async () => {
    backend = memoryBackend();
    setStorageBackendForTest(backend);
    await Promise.all([Application.init(), Application.init()]);
    const id = Application.deviceId;
    await Application.init();
    await settle();
    // Two loads side by side would both find the stores empty and each make an id, which would
    // show here as two writes.
    expect(backend.secure.writes).toEqual([['profile', expect.stringContaining(`"uuid": "${id}"`)]]);
  });

  it('fails when a store cannot be opened or the version cannot be read', async () => {
    setStorageBackendForTest({
      openPlain: () => Promise.reject(new Error('store unavailable')),
      openSecure: async () => new MemoryStore(),
    });
    await expect(Application.init()).rejects.toThrow('store unavailable');
    await expect(Application.init()).rejects.toThrow('store unavailable'); // a failed run is not kept

    resetApplicationForTest();
    setVersionReaderForTest(() => Promise.reject(new Error('no package info')));
    // The version is read at the end of loading, so `init` rejects here although the stores opened
    // and the profile is in place.
    await expect(start()).rejects.toThrow('no package info');
  });
});

describe('Application.saveProfile', () => {
  it('writes in call order, each the text at its call, the last one winning', async () => {
    await start({ profile: Profile.create({ uuid: 'u' }).toString() });
    const p = Application.profile;
    p.lastCheckUpdateTime = 1;
    void Application.saveProfile();
    p.lastCheckUpdateTime = 2;
    const last = Application.saveProfile();
    p.lastCheckUpdateTime = 3; // after the call: not part of that write
    await last;
    // The stored profile has an id and no list, so `init` itself wrote nothing and these two saves
    // are all there is.
    expect(backend.secure.writes.map(([, v]) => JSON.parse(v!).lastCheckUpdateTime)).toEqual([1, 2]);
  });

  it('keeps order over a slow store, and logs a failed write without throwing', async () => {
    const rec = recordXLog();
    const order: string[] = [];
    let calls = 0;
    const slow = new MemoryStore();
    // The first write takes 20 ms and later ones about none, so without the queue the third would
    // land before the first. The number is taken before the wait because `calls` may have moved on
    // by the time the wait ends.
    slow.set = async (_k, v) => {
      const n = ++calls;
      await new Promise((r) => setTimeout(r, n === 1 ? 20 : 0));
      if (n === 2) throw new Error('disk full');
      order.push(JSON.parse(v).uuid);
    };
    backend = memoryBackend(new MemoryStore(), slow);
    setStorageBackendForTest(backend);
    await Application.init(); // first start: write 1
    const id = Application.deviceId;
    Application.profile.uuid = 'second';
    void Application.saveProfile(); // write 2 fails
    Application.profile.uuid = 'third';
    // This promise is chained behind the two earlier writes, so awaiting it alone is enough to see
    // all three finished.
    await expect(Application.saveProfile()).resolves.toBeUndefined();
    expect(order).toEqual([id, 'third']);
    expect(rec.lines).toEqual([{ method: 'logE', tag: 'X-LOG', msg: 'saving the profile failed: Error' }]);
  });

  it('saves nothing before init has read the stored profile', async () => {
    const secure = new MemoryStore({ profile: Profile.create({ uuid: 'stored' }).toString() });
    backend = memoryBackend(new MemoryStore(), secure);
    setStorageBackendForTest(backend);
    // The message goes into the fresh profile, but the save returns at once because nothing is
    // loaded yet. `init` then replaces that profile with the stored one, whose id would be gone
    // had the early save gone through.
    Application.cacheMessageList([msg('a')]);
    await Application.init();
    expect(Application.deviceId).toBe('stored');
  });
});

describe('Application.cacheMessageList', () => {
  beforeEach(async () => {
    await start({ profile: Profile.create({ uuid: 'u' }).toString() });
  });

  it('merges: the old messages not replaced, reversed, then the new ones in order', async () => {
    Application.profile.messageList = [msg('a'), msg('b'), msg('c')];
    Application.cacheMessageList([msg('b'), msg('y')]);
    // The merge starts from [b, y] and puts each kept old message in front: a gives [a, b, y], b
    // is skipped because its key arrived again, and c gives [c, a, b, y].
    expect(keys(Application.profile.messageList)).toEqual(['c', 'a', 'b', 'y']);
    await settle();
    expect(keys(JSON.parse(stored()!).messageList)).toEqual(['c', 'a', 'b', 'y']);
  });

  it('with an empty list keeps the old messages reversed; with none changes and saves nothing', async () => {
    Application.profile.messageList = [msg('a'), msg(null), msg('c')];
    Application.cacheMessageList([]);
    expect(keys(Application.profile.messageList)).toEqual(['c', null, 'a']);
    await settle();
    // Counted after `settle`, so the save made by the empty list is already included and cannot
    // pass for one made by null or undefined.
    const writes = backend.secure.writes.length;
    Application.cacheMessageList(null);
    Application.cacheMessageList(undefined);
    await settle();
    expect(keys(Application.profile.messageList)).toEqual(['c', null, 'a']);
    expect(backend.secure.writes.length).toBe(writes);
  });

  it('keeps duplicates, matches an absent key only to an absent key, and starts an absent list', () => {
    expect(Application.profile.messageList).toBeNull();
    Application.cacheMessageList([msg('x'), msg('x')]);
    expect(keys(Application.profile.messageList)).toEqual(['x', 'x']);
    Application.profile.messageList = [msg(null), msg('n')];
    // The old message without a key counts as replaced by the new one without a key, while "n"
    // matches nothing and is kept in front.
    Application.cacheMessageList([msg(null)]);
    expect(keys(Application.profile.messageList)).toEqual(['n', null]);
  });

  it('after clearMessageList holds exactly the new list, in received order', async () => {
    Application.profile.messageList = [msg('a'), msg('b')];
    Application.clearMessageList();
    Application.cacheMessageList([msg('x'), msg('y')]);
    // Without the clearing, the old messages would stand in front: b, a, x, y.
    expect(keys(Application.profile.messageList)).toEqual(['x', 'y']);
  });
});
