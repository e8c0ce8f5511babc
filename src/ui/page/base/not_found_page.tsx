// The page a path without a route opens. It has a back button, so a phone without a back key
// (iOS) can leave it too.
import { IonContent } from '@ionic/react';
import { ShellBar } from './shell_bar';

export function NotFoundPage() {
  return (
    <>
      <ShellBar title="" back />
      <IonContent>
        <div data-testid="not-found" />
      </IonContent>
    </>
  );
}
