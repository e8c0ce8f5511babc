// The root view: the toast host around the query client, the app-wide models and the page stack,
// whose first page is the splash and which opens paths and screen names through the screen table;
// the phone's text scale is capped at 1.0 for all of it.
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { AppInit } from './app_init';
import { createQueryClient } from './data/query_client';
import { AppModelsProvider } from './provider/app_models';
import { ErrorBoundary } from './ui/page/base/error_boundary';
import { PageStackView } from './ui/page/base/page_stack';
import { SplashPage } from './ui/page/start/splash_page';
import { screenTable } from './ui/screen_table';
import { MaxScaleTextWidget } from './ui/widgets/max_scale_text_widget';
import { ToastHost } from './ui/widgets/toast_host';

const home = () => <SplashPage />;

export function OrvaneApp() {
  const [queryClient] = useState(createQueryClient);
  useEffect(() => {
    void AppInit.init();
  }, []);
  return (
    <ToastHost>
      <QueryClientProvider client={queryClient}>
        <AppModelsProvider>
          <MaxScaleTextWidget maxScale={1.0}>
            <IonApp>
              <ErrorBoundary>
                <PageStackView root={home} screens={screenTable} />
              </ErrorBoundary>
            </IonApp>
          </MaxScaleTextWidget>
        </AppModelsProvider>
      </QueryClientProvider>
    </ToastHost>
  );
}
