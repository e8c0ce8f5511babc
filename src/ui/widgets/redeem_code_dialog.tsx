// The input card of redeeming a membership code. It only draws: the caller passes the texts and the
// code field, and its `onTap` sends the code; the card stays open until the caller replaces it.
import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { AppIcon } from './app_icon';
import styles from './redeem_code_dialog.module.css';

export interface RedeemCodeDialogProps {
  title: string;
  onTap: () => void;
  buttonText: string;
  content: ReactNode;
}

export function RedeemCodeDialog({ title, onTap, buttonText, content }: RedeemCodeDialogProps) {
  return (
    <div data-testid="redeem-code-dialog" className={`${styles.card} ${styles.inputCard}`}>
      <div className={`${styles.body} ${styles.inputBody}`}>
        <div className={styles.inputTitle}>{title}</div>
        <div className={styles.content}>{content}</div>
        <div className={styles.gap} />
        <button type="button" className={`${styles.button} ${styles.inputButton}`} onClick={onTap}>
          {buttonText}
        </button>
      </div>
      <button
        type="button"
        aria-label="关闭"
        data-testid="redeem-close"
        className={styles.close}
        onClick={() => void NavigatorUtils.goBack()}
      >
        <AppIcon name="close" className={styles.closeIcon} />
      </button>
    </div>
  );
}
