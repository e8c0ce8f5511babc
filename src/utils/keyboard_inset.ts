// How far the on-screen keyboard covers the bottom of the screen, in CSS pixels.
import { Keyboard } from '@capacitor/keyboard';
import { useEffect, useState } from 'react';
import { Platform } from './platform';

export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (Platform.isNative()) {
      const show = Keyboard.addListener('keyboardWillShow', (info) => setInset(info.keyboardHeight));
      const hide = Keyboard.addListener('keyboardWillHide', () => setInset(0));
      return () => {
        // Adding a listener answers with a promise, so removal is chained on it and also works
        // when the component unmounts before the registration is through.
        void show.then((l) => l.remove());
        void hide.then((l) => l.remove());
      };
    }
    const vv = window.visualViewport;
    if (!vv) return;
    // A window 800 high with a visual viewport of 500 shifted down by 20 leaves 280 covered; the
    // clamp keeps the inset from going negative.
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}
