// The root view: the toast host around the app-wide models and the page stack, whose first page is
// the splash.
import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { AppInit } from './app_init';
import { ErrorBoundary } from './ui/page/base/error_boundary';
import { PageStackView } from './ui/page/base/page_stack';
import { SplashStandIn } from './ui/page/home/splash_stand_in';
import { ToastHost } from './ui/widgets/toast_host';

const home = () => <SplashStandIn />;

export function OrvaneApp() {
  useEffect(() => {
    void AppInit.init();
  }, []);
  return (
    <ToastHost>
      <IonApp>
        <ErrorBoundary>
          <PageStackView root={home} />
        </ErrorBoundary>
      </IonApp>
    </ToastHost>
  );
}
