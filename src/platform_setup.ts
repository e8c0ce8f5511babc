// Platform settings the entry applies once: the status bar style and the text scale cap.
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { Platform } from './utils/platform';

/** Transparent on Android (pages draw under it); the dark style (dark icons) elsewhere. */
export async function setStatusBarStyle(): Promise<void> {
  if (!Platform.isNative()) return;
  if (Platform.name() === 'android') {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  } else {
    await StatusBar.setStyle({ style: Style.Light });
  }
}

/** The phone's text scale never enlarges the app's text; a smaller scale still applies. */
export async function capTextScale(max = 1.0): Promise<void> {
  if (!Platform.isNative()) return;
  const { value } = await TextZoom.getPreferred();
  await TextZoom.set({ value: Math.min(value, max) });
}
