// The app's alert card (the home page's store dialogs and update offer, the location notice of the
// locating pages): a title, a text and two buttons, the first shown first. A button closes the
// dialog with its own answer.
import { NavigatorUtils } from '../../utils/navigator_utils';
import styles from './alert_dialog.module.css';
import { showDialog } from './dialog_frame';

/** Which button closed the dialog; undefined when it closed otherwise (a tap outside, the back key). */
export type AlertAnswer = 'first' | 'second' | undefined;

export interface AlertContent {
  title: string;
  text: string;
  first: string;
  second: string;
  /** Names the dialog for tests. */
  testId: string;
}

export function AlertDialog({ title, text, first, second, testId }: AlertContent) {
  return (
    <div className={styles.card} data-testid={testId} role="alertdialog" aria-label={title}>
      <div className={styles.title}>{title}</div>
      <div className={styles.text} data-testid="alert-text">
        {text}
      </div>
      <div className={styles.actions}>
        {(['first', 'second'] as const).map((which) => (
          <button
            key={which}
            type="button"
            className={styles.button}
            data-testid={`alert-${which}`}
            onClick={() => void NavigatorUtils.goBackWithParams(which)}
          >
            {which === 'first' ? first : second}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the alert; settles with the button that closed it once it has closed. */
export function showAlert(alert: AlertContent, opts: { barrierDismissible: boolean }): Promise<AlertAnswer> {
  return showDialog<AlertAnswer>(() => <AlertDialog {...alert} />, opts);
}
