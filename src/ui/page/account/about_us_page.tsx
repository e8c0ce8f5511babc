// "关于我们": the logo, the installed version and the company behind the app.
import { IonContent } from '@ionic/react';
import { Application } from '../../../config/application';
import { Settings } from '../../../config/settings';
import { MyAppBar } from '../../widgets/my_app_bar';
import { AssetImage } from '../../widgets/network_image';
import styles from './about_us_page.module.css';

/**
 * The page keeps no state and loads nothing: version and company name are read while it renders,
 * and no hook here redraws it if `Application.appVersion` changes later. Without a version the
 * line reads just "版本号: v", because the `??` puts an empty text in place of "undefined" or "null".
 */
export function AboutUs() {
  return (
    <>
      <MyAppBar centerTitle="关于我们" />
      <IonContent className={styles.content} data-screen="AboutUs">
        <div className={styles.middle}>
          <AssetImage name="splash_logo" fit="contain" className={styles.logo} />
          <span className={styles.line} data-testid="about-version">
            版本号: v{Application.appVersion ?? ''}
          </span>
          <span className={styles.line}>版权信息</span>
          <span className={styles.company} data-testid="about-company">
            {Settings.companyName}
          </span>
        </div>
      </IonContent>
    </>
  );
}
