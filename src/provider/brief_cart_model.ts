import type { BriefCart } from '../model/brief_cart';
import { ChangeNotifier, NotifierChannel } from './change_notifier';

const channel = new NotifierChannel();
let briefCart: BriefCart | null = null;
// Cart requests are numbered when they are sent; the summary shown is that of the newest one.
let issued = 0;
let shownTicket = 0;

/** The cart summary (the tab badge), shared by all instances; saves nothing. */
export class BriefCartModel extends ChangeNotifier {
  constructor() {
    super(channel);
  }

  /** The shared summary, for pages that read it without a model. */
  static get current(): BriefCart | null {
    return briefCart;
  }

  /**
   * Numbers a cart request when it is sent. Replies of cart requests can arrive in any order; a
   * summary handed over with its request's ticket replaces the shown one only when it is newer.
   */
  static ticket(): number {
    issued += 1;
    return issued;
  }

  get briefCart(): BriefCart | null {
    return briefCart;
  }

  /**
   * Replaces the summary and notifies. With the ticket of the request that brought it, an older
   * summary than the one shown is dropped (false); without one, the summary counts as the newest.
   */
  setBriefCart(summary: BriefCart | null | undefined, ticket?: number): boolean {
    const t = ticket ?? BriefCartModel.ticket();
    if (t <= shownTicket) return false;
    shownTicket = t;
    briefCart = summary ?? null;
    this.notifyListeners();
    return true;
  }
}
