// "注销账号": what cancelling the account takes and gives up; the only action dials customer service,
// through whom the cancellation is asked for.
import { IonContent } from '@ionic/react';
import { Settings } from '../../../config/settings';
import { Utils } from '../../../utils/utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import styles from './logout_account_page.module.css';

/**
 * The items are joined by "\n" into one string inside a single paragraph. A browser collapses such
 * breaks into spaces by default, so the `lines` class has to preserve them for each item to start
 * on its own line.
 */
const conditions = [
  '1.账号中所有订单为"已完成"或"已取消"状态;',
  '2.当前时间距离最近一个已完成订单的时间大于等于15天;',
  '3.账号中所有退款申请已结束;',
].join('\n');

const forfeited = [
  '1.在账号注销后，订单信息等将被全部清空且无法恢复:',
  '2.账号中的优惠券将被全部清空且无法恢复;',
  '3.历史订单可能产生的资金退回权益等将视为自动放弃;',
  '4.如果您开通了青禾湾会员，在帐号注销后，青禾湾会员身份将自动放弃且无法恢复;',
].join('\n');

/**
 * The page is static text: none of the conditions is checked here, and the button is enabled
 * whatever state the account's orders are in. The bar stands beside IonContent, not inside it, so
 * it doesn't scroll with the text.
 */
export function LogoutAccoutPage() {
  return (
    <>
      <MyAppBar centerTitle="注销账号" />
      <IonContent className={styles.content} data-screen="LogoutAccoutPage">
        <h1 className={styles.heading}>申请注销青禾湾账号</h1>
        <div className={styles.card} data-testid="logout-texts">
          <p className={styles.lead}>在联系客服提交账号注销申请前，青禾湾提示:</p>
          <p className={styles.lines}>{conditions}</p>
          <p className={styles.lead}>在账号注销后，将放弃以下权利，请谨慎操作:</p>
          <p className={styles.lines}>{forfeited}</p>
        </div>
      </IonContent>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.apply}
          onClick={() => void Utils.launchTelURL(Settings.customerServicePhone)}
        >
          申请注销
        </button>
      </div>
    </>
  );
}
