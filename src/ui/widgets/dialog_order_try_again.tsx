// What the stock check of "buy again" found short: each message on its own line in a scrolling area,
// and the choice to stop or to buy the rest. The dialog never closes itself; its caller does.
import type { OrderRealTimeGoodsResp } from '../../model/order_real_time_goods_resp';
import styles from './dialog_order_try_again.module.css';
import { AssetImage } from './network_image';

export interface DialogOrderTryAgainProps {
  onConfirm: () => void;
  onCancel: () => void;
  stockCheck: OrderRealTimeGoodsResp;
}

export function DialogOrderTryAgain({ onConfirm, onCancel, stockCheck }: DialogOrderTryAgainProps) {
  const messages = stockCheck.messageList ?? [];
  return (
    <div className={styles.block} data-testid="order-try-again-dialog">
      <div className={styles.card}>
        <div className={styles.title}>缺货提示</div>
        <div className={styles.messages} data-testid="order-try-again-messages">
          {messages.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn once and never reordered
            <p key={i} className={styles.message}>
              {m ?? ''}
            </p>
          ))}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => onCancel()}>
            取消
          </button>
          <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => onConfirm()}>
            继续下单
          </button>
        </div>
      </div>
      <AssetImage name="box_empty" fit="fill" width={114} height={78} className={styles.box} />
    </div>
  );
}
