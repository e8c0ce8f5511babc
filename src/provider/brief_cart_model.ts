import type { BriefCart } from '../model/brief_cart';
import { ChangeNotifier, NotifierChannel } from './change_notifier';

const channel = new NotifierChannel();
let briefCart: BriefCart | null = null;

/** The cart summary (the tab badge), shared by all instances; saves nothing. */
export class BriefCartModel extends ChangeNotifier {
  constructor() {
    super(channel);
  }

  /** The shared summary, for pages that read it without a model. */
  static get current(): BriefCart | null {
    return briefCart;
  }

  get briefCart(): BriefCart | null {
    return briefCart;
  }

  setBriefCart(summary: BriefCart | null | undefined): void {
    briefCart = summary ?? null;
    this.notifyListeners();
  }
}
