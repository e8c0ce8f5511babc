// The result card of redeeming a membership code: the title on a red header, the caller's result text
// and one button, which closes the card first and then calls `onTap`.
import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { Utils } from '../../utils/utils';
import styles from './redeem_code_dialog.module.css';

export interface RedeemCodeResultDialogProps {
  title: string;
  onTap: () => void;
  buttonText: string;
  content: ReactNode;
}

export function RedeemCodeResultDialog({ title, onTap, buttonText, content }: RedeemCodeResultDialogProps) {
  return (
    <div data-testid="redeem-code-result-dialog" className={`${styles.card} ${styles.resultCard}`}>
      <img src={Utils.getImgPath('modal-redtitle')} alt="" aria-hidden="true" className={styles.header} />
      <div className={`${styles.body} ${styles.resultBody}`}>
        <div className={styles.resultTitle}>{title}</div>
        <div className={styles.content}>{content}</div>
        <div className={styles.gap} />
        <button
          type="button"
          className={`${styles.button} ${styles.resultButton}`}
          onClick={async () => {
            await NavigatorUtils.goBack();
            onTap();
          }}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}
