// The WeChat-installed flag of a page that offers a WeChat share.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { isWeChatInstalled, weChat } from '../../bridges/wechat';

/**
 * Whether WeChat is installed, as a page's share action reads it: true at first; the plugin's answer
 * is kept without a redraw of its own, so the page's next redraw shows it, and a tap reads it when
 * it happens. A failed check leaves it true.
 */
export function useWeChatInstalled(): RefObject<boolean> {
  const installed = useRef(true);
  useEffect(() => {
    weChat()
      .isWXAppInstalled()
      .then(
        ({ value }) => {
          installed.current = value === true;
        },
        () => {},
      );
  }, []);
  return installed;
}

/**
 * Whether WeChat is installed, for a page that shows its share block only with WeChat: false until
 * the plugin answers, then its answer, redrawn; a failed check stays false.
 */
export function useWeChatInstalledFlag(): boolean {
  const [installed, setInstalled] = useState(false);
  useEffect(() => {
    let live = true;
    void isWeChatInstalled().then((value) => {
      if (live) setInstalled(value);
    });
    return () => {
      live = false;
    };
  }, []);
  return installed;
}
