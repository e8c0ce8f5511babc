// The main frame's tab pager: which of the five tabs shows. Other pages jump tabs through it
// (`Application.pageController`); a jump runs no prompt check, but the cart tab is behind the login
// gate whichever way it is reached.
import { NavigatorUtils } from '../../../utils/navigator_utils';

type Listener = () => void;

export const TAB_COUNT = 5;
/** Tab indices that pages rely on. */
export const HOME_TAB = 0;
export const CATEGORY_TAB = 1;
export const CART_TAB = 3;
export const ACCOUNT_TAB = 4;

/** The login gate of the cart tab: true when logged in; otherwise the login page opens. */
export function cartTabAllowed(): boolean {
  return NavigatorUtils.checkLogin({ gotoLogin: true });
}

export class TabPager {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  /** The tab showing. */
  get page(): number {
    return this.current;
  }

  /**
   * Shows tab n at once; true when it shows (it already did, or the jump happened). The cart tab
   * needs a login: logged out, the login page opens and the pager stays (false).
   */
  jumpToPage(n: number): boolean {
    if (!Number.isInteger(n) || n < 0 || n >= TAB_COUNT) return false;
    if (n === this.current) return true;
    if (n === CART_TAB && !cartTabAllowed()) return false;
    this.current = n;
    for (const l of [...this.listeners]) l();
    return true;
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  getSnapshot = (): number => this.current;
}
