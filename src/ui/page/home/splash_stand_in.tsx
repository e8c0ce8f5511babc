// Stands in for the splash page until it is built: an empty first page that replaces itself by the
// main frame with a fade.
import { useEffect, useRef } from 'react';
import { getNavigator } from '../../../config/navigator';

export function SplashStandIn() {
  const left = useRef(false);
  useEffect(() => {
    // Leaves once, even when effects run twice.
    if (left.current) return;
    left.current = true;
    void getNavigator().replacePath('main', { fade: true });
  }, []);
  return <div data-testid="splash" style={{ position: 'absolute', inset: 0, background: 'transparent' }} />;
}
