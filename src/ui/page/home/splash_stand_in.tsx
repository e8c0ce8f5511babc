// Stands in for the splash page until it is built: an empty first page that loads the stored state
// and replaces itself by the main frame with a fade.
import { useEffect, useRef } from 'react';
import { Application } from '../../../config/application';
import { NavigatorUtils } from '../../../utils/navigator_utils';

export function SplashStandIn() {
  const left = useRef(false);
  useEffect(() => {
    // Leaves once, even when effects run twice.
    if (left.current) return;
    left.current = true;
    Application.init()
      .catch((e: unknown) => console.log('state load failed', e instanceof Error ? e.name : typeof e))
      .then(() => NavigatorUtils.replacePath('main', { fade: true }));
  }, []);
  return <div data-testid="splash" style={{ position: 'absolute', inset: 0, background: 'transparent' }} />;
}
