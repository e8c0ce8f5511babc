import type { ReactElement } from 'react';
import { NavigatorUtils } from './navigator_utils';

/**
 * Shows the builder's view as a dialog over the top page: a fully transparent barrier that a tap
 * does not close, a fade-in, the content inside the safe area. Settles when the dialog closes.
 */
export function showTransparentDialog<R = unknown>(builder: () => ReactElement): Promise<R | undefined> {
  return NavigatorUtils.pushPage<R>(
    () => (
      <div
        data-testid="transparent-dialog"
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(255, 255, 255, 0)',
          boxSizing: 'border-box',
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      >
        {builder()}
      </div>
    ),
    { transparent: true, fade: true },
  );
}
