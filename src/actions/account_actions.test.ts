/*
 * Checks the sign-out and the push clean-up against an in-memory store and a push plugin double. A
 * double either answers or rejects its calls; a test runs the action with it, then lets the
 * pending promises finish before it looks at the results. The profile is shared state, so it is
 * set up afresh before each test and the replaced seams are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type PushPlugin, setPushForTest } from '../bridges/push';
import { Application } from '../config/application';
import { eventBus, LoginEvent } from '../config/event_bus';
import { WeChatLoginResp } from '../model/we_chat_login_resp';
import { LoginModel } from '../provider/login_model';
import { freshApp, restoreAppSeams } from '../testing/app_state';
import type { MemoryBackend } from '../testing/memory_storage';
import { AccountActions, cleanJPushConfig } from './account_actions';

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

function pushDouble(answer: 'ok' | 'down') {
  const calls: string[] = [];
  const reply = (name: string, r: Record<string, unknown>) => () => {
    calls.push(name);
    // The name is recorded at the call itself, before the promise settles, so a call that is
    // rejected still counts as asked for.
    return answer === 'ok' ? Promise.resolve(r) : Promise.reject(new Error(`${name} down`));
  };
  const plugin = {
    cleanTags: reply('cleanTags', { tags: [] }),
    deleteAlias: reply('deleteAlias', { alias: '' }),
  } as unknown as PushPlugin;
  return { plugin, calls };
}

let backend: MemoryBackend;
beforeEach(async () => {
  backend = await freshApp();
  Application.profile.loginInfo = WeChatLoginResp.create({ mobile: '13800000001', userNo: 'U1' });
});
afterEach(() => {
  setPushForTest(null);
  restoreAppSeams();
});

describe('sign-out', () => {
  test.each(['ok', 'down'] as const)(
    'clears and stores the login, clears the push marks and tells the app (push %s)',
    async (answer) => {
      const push = pushDouble(answer);
      setPushForTest(push.plugin);
      const order: string[] = [];
      // Sign-out writes through a LoginModel of its own, so this also shows that a change made
      // through one instance reaches the subscribers of another.
      const unsubscribe = new LoginModel().subscribe(() => order.push('notified'));
      const off = eventBus.on(LoginEvent, () =>
        order.push(`event, logged in: ${Application.profile.loginInfo !== null}`),
      );
      expect(() => AccountActions.signOut()).not.toThrow();
      await settle();
      off();
      unsubscribe();
      expect(Application.profile.loginInfo).toBeNull();
      // A missing entry and a missing key both count as a cleared login.
      expect(JSON.parse(backend.secure.entries.get('profile') ?? '{}').loginInfo ?? null).toBeNull();
      expect(push.calls).toEqual(['cleanTags', 'deleteAlias']);
      expect(order).toEqual(['notified', 'event, logged in: false']);
    },
  );
});

describe('cleanJPushConfig', () => {
  test('asks for both clean-ups without waiting and only logs their answers', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    log.mockClear();
    for (const answer of ['ok', 'down'] as const) {
      const push = pushDouble(answer);
      await expect(cleanJPushConfig(push.plugin)).resolves.toBeUndefined();
      await settle();
      expect(push.calls).toEqual(['cleanTags', 'deleteAlias']);
    }
    // Only the first argument is compared: the error's text is logged as a second one, so the
    // error lines end after the colon.
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toEqual([
      'cleanTags success: {"tags":[]} []',
      'deleteAlias success: {"alias":""}',
      'cleanTags error: ',
      'deleteAlias error: ',
    ]);
  });
});
