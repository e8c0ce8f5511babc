/*
 * Checks when the event bus delivers, to whom and in what order. Each case subscribes listeners,
 * fires events, then waits one `tick` before looking at what was heard. All cases share the one
 * bus, so each cancels its subscriptions at the end; a listener left behind would hear later
 * cases' events.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ChangeZoneEvent,
  eventBus,
  GetCodeEvent,
  GetDialogEvent,
  LoginEvent,
  SyncCartEvent,
} from './event_bus';

/**
 * The bus drains its queue in a microtask, and a timer runs after that, so one tick covers the
 * events fired by listeners too.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('eventBus', () => {
  it('delivers after the firing code has finished, by type, in firing order', async () => {
    const heard: string[] = [];
    const offs = [
      eventBus.on(ChangeZoneEvent, () => heard.push('zone')),
      eventBus.on(GetDialogEvent, () => heard.push('dialog')),
      eventBus.on(LoginEvent, () => heard.push('login')),
      eventBus.on(GetCodeEvent, (e) => heard.push(`code:${e.key}:${e.start}`)),
    ];
    eventBus.fire(new ChangeZoneEvent());
    eventBus.fire(new GetCodeEvent('login'));
    eventBus.fire(new GetDialogEvent());
    eventBus.fire(new ChangeZoneEvent());
    heard.push('fired');
    await tick();
    expect(heard).toEqual(['fired', 'zone', 'code:login:true', 'dialog', 'zone']);
    for (const off of offs) off();
  });

  it('reaches only the listeners subscribed when the event fired, minus those that left since', async () => {
    const early = vi.fn();
    const leaving = vi.fn();
    const late = vi.fn();
    const offEarly = eventBus.on(SyncCartEvent, early);
    const offLeaving = eventBus.on(SyncCartEvent, leaving);
    eventBus.fire(new SyncCartEvent());
    // Firing copied the listeners of that moment, so this one is not among the targets. The one
    // cancelled next is in the copy, but delivery checks the live set again and skips it.
    const offLate = eventBus.on(SyncCartEvent, late);
    offLeaving();
    await tick();
    expect(early).toHaveBeenCalledTimes(1);
    expect(leaving).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    offEarly();
    offLate();
  });

  it('loses an event fired before anyone listens', async () => {
    eventBus.fire(new LoginEvent());
    const l = vi.fn();
    const off = eventBus.on(LoginEvent, l);
    await tick();
    expect(l).not.toHaveBeenCalled();
    off();
  });

  it('queues events fired by a listener behind the pending ones, and survives a failing listener', async () => {
    const heard: string[] = [];
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const offs = [
      eventBus.on(LoginEvent, () => {
        heard.push('login-1');
        // Joins the queue behind the dialog event, which was fired before the drain began, so
        // "cart" is heard last. The error thrown next is caught for this listener alone, and
        // "login-2" still follows.
        eventBus.fire(new SyncCartEvent());
        throw new Error('listener bug');
      }),
      eventBus.on(LoginEvent, () => heard.push('login-2')),
      eventBus.on(SyncCartEvent, () => heard.push('cart')),
      eventBus.on(GetDialogEvent, () => heard.push('dialog')),
    ];
    eventBus.fire(new LoginEvent());
    eventBus.fire(new GetDialogEvent());
    await tick();
    expect(heard).toEqual(['login-1', 'login-2', 'dialog', 'cart']);
    expect(err).toHaveBeenCalledTimes(1);
    for (const off of offs) off();
  });
});
