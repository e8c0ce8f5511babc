// "会员码": the member's code for the till, as a barcode and a QR code, under the member's picture,
// name and membership state. The code changes only when the page opens and at "手动刷新".
import { IonContent, IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { Colours } from '../../../res/colours';
import { MyAppBar } from '../../widgets/my_app_bar';
import { AssetImage } from '../../widgets/network_image';
import { UserRow } from '../../widgets/user_row';
import { usePlusCodeData } from './plus_code_data';
import styles from './plus_code_page.module.css';
import { BarcodePicture, QrPicture } from './widgets/member_code_pictures';

export function PlusCodePage() {
  const { account, code, refresh } = usePlusCodeData();
  return (
    <>
      <MyAppBar centerTitle="会员码" backgroundColor={Colours.red} />
      <IonContent className={styles.content} data-screen="PlusCodePage">
        <AssetImage name="home_gradient_image" fit="fill" className={styles.ground} />
        <div className={styles.card} data-testid="plus-code-card">
          <UserRow account={account} className={styles.userRow} />
          <div className={styles.hint}>结账时请向店员出示</div>
          {code !== null && (
            <>
              <BarcodePicture text={code} />
              <QrPicture text={code} />
            </>
          )}
          <button type="button" className={styles.refresh} data-testid="plus-code-refresh" onClick={refresh}>
            <IonIcon icon={refreshOutline} aria-hidden="true" />
            手动刷新
          </button>
        </div>
      </IonContent>
    </>
  );
}
