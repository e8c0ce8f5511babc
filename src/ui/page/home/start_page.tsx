/*
 * Renders a fixed Ionic screen, a titled toolbar above a welcome heading and one line of text,
 * without state, effects or navigation.
 */
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** Plain start page until the app shell lands. */
export function StartPage() {
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>青禾湾</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2 data-testid="start-title">欢迎来到青禾湾</h2>
        <p>会员专享低价，门店配送到家或到店自提。</p>
      </IonContent>
    </IonApp>
  );
}
