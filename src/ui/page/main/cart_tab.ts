// The one way to the cart tab. The cart needs a login everywhere: the tab bar, and every shortcut of
// a page that leads to the cart (a cart button or pill, "再来一单").
import { Application } from '../../../config/application';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { CART_TAB, cartTabAllowed } from './tab_pager';

/**
 * Closes every page above the main frame and shows the cart tab. Logged out, the login page opens
 * over the current page instead and nothing else changes (false).
 */
export function openCartTab(): boolean {
  if (!cartTabAllowed()) return false;
  void NavigatorUtils.popToRoot().then(() => {
    Application.pageController.jumpToPage(CART_TAB);
  });
  return true;
}
