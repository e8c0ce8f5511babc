// The action-URL router: server data (ads, banners, prompts, push messages) names a place in the app
// with one text. A query key `action` names an app page or a category jump; an http(s) address on
// one of the maker's hosts opens the in-app web page, which never loads a page inside the app's own
// WebView (on a phone it uses the separate browser view, in a browser a sandboxed frame); any other
// https address opens with its address shown, and no other http address, nor any other scheme
// (javascript:, file:, intent:, …), is followed.
import { CategoryEvent, eventBus } from '../config/event_bus';
import { getNavigator } from '../config/navigator';
import type { ScreenArgs, ScreenName } from '../config/screen_args';
import { Settings } from '../config/settings';
import { Category } from '../model/category';
import { Platform } from './platform';

/** A whole number written in decimal digits, or undefined. */
export function wholeNumber(text: string | null | undefined): number | undefined {
  if (text == null || !/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

function isWebAddress(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/**
 * A page outside the maker's: on a phone the browser view with its address shown, in a browser a
 * new tab. The browser view's code loads only then.
 */
function openOutside(href: string): void {
  if (!Platform.isNative()) {
    window.open(href, '_blank', 'noopener,noreferrer');
    return;
  }
  void import('./browser_view')
    .then(({ openBrowserView }) =>
      openBrowserView(
        href,
        { closed: () => {}, failed: () => console.log('action URL: the browser view did not open') },
        { showURL: true },
      ),
    )
    .catch(() => console.log('action URL: the browser view did not load'));
}

function open<K extends ScreenName>(name: K, args: ScreenArgs[K]): void {
  // No page stack yet (a push message before the main frame was built): nothing opens.
  try {
    getNavigator()
      .pushScreen(name, args)
      .catch((e: unknown) =>
        console.log('action URL: page did not open', e instanceof Error ? e.message : e),
      );
  } catch {
    console.log('action URL: no page stack yet');
  }
}

/** Opens the page, category or in-app web page that the action URL names; anything else opens nothing. */
export function launchActionURL(actionUrl: string | null | undefined): void {
  if (!actionUrl) return;
  // A bare query ("action=topic&topicId=12") is read as a query.
  const text = !actionUrl.startsWith('http') && !actionUrl.includes('?') ? `?${actionUrl}` : actionUrl;
  let url: URL;
  try {
    url = new URL(text, 'orvane-app:///');
  } catch {
    console.log('action URL is not a URI');
    return;
  }
  const q = url.searchParams;
  const get = (key: string): string | undefined => q.get(key) ?? undefined;
  const action = String(q.get('action')).toLowerCase();

  switch (action) {
    case 'topic':
      open('topicDetail', { topicId: get('topicId'), topicType: get('topicType'), title: '专题' });
      return;
    case 'topicaggregation':
      open('topicAggregation', { id: get('actionId'), title: get('actionTitle') });
      return;
    case 'category': {
      const id = wholeNumber(q.get('actionId'));
      if (id === undefined) return;
      CategoryEvent.category = Category.create({ id });
      eventBus.fire(new CategoryEvent());
      return;
    }
    case 'goodsdetail': {
      const goodsId = wholeNumber(q.get('actionId'));
      if (goodsId === undefined) return;
      open('goodsDetail', { goodsId, actionType: get('actionType'), presell: false, source: 'url' });
      return;
    }
    case 'presell': {
      const goodsId = wholeNumber(q.get('actionId'));
      if (goodsId === undefined) return;
      open('goodsDetail', { goodsId, actionType: undefined, presell: true, source: 'normal' });
      return;
    }
    case 'invite':
      open('sharePlus', {});
      return;
    default:
      if (!isWebAddress(url)) return;
      // The maker's own pages open in the in-app web page; another https page opens with its
      // address shown, so no link from outside can pass for the app; plain http opens nothing.
      if (Settings.makerWebHosts.includes(url.host.toLowerCase()))
        open('webView', { title: '', url: actionUrl });
      else if (url.protocol === 'https:') openOutside(url.href);
      else console.log('action URL: an outside http address is not opened');
  }
}
