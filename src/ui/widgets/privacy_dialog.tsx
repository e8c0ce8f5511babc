// The consent card of the first start. It only draws and reports the two answers; the caller shows it
// in a dialog that a tap outside does not close, and closes it. The agreement links open above it.
import { AgreementLinks } from './agreement_links';
import styles from './privacy_dialog.module.css';

export interface PrivacyDialogProps {
  onAgree: () => void;
  onDisagree: () => void;
}

const INTRO =
  '    尊敬的用户，为了向您提供更优质的服务，在您使用“青禾湾”前，您需要通过点击“同意并继续”表示您已充分知悉、理解并同意本提示以及相关协议的各项规则：';

export function PrivacyDialog({ onAgree, onDisagree }: PrivacyDialogProps) {
  return (
    <div data-testid="privacy-dialog" className={styles.card}>
      <div className={styles.title}>隐私协议</div>
      <div className={styles.body}>
        <div className={styles.intro}>{INTRO}</div>
        <div className={styles.gap8} />
        <AgreementLinks />
      </div>
      <div className={styles.gap4} />
      <div className={styles.line} />
      <div className={styles.answers}>
        <button type="button" className={styles.answer} onClick={onDisagree}>
          不同意
        </button>
        <button type="button" className={styles.answer} onClick={onAgree}>
          同意并继续
        </button>
      </div>
    </div>
  );
}
