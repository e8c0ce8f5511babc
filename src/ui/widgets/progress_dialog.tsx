import { IonSpinner } from '@ionic/react';
import styles from './progress_dialog.module.css';

/** The loading indicator over a page. The hint text is kept but not drawn. */
export function ProgressDialog(_props: { hintText?: string }) {
  return (
    <div data-testid="progress-dialog" className={styles.dialog}>
      <div className={styles.card}>
        <IonSpinner name="circular" role="progressbar" className={styles.spinner} />
        <div className={styles.gap} />
      </div>
    </div>
  );
}
