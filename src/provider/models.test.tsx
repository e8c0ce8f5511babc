/*
 * Exercises the zone, login and cart models through their setters and follows the effects outward:
 * the in-memory profile, the stored copy, the event bus and rendered React views. Instances hold
 * no state of their own, so the tests often change one instance and observe another. Each test
 * starts from a fresh app with new bus listeners, and the hook afterwards removes them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../config/application';
import { ChangeZoneEvent, eventBus, GetDialogEvent } from '../config/event_bus';
import { BriefCart } from '../model/brief_cart';
import { PromptMessageModel } from '../model/prompt_message_model';
import { WeChatLoginResp } from '../model/we_chat_login_resp';
import { Zone } from '../model/zone';
import { freshApp, restoreAppSeams } from '../testing/app_state';
import type { MemoryBackend } from '../testing/memory_storage';
import { AppModelsProvider, useBriefCart, useZone } from './app_models';
import { BriefCartModel } from './brief_cart_model';
import { LoginModel } from './login_model';
import { ZoneModel } from './zone_model';

/**
 * Lets one timer turn pass, so that work deferred beyond the setter, such as the events and the
 * save, is done before the checks.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
let backend: MemoryBackend;
let offs: Array<() => void> = [];
let heard: string[] = [];

beforeEach(async () => {
  backend = await freshApp();
  heard = [];
  offs = [
    eventBus.on(ChangeZoneEvent, () => heard.push(`zone:${Application.profile.zone?.orgId}`)),
    eventBus.on(GetDialogEvent, () => heard.push('dialog')),
  ];
});
afterEach(() => {
  for (const off of offs) off();
  cleanup();
  restoreAppSeams();
});

const zone = (orgId: number | null, busyType = 1) => Zone.create({ orgId, busyType, name: `店${orgId}` });
/**
 * Reads what was written to storage, not the profile in memory.
 */
const storedZone = () => JSON.parse(backend.secure.entries.get('profile')!).zone;

describe('ZoneModel.zone', () => {
  // Columns are the label, the zone before, the zone after, and whether that counts as a change of
  // store. Having no zone equals orgId 0, yet a zone with an unset orgId differs from orgId 0.
  it.each([
    ['no stored zone', null, zone(7), true],
    ['another store', zone(7), zone(8), true],
    ['the same store with a new busy type', zone(7), zone(7, 3), false],
    ['no zone while orgId 0 is stored', zone(0), null, false],
    ['orgId 0 while an unset orgId is stored', zone(null), zone(0), true],
  ])('%s: events only on a change of store, always saved', async (_, before, after, changes) => {
    // Set directly on the profile, so the starting state itself raises no notification.
    Application.profile.zone = before;
    Application.profile.messageList = [PromptMessageModel.create({ msgKey: 'm' })];
    const model = new ZoneModel();
    const notified = vi.fn();
    model.subscribe(notified);
    model.zone = after;
    // Marks the end of the synchronous part; the events must be listed after it.
    heard.push('set returned');
    await settle();

    expect(heard).toEqual(changes ? ['set returned', `zone:${after?.orgId}`, 'dialog'] : ['set returned']);
    // The one seeded prompt goes when the store changes and stays otherwise.
    expect(Application.profile.messageList?.length).toBe(changes ? 0 : 1);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(storedZone()?.orgId ?? null).toBe(after?.orgId ?? null);
    expect(storedZone()?.busyType ?? null).toBe(after?.busyType ?? null);
  });

  it('saves before it notifies', () => {
    const order: string[] = [];
    vi.spyOn(Application, 'saveProfile').mockImplementation(async () => void order.push('save'));
    const model = new ZoneModel();
    model.subscribe(() => order.push('notify'));
    model.zone = zone(3);
    // Only the last two entries count, so earlier ones would not matter.
    expect(order.slice(-2)).toEqual(['save', 'notify']);
  });
});

describe('LoginModel.loginInfo', () => {
  it('stores, saves with the new login, then notifies every view of logins', async () => {
    const order: string[] = [];
    // Kept before the spy replaces it, so the mock can still perform the real save that the
    // storage check at the end needs.
    const save = Application.saveProfile;
    vi.spyOn(Application, 'saveProfile').mockImplementation(() => {
      order.push(`save:${Application.profile.loginInfo?.mobile ?? 'none'}`);
      return save();
    });
    // Subscriber and setters are three separate instances, joined only by the channel of their
    // class.
    new LoginModel().subscribe(() => order.push('notify'));
    new LoginModel().loginInfo = WeChatLoginResp.create({ mobile: '13800000000', verifyCode: 'VC' });
    new LoginModel().loginInfo = null;
    expect(order).toEqual(['save:13800000000', 'notify', 'save:none', 'notify']);
    await settle();
    expect(JSON.parse(backend.secure.entries.get('profile')!).loginInfo).toBeNull();
  });
});

function Badge() {
  const cart = useBriefCart();
  const z = useZone();
  return (
    <span data-testid="badge">
      {z?.name ?? '-'}/{cart?.quantity ?? '-'}
    </span>
  );
}

describe('the app models in React', () => {
  it('re-render on notifications made through any instance', () => {
    render(
      <AppModelsProvider>
        <Badge />
      </AppModelsProvider>,
    );
    expect(screen.getByTestId('badge').textContent).toBe('-/-');
    act(() => {
      // Neither instance is the provider's; the badge updates because the listeners are shared per
      // class.
      new ZoneModel().zone = zone(5);
      new BriefCartModel().setBriefCart(BriefCart.create({ quantity: 3 }));
    });
    expect(screen.getByTestId('badge').textContent).toBe('店5/3');
    // Without a ticket a summary counts as the newest, so null clears the 3 and the badge falls
    // back to the dash.
    act(() => new BriefCartModel().setBriefCart(null));
    expect(screen.getByTestId('badge').textContent).toBe('店5/-');
  });
});
