// The frame every dialog is drawn in, and how a dialog is shown: as a transparent page on the page
// stack, so the back key and NavigatorUtils.goBack close the top dialog first. The card sits centred
// in the part of the screen above the on-screen keyboard and slides there in 120 ms.
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { NavigatorUtils } from '../../utils/navigator_utils';

/** The dimmed barrier of a modal dialog. */
export const barrierColor = 'rgba(0, 0, 0, 0.54)';

/** The keyboard's height over the bottom of the screen, 0 while it is closed. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      const show = Keyboard.addListener('keyboardWillShow', (info) => setInset(info.keyboardHeight));
      const hide = Keyboard.addListener('keyboardWillHide', () => setInset(0));
      return () => {
        void show.then((l) => l.remove());
        void hide.then((l) => l.remove());
      };
    }
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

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
