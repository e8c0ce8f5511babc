// The frame every dialog is drawn in, and how a dialog is shown: as a transparent page on the page
// stack, so the back key and NavigatorUtils.goBack close the top dialog first. The card sits centred
// in the part of the screen above the on-screen keyboard and slides there in 120 ms.
import type { ReactElement, ReactNode } from 'react';
import { cssVars } from '../../res/css_vars';
import { useKeyboardInset } from '../../utils/keyboard_inset';
import { NavigatorUtils } from '../../utils/navigator_utils';
import styles from './dialog_frame.module.css';

/** The barrier behind the card: dimmed (the default) or clear. */
export type Barrier = 'dim' | 'clear';

/** Where the card sits: centred, or along the bottom edge (a bottom sheet). */
export type DialogAlign = 'center' | 'bottom';

export interface DialogFrameProps {
  children: ReactNode;
  /** Whether a tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  barrier?: Barrier;
  align?: DialogAlign;
}

export function DialogFrame({
  children,
  barrierDismissible = false,
  barrier = 'dim',
  align = 'center',
}: DialogFrameProps) {
  const inset = useKeyboardInset();
  return (
    <div
      className={`${styles.frame} ${barrier === 'dim' ? styles.dim : ''}`}
      data-testid="dialog"
      role="dialog"
      aria-modal="true"
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier; the back key closes it as well */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the barrier has no keyboard role */}
      <div
        data-testid="dialog-barrier"
        onClick={(e) => {
          if (barrierDismissible && e.target === e.currentTarget) void NavigatorUtils.goBack();
        }}
        className={align === 'bottom' ? `${styles.barrier} ${styles.bottom}` : styles.barrier}
        style={cssVars({ '--keyboard-inset': `${inset}px` })}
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
  opts?: { barrierDismissible?: boolean; barrier?: Barrier; align?: DialogAlign },
): Promise<R | undefined> {
  return NavigatorUtils.pushPage<R>(
    () => (
      <DialogFrame barrierDismissible={opts?.barrierDismissible} barrier={opts?.barrier} align={opts?.align}>
        {build()}
      </DialogFrame>
    ),
    { transparent: true },
  );
}
