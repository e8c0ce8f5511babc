// What every page can do beside drawing itself: short messages and one progress dialog at a time.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Toast } from '../../../utils/toast';
import { showTransparentDialog } from '../../../utils/transparent_dialog';
import { ProgressDialog } from '../../widgets/progress_dialog';

export interface BasePageState {
  showToast(msg: string): void;
  /** Opens the progress dialog over the page, unless it shows already or the page is gone. */
  showProgress(): void;
  /** Closes the page's progress dialog, if it shows. */
  closeProgress(): void;
}

export function useBasePageState(): BasePageState {
  const mounted = useRef(false);
  // The dialog showing now, if any; cleared by whoever closes it (this page or the back key).
  const shown = useRef<object | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showProgress = useCallback(() => {
    if (!mounted.current || shown.current) return;
    const token = {};
    shown.current = token;
    showTransparentDialog(() => <ProgressDialog hintText="正在加载..." />)
      .catch((e: unknown) => {
        console.log('progress dialog failed', e instanceof Error ? e.name : typeof e);
      })
      .finally(() => {
        // Closed by the back key (or never opened): nothing is left for closeProgress to close.
        if (shown.current === token) shown.current = null;
      });
  }, []);

  const closeProgress = useCallback(() => {
    if (!mounted.current || !shown.current) return;
    shown.current = null;
    void NavigatorUtils.goBack();
  }, []);

  return useMemo(
    () => ({ showToast: (msg: string) => Toast.show(msg), showProgress, closeProgress }),
    [showProgress, closeProgress],
  );
}
