// Over a run of the state, model, navigation and upload operations, no log line, console line or
// toast holds the verify code, the profile's text or the storage secret.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Credentials } from '../bridges/oss/credentials';
import { OSSClient } from '../bridges/oss/oss_client';
import { setOssFetchForTest } from '../bridges/oss/oss_http';
import { setXLogForTest } from '../bridges/x_log';
import { Profile } from '../model/profile';
import { PromptMessageModel } from '../model/prompt_message_model';
import { WeChatLoginResp } from '../model/we_chat_login_resp';
import { Zone } from '../model/zone';
import { LoginModel } from '../provider/login_model';
import { ZoneModel } from '../provider/zone_model';
import { MemoryStore, memoryBackend } from '../testing/memory_storage';
import { recordXLog } from '../testing/x_log_recording';
import { NavigatorUtils } from '../utils/navigator_utils';
import { setVersionReaderForTest } from '../utils/package_info';
import { SelectImageUtils } from '../utils/select_image_utils';
import { Toast } from '../utils/toast';
import { Application, resetApplicationForTest } from './application';
import { setStorageBackendForTest } from './storage';

/**
 * A distinctive value, so a plain substring search over the collected output cannot match by
 * chance. The same holds for the secret below.
 */
const verifyCode = 'VC-7f3a9c2e';
const secret = 'OSS-SECRET-31c8e0';

/**
 * Turns the arguments of one console call into a single searchable text. Errors are spelled out by
 * hand because their message and stack are not enumerable: JSON.stringify gives "{}" for a plain
 * Error, and a leak inside it would go unseen.
 */
function flat(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return `${a.name} ${a.message} ${a.stack ?? ''}`;
      try {
        return JSON.stringify(a);
      } catch {
        // JSON.stringify throws on a cyclic object or a BigInt; the fallback keeps the spy itself
        // from failing the code under test.
        return String(a);
      }
    })
    .join(' ');
}

// These overrides live in module state, so one left in place would carry over into the next test.
afterEach(() => {
  setStorageBackendForTest(undefined);
  setVersionReaderForTest(undefined);
  setXLogForTest(undefined);
  setOssFetchForTest(undefined);
  OSSClient.resetForTest();
});

describe('secrets stay out of logs, the console and toasts', () => {
  it('holds over loading, saving, models, navigation and an upload', async () => {
    const rec = recordXLog();
    const printed: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void printed.push(flat(a)));
    const toasts: string[] = [];
    vi.spyOn(Toast, 'show').mockImplementation((m) => void toasts.push(m));
    setVersionReaderForTest(async () => '1.2.3');

    const login = WeChatLoginResp.create({ id: 5, mobile: '13800000000', userNo: 'U1', verifyCode });
    const profileText = Profile.create({ loginInfo: login, uuid: 'dev-1' }).toString();

    // An unreadable stored text that quotes the credential: its parser error must not be printed.
    resetApplicationForTest();
    // The code in front of the profile makes the text invalid JSON, and a parser error may quote
    // the start of its input.
    setStorageBackendForTest(
      memoryBackend(new MemoryStore(), new MemoryStore({ profile: `${verifyCode} ${profileText}` })),
    );
    await Application.init();

    // A readable one, then every kind of change, with a store whose writes fail half the time.
    resetApplicationForTest();
    const secure = new MemoryStore({ profile: profileText });
    let n = 0;
    // Bound before the method is replaced, so that the new one can still reach the original with
    // the right "this".
    const set = secure.set.bind(secure);
    // Writes 1, 3, 5 go through and 2, 4, 6 are rejected. The error names the key only, never the
    // value.
    secure.set = (k, v) => (++n % 2 === 0 ? Promise.reject(new Error(`cannot write ${k}`)) : set(k, v));
    setStorageBackendForTest(memoryBackend(new MemoryStore(), secure));
    await Application.init();
    new ZoneModel().zone = Zone.create({ orgId: 9 });
    Application.cacheMessageList([PromptMessageModel.create({ msgKey: 'k' })]);
    new LoginModel().loginInfo = login;
    NavigatorUtils.pushResult('/login', () => {});
    NavigatorUtils.checkLogin({ gotoLogin: true });
    await Application.saveProfile();
    await Application.saveProfile();

    // An upload, signed with the secret.
    setOssFetchForTest(async () => new Response('', { status: 403 }));
    // The 403 above makes the upload fail, which brings its error path under the check as well.
    OSSClient.init(async () => new Credentials('AKID', secret));
    await SelectImageUtils.uploadFileToOSS({
      name: 'a.jpg',
      arrayBuffer: async () => new ArrayBuffer(1),
    }).catch(() => {});
    // Lets promise callbacks that are still queued print before the output is collected.
    await new Promise((r) => setTimeout(r, 0));

    // Without any output the checks below would pass without proving anything.
    expect(printed.length + rec.lines.length).toBeGreaterThan(0);
    const everything = [...printed, ...rec.lines.map((l) => `${l.tag} ${l.msg}`), ...toasts].join('\n');
    // Only "VC-7f3a9" is searched for, since a shortened quote would not hold the whole code.
    expect(everything).not.toContain(verifyCode.slice(0, 8)); // not even a parser's excerpt of it
    expect(everything).not.toContain(secret);
    expect(everything).not.toContain('"loginInfo"');
    expect(everything).not.toMatch(/Authorization/i);
  });
});
