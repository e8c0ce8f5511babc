import type { ReactElement } from 'react';
import { NavigatorUtils } from './navigator_utils';
import styles from './transparent_dialog.module.css';

/**
 * Shows the builder's view as a dialog over the top page: a fully transparent barrier that a tap
 * does not close, a fade-in, the content inside the safe area. Settles when the dialog closes.
 */
export function showTransparentDialog<R = unknown>(builder: () => ReactElement): Promise<R | undefined> {
  return NavigatorUtils.pushPage<R>(
    () => (
      <div data-testid="transparent-dialog" className={styles.dialog}>
        {builder()}
      </div>
    ),
    { transparent: true, fade: true },
  );
}
