import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './res/theme.css';
import { OrvaneApp } from './app';
import { Application } from './config/application';
import { setStatusBarStyle } from './platform_setup';
import { installColourTokens } from './res/colours';

// The back key reaches the page stack as Ionic's ionBackButton event (on a phone Capacitor sends it;
// in a browser a test can dispatch "backbutton").
setupIonicReact({ mode: 'md', hardwareBackButton: true });
// The stylesheets' colour tokens, before anything is drawn.
installColourTokens();

// The stored state starts loading now, beside the first render, not after the splash's first
// frame: the splash awaits the same load (`Application.init` runs once).
void Application.init().catch(() => {});

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <OrvaneApp />
    </StrictMode>,
  );
}
void setStatusBarStyle().catch(() => {});
// Builds for the browser tests reach parts that no built page opens yet; no other build has them.
if (import.meta.env.VITE_TEST_DOUBLES === 'true') void import('./ui/test_entries');
