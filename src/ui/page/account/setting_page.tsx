// "设置": the about page, the two agreements and account cancellation for anybody, and while
// someone is logged in "退出当前账号", which asks first (`ExitDialog`).
import { IonContent } from '@ionic/react';
import { Routes } from '../../../config/routes';
import { useLoginModel } from '../../../provider/app_models';
import { openAgreement } from '../../../utils/agreements';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { ClickItem } from '../../widgets/click_item';
import { showDialog } from '../../widgets/dialog_frame';
import { ExitDialog } from '../../widgets/exit_dialog';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import styles from './setting_page.module.css';

function signOut(): void {
  // A tap outside leaves it open; the dialog itself closes this page once it signed out.
  void showDialog(() => <ExitDialog />, { barrierDismissible: false });
}

export function SettingPage() {
  // Redrawn on every login change; the button shows only while logged in.
  useLoginModel();
  const loggedIn = NavigatorUtils.checkLogin();
  return (
    <>
      <MyAppBar centerTitle="设置" />
      <IonContent className={styles.content} data-screen="SettingPage">
        <div className={styles.rows}>
          <ClickItem title="关于我们" onTap={() => NavigatorUtils.push(Routes.aboutus)} />
          <ClickItem title="用户协议" onTap={() => openAgreement('用户协议', 'ruleRegister.html')} />
          <ClickItem title="隐私协议" onTap={() => openAgreement('隐私协议', 'rulePrivacy.html')} />
          <ClickItem title="注销账号" onTap={() => void NavigatorUtils.pushScreen('logoutAccount', {})} />
        </div>
        {loggedIn && (
          <div className={styles.signOut} data-testid="sign-out">
            <MyButton text="退出当前账号" onPressed={signOut} />
          </div>
        )}
      </IonContent>
    </>
  );
}
