// The page a path without a route opens. It says so, and it has a back button, so a phone without
// a back key (iOS) can leave it too.
import { IonContent } from '@ionic/react';
import { MyAppBar } from '../../widgets/my_app_bar';
import styles from './shell_pages.module.css';

export function NotFoundPage() {
  return (
    <>
      <MyAppBar />
      <IonContent>
        <div data-testid="not-found" className={styles.message}>
          页面不存在
        </div>
      </IonContent>
    </>
  );
}
