// The status bar's icon style, announced by the title bar that is on show. Only a phone has one to set.
import { StatusBar, Style } from '@capacitor/status-bar';
import { type RefObject, useEffect } from 'react';
import { Platform } from './platform';

/** 'light': light icons, for a dark bar; 'dark': dark icons, for a light bar. */
export type StatusBarIcons = 'light' | 'dark';

type Setter = (icons: StatusBarIcons) => Promise<void>;

const platformSetter: Setter = async (icons) => {
  if (!Platform.isNative()) return;
  // Capacitor names the style after the background it suits: Dark = light icons.
  await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
};

let setter: Setter = platformSetter;

/** Replaces the platform's status bar; null puts it back. */
export function setStatusBarForTest(fake: Setter | null): void {
  setter = fake ?? platformSetter;
}

export function announceStatusBarIcons(icons: StatusBarIcons): void {
  void setter(icons).catch(() => {});
}

/**
 * Announces `icons` whenever the element comes into view (its page is pushed, uncovered, or its tab
 * shown), so the bar of the page on show decides the style. Without IntersectionObserver it announces
 * once on mount and on every change.
 */
export function useStatusBarIcons(ref: RefObject<HTMLElement | null>, icons: StatusBarIcons): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      announceStatusBarIcons(icons);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) announceStatusBarIcons(icons);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, icons]);
}
