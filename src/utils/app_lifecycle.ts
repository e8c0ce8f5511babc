// The app's life cycle (to the foreground and back), for pages that follow it.
import { App } from '@capacitor/app';
import { listenUntilCancelled } from '../bridges/listen';

/** Calls `listener` with true when the app comes to the foreground, false when it leaves; gives the stop. */
export function onAppStateChange(listener: (active: boolean) => void): () => void {
  return listenUntilCancelled<{ isActive: boolean }>(
    (l) => App.addListener('appStateChange', l),
    (s) => listener(s.isActive),
  );
}
