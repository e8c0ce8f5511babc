// A modal sheet along the bottom of the screen (the checkout's slot picker and fee rules): a dialog of
// the page stack, so the back key and a tap above it close it, and its promise settles with the
// result it was closed with.
import type { ReactElement } from 'react';
import { showDialog } from './dialog_frame';

export function showBottomSheet<R = unknown>(build: () => ReactElement): Promise<R | undefined> {
  return showDialog<R>(build, { barrierDismissible: true, align: 'bottom' });
}
