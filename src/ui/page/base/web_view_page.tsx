// One web address under a title bar. The page never loads inside the app's own WebView, where it could
// reach every plugin: on a phone it opens in the in-app browser (a separate native web view without
// the app's bridge), in a browser in a sandboxed frame. Only http(s) addresses open at all.
import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { probeAddress } from '../../../utils/address_probe';
import { openBrowserView } from '../../../utils/browser_view';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Platform } from '../../../utils/platform';
import { MyAppBar } from '../../widgets/my_app_bar';
import { useWillPop } from './page_view';
import styles from './web_view_page.module.css';

export interface WebViewPageProps {
  /** Shown centred in the title bar; absent counts as empty. */
  title?: string | null;
  url?: string | null;
}

/** The address when it is an http(s) URL, else null. */
export function webAddress(url: string | null | undefined): URL | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

/**
 * The frame's sandbox. A page of another origin keeps its own origin (its cookies and storage work);
 * one of the app's own origin gets an opaque origin, since scripts plus the same origin could lift
 * the sandbox. Never top navigation: the frame cannot take the app's window away.
 */
export function frameSandbox(address: URL, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return address.origin === appOrigin ? base : `${base} allow-same-origin`;
}

function close(): void {
  void NavigatorUtils.goBack();
}

export function WebViewPage({ title, url }: WebViewPageProps) {
  const address = useMemo(() => webAddress(url), [url]);
  const native = Platform.isNative();
  // The in-app browser did not open, or in a browser the host did not answer: the page says so
  // rather than staying blank or showing the browser's broken-page icon.
  const [failed, setFailed] = useState(false);
  // In a browser the frame is shown once the host has answered the probe.
  const [reached, setReached] = useState(false);
  // Browser frame history: the first load is the page itself; each later load is a step into the
  // frame's own history unless it answers our own step back.
  const frame = useRef<{ loaded: boolean; depth: number; goingBack: boolean }>({
    loaded: false,
    depth: 0,
    goingBack: false,
  });

  useEffect(() => {
    if (!native || !address) return;
    // Closing the browser view closes this page too.
    return openBrowserView(address.href, { closed: close, failed: () => setFailed(true) });
  }, [native, address]);

  useEffect(() => {
    if (native || !address) return;
    return probeAddress(address.href, { reached: () => setReached(true), failed: () => setFailed(true) });
  }, [native, address]);

  /** The back step: back in the frame's own history while it has one, else the page closes. */
  const mayClose = (): boolean => {
    const f = frame.current;
    if (native || !f.loaded || f.depth === 0) return true;
    f.goingBack = true;
    window.history.back();
    return false;
  };
  useWillPop(mayClose);

  const onLoad = () => {
    const f = frame.current;
    if (!f.loaded) f.loaded = true;
    else if (f.goingBack) {
      f.goingBack = false;
      f.depth = Math.max(0, f.depth - 1);
    } else f.depth += 1;
  };

  return (
    <>
      <MyAppBar centerTitle={title ?? ''} />
      <IonContent scrollY={false} className={styles.content}>
        {!address || failed ? (
          <p data-testid="web-bad-address" className={styles.failed}>
            无法打开该页面
          </p>
        ) : native || !reached ? null : (
          <iframe
            data-testid="web-frame"
            title={title ?? ''}
            src={address.href}
            sandbox={frameSandbox(address, window.location.origin)}
            referrerPolicy="no-referrer"
            onLoad={onLoad}
            className={styles.frame}
          />
        )}
      </IonContent>
    </>
  );
}
