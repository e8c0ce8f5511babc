// The page a path without a route opens. It says so, and it has a back button, so a phone without
// a back key (iOS) can leave it too.
import { IonContent } from '@ionic/react';
import { MyAppBar } from '../../widgets/my_app_bar';

export function NotFoundPage() {
  return (
    <>
      <MyAppBar />
      <IonContent>
        <div
          data-testid="not-found"
          style={{ padding: '48px 16px', textAlign: 'center', color: '#999999', fontSize: 16 }}
        >
          页面不存在
        </div>
      </IonContent>
    </>
  );
}
