// The agreements of the maker's web site, opened in the in-app web page.
import { Settings } from '../config/settings';
import { NavigatorUtils } from './navigator_utils';

/** An agreement page of the maker's web site. */
export function agreementUrl(page: string): string {
  return `${Settings.webHost.replace(/\/+$/, '')}/${page}`;
}

/** Opens an agreement page ("ruleRegister.html", "rulePrivacy.html") under its title. */
export function openAgreement(title: string, page: string): void {
  // By name through the screen table, so the web page's code loads only when it is opened.
  void NavigatorUtils.pushScreen('webView', { title, url: agreementUrl(page) });
}
