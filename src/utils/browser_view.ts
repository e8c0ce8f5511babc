// The phone's in-app browser: a separate native web view without the app's plugins, with its own
// toolbar ("关闭", back and forward buttons, the address only for an outside page) and the Android back key stepping back in its
// history before it closes.
import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

export interface BrowserViewEvents {
  /** The shopper closed the view. */
  closed(): void;
  /** The view did not open (no plugin, a refusal of the system). */
  failed(): void;
}

/**
 * Opens an address in the browser view; the returned function closes it and stops listening.
 * `showURL` shows the address in its toolbar (a page that is not the maker's own).
 */
export function openBrowserView(href: string, on: BrowserViewEvents, { showURL = false } = {}): () => void {
  let open = true;
  let closed: Promise<PluginListenerHandle> | undefined = InAppBrowser.addListener('browserClosed', () => {
    if (!open) return;
    open = false;
    on.closed();
  });
  InAppBrowser.openInWebView({
    url: href,
    options: {
      ...DefaultWebViewOptions,
      showURL,
      showNavigationButtons: true,
      closeButtonText: '关闭',
      mediaPlaybackRequiresUserAction: true,
      android: { ...DefaultWebViewOptions.android, hardwareBack: true },
    },
  }).catch(() => {
    open = false;
    on.failed();
  });
  return () => {
    void closed?.then((l) => l.remove());
    closed = undefined;
    if (open) {
      open = false;
      void InAppBrowser.close().catch(() => {});
    }
  };
}
