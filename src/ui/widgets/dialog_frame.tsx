// The frame every dialog is drawn in, and how a dialog is shown: as a transparent page on the page
// stack, so the back key and NavigatorUtils.goBack close the top dialog first. The card sits centred
// in the part of the screen above the on-screen keyboard and slides there in 120 ms.
import type { ReactElement, ReactNode } from 'react';
import { useKeyboardInset } from '../../utils/keyboard_inset';
import { NavigatorUtils } from '../../utils/navigator_utils';

/** The dimmed barrier of a modal dialog. */
export const barrierColor = 'rgba(0, 0, 0, 0.54)';

export interface DialogFrameProps {
  children: ReactNode;
  /** Whether a tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  barrier?: string;
}

export function DialogFrame({
  children,
  barrierDismissible = false,
  barrier = barrierColor,
}: DialogFrameProps) {
  const inset = useKeyboardInset();
  return (
    <div
      className="dialog-frame"
      data-testid="dialog"
      role="dialog"
      aria-modal="true"
      style={{ position: 'absolute', inset: 0, background: barrier, overflow: 'hidden' }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier; the back key closes it as well */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the barrier has no keyboard role */}
      <div
        data-testid="dialog-barrier"
        onClick={(e) => {
          if (barrierDismissible && e.target === e.currentTarget) void NavigatorUtils.goBack();
        }}
        style={{
          height: `calc(100% - ${inset}px)`,
          transition: 'height 120ms cubic-bezier(0.55, 0.055, 0.675, 0.19)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Shows a dialog over the top page. The promise settles when the dialog closes, with the result it
 * was closed with.
 */
export function showDialog<R = unknown>(
  build: () => ReactElement,
  opts?: { barrierDismissible?: boolean; barrier?: string },
): Promise<R | undefined> {
  return NavigatorUtils.pushPage<R>(
    () => (
      <DialogFrame barrierDismissible={opts?.barrierDismissible} barrier={opts?.barrier}>
        {build()}
      </DialogFrame>
    ),
    { transparent: true },
  );
}
