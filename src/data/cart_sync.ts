// Cart changes from goods screens: the one behaviour every screen that changes cart counts shares.
// A change is one request for one cart line; its reply's quantity becomes the goods' `buyNum`, its
// summary replaces the app-wide brief cart, and the screen's hooks hear of it. Nothing waits for a
// reply: taps send at once and replies are taken as they come, in whatever order:
// - per cart line, a reply older than the one already applied to this screen is dropped (a failed
//   newer request leaves an older good reply standing);
// - the brief cart and the whole-cart bean are app-wide, so their order is cart-wide: an older
//   reply never replaces a newer summary or hands over an older bean as the newest;
// - a reply for a screen that has closed writes nothing (no count, no summary, no toast, no hook);
// - a failed plus or minus shows its message; a failed removal leaves its message to the screen.
import { useMemo, useReducer, useRef } from 'react';
import type { CartListBean } from '../model/cart_list_bean';
import { Goods } from '../model/goods';
import type { TimeNotice } from '../model/time_notice';
import { CartApi } from '../net/cart_api';
import { ApiError } from '../net/error';
import { BriefCartModel } from '../provider/brief_cart_model';
import { Log } from '../utils/log';
import { NavigatorUtils } from '../utils/navigator_utils';
import { Toast } from '../utils/toast';
import { failureOf, type PageFailure, usePageAlive } from './page_query';

/** Where a change was made: a goods list, or the cart page. */
export type CartSource = 'LIST' | 'CART';

export interface CartChangeOptions {
  /** Default "LIST". */
  source?: CartSource;
  /** false leaves the brief cart alone (the cart page computes its totals itself). Default true. */
  updateBriefEnable?: boolean;
}

export interface CartSyncHooks {
  /**
   * After every change that was applied to the screen. `cartListBean` is the reply's whole cart;
   * `newest` is false when a newer cart reply has already handed its bean over, so a screen that
   * rebuilds from the bean keeps what it shows. `ticket` numbers the request
   * (`BriefCartModel.ticket()`), for a screen that orders the beans it applies itself.
   */
  onSyncCartSuccess?: (
    goods: Goods,
    cartListBean: CartListBean | null,
    source: CartSource,
    newest: boolean,
    ticket: number,
  ) => void;
  /** The store's delivery-time notice (null when the reply has none). */
  onGetTimeNotice?: (notice: TimeNotice | null) => void;
  /**
   * After a change that failed (the failure is logged as well), for a screen that has to undo what
   * it showed ahead of the reply: the cart page puts back a row it took off for a remove.
   */
  onSyncCartFailure?: (goods: Goods, action: CartAction, failure: PageFailure) => void;
}

export interface CartSync {
  /** After a login check (logged out: the login page opens, nothing is sent), one more. */
  onAddTap: (goods: Goods, opts?: CartChangeOptions) => void;
  /** One less, only when the goods' count is above 0; no login check. */
  onReduceTap: (goods: Goods, opts?: CartChangeOptions) => void;
  /** Drops the cart line (source "CART"); always refreshes the brief cart. */
  removeGoods: (goods: Goods) => void;
  /** The summary of the given goods (their counts), or of the whole cart without a list. */
  listBriefCartByUserId: (goods: readonly Goods[] | null, openPlusMember: boolean) => void;
  /** Asks for the store's delivery-time notice; the reply goes to `onGetTimeNotice`. */
  timeNotice: () => void;
}

// The ticket of the newest reply whose whole-cart bean was handed to a screen.
let beanTicket = 0;

/**
 * For a screen's own load of the whole cart: whether its bean (of the request numbered
 * `ticket` by `BriefCartModel.ticket()` when it was sent) is newer than every bean handed over
 * so far; if so it becomes the newest.
 */
export function takeNewestCartBean(ticket: number): boolean {
  if (ticket <= beanTicket) return false;
  beanTicket = ticket;
  return true;
}

function logFailure(e: unknown): void {
  Log.d(e instanceof ApiError ? String(e) : e instanceof Error ? e.name : typeof e);
}

/** What a change asks of the server cart: one more, one less, or the line dropped. */
export type CartAction = 'PLUS_INCREMENT' | 'MINUS_INCREMENT' | 'REMOVE';

interface Change {
  action: CartAction;
  quantity: number;
  source: CartSource;
  updateBrief: boolean;
  toast: boolean;
}

type Alive = <R>(work: Promise<R>) => Promise<R>;

/** One screen's cart changes and what it has applied per cart line. */
class CartSyncSession implements CartSync {
  private readonly applied = new Map<string, number>();
  private readonly brief = new BriefCartModel();
  private readonly redraw: () => void;
  private readonly hooks: () => CartSyncHooks;
  // Settles only while the screen is open.
  private readonly alive: Alive;

  constructor(redraw: () => void, hooks: () => CartSyncHooks, alive: Alive) {
    this.redraw = redraw;
    this.hooks = hooks;
    this.alive = alive;
  }

  private send(goods: Goods, change: Change): void {
    const ticket = BriefCartModel.ticket();
    this.alive(CartApi.syncCart(goods, change.action, change.quantity, change.source)).then(
      (reply) => {
        Log.d(String(reply));
        const key = Goods.getKey(goods);
        if (ticket < (this.applied.get(key) ?? 0)) return;
        this.applied.set(key, ticket);
        const line = reply?.cartList?.[0];
        if (line) {
          goods.buyNum = line.quantity;
          if (change.action !== 'PLUS_INCREMENT') Log.d(`quantity ${line.quantity}`);
          if (change.toast && line.tip) Toast.show(line.tip);
        }
        this.redraw();
        if (change.updateBrief) this.brief.setBriefCart(reply?.briefCart, ticket);
        const newest = takeNewestCartBean(ticket);
        this.hooks().onSyncCartSuccess?.(goods, reply?.cartListBean ?? null, change.source, newest, ticket);
      },
      (e: unknown) => {
        logFailure(e);
        const failure = failureOf(e);
        // A plus or minus the server refused says why ("库存不足"); the count stays at its last word.
        if (change.action !== 'REMOVE') Toast.show(failure.msg);
        this.hooks().onSyncCartFailure?.(goods, change.action, failure);
      },
    );
  }

  onAddTap = (goods: Goods, opts?: CartChangeOptions): void => {
    if (!NavigatorUtils.checkLogin({ gotoLogin: true })) return;
    this.send(goods, {
      action: 'PLUS_INCREMENT',
      quantity: 1,
      source: opts?.source ?? 'LIST',
      updateBrief: opts?.updateBriefEnable ?? true,
      toast: true,
    });
  };

  onReduceTap = (goods: Goods, opts?: CartChangeOptions): void => {
    Log.d(String(goods));
    if ((goods.buyNum ?? 0) <= 0) return;
    this.send(goods, {
      action: 'MINUS_INCREMENT',
      quantity: 1,
      source: opts?.source ?? 'LIST',
      updateBrief: opts?.updateBriefEnable ?? true,
      toast: false,
    });
  };

  removeGoods = (goods: Goods): void => {
    this.send(goods, { action: 'REMOVE', quantity: 0, source: 'CART', updateBrief: true, toast: false });
  };

  listBriefCartByUserId = (goods: readonly Goods[] | null, openPlusMember: boolean): void => {
    const ticket = BriefCartModel.ticket();
    this.alive(CartApi.listBriefCartByUserId(goods, openPlusMember)).then((summary) => {
      this.brief.setBriefCart(summary, ticket);
    }, logFailure);
  };

  timeNotice = (): void => {
    this.alive(CartApi.timeNotice()).then((notice) => {
      this.hooks().onGetTimeNotice?.(notice);
    }, logFailure);
  };
}

/**
 * The cart operations of a screen. The screen hands its goods to them; a change writes the reply's
 * count into that goods object and redraws the screen. The operations keep their identity for the
 * screen's life, so they can be handed to tiles as they are (`addTap={cart.onAddTap}`).
 */
export function useCartSync(hooks: CartSyncHooks = {}): CartSync {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(hooks);
  latest.current = hooks;
  const alive = usePageAlive();
  return useMemo(() => new CartSyncSession(redraw, () => latest.current, alive), [alive]);
}
