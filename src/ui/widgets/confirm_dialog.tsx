// The general confirmation card: a title, any content, and "取消" / "确定" (or the caller's word for
// it). "取消" closes the dialog; "确定" only calls the callback, which closes the dialog itself as
// part of its work.
import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../utils/navigator_utils';
import styles from './confirm_dialog.module.css';
import { showDialog } from './dialog_frame';

export interface BaseDialogProps {
  title: string;
  content: ReactNode;
  onConfirm?: () => void;
  /** The confirming button's text; "确定" unless given. */
  confirmText?: string;
}

export function BaseDialog({ title, content, onConfirm, confirmText = '确定' }: BaseDialogProps) {
  return (
    <div className={styles.card}>
      <div className={styles.title}>{title}</div>
      {/* A long content shrinks and scrolls; the title and the buttons stay. */}
      <div className={styles.content}>{content}</div>
      <div className={styles.gap} />
      <div className={styles.line} />
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.cancel}`}
          onClick={() => void NavigatorUtils.goBack()}
        >
          取消
        </button>
        <div className={styles.divider} />
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => onConfirm?.()}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** The plain centred text of a confirmation's content. */
export function DialogText({ children }: { children: ReactNode }) {
  return <div className={styles.text}>{children}</div>;
}

/**
 * A "提示" card with the text over the page; true only when its confirming button was tapped (a tap
 * outside, "取消" or the back key answer no).
 */
export async function askConfirm(text: string, confirmText?: string): Promise<boolean> {
  const answer = await showDialog<boolean>(
    () => (
      <BaseDialog
        title="提示"
        content={<DialogText>{text}</DialogText>}
        confirmText={confirmText}
        onConfirm={() => void NavigatorUtils.goBackWithParams(true)}
      />
    ),
    { barrierDismissible: true },
  );
  return answer === true;
}
