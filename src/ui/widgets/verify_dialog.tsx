// The picture captcha asked before an SMS code is sent: a fresh captcha key, the server's picture for
// that key, and the typed answer handed back with the key. The server judges the answer.
import { useState } from 'react';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { Toast } from '../../utils/toast';
import { uuidV4 } from '../../utils/uuid';
import { BaseDialog } from './confirm_dialog';
import { showDialog } from './dialog_frame';
import { NetworkImage } from './network_image';
import styles from './verify_dialog.module.css';

/** A new captcha key: "OFCaptchaControl" directly followed by a random UUID. */
export function newCaptchaKey(): string {
  return `OFCaptchaControl${uuidV4()}`;
}

/** The address of the picture that belongs to a key. */
export function captchaPictureUrl(codeUrl: string, key: string): string {
  return `${codeUrl}?captchaKey=${key}`;
}

export interface VerifyDialogProps {
  /** The base address of the captcha picture, as the server gave it. */
  codeUrl: string;
  /** The typed answer and the key whose picture was shown last. */
  onVerify: (answer: string, captchaKey: string) => void;
}

export function VerifyDialog({ codeUrl, onVerify }: VerifyDialogProps) {
  const [answer, setAnswer] = useState('');
  const [key, setKey] = useState(newCaptchaKey);

  const confirm = () => {
    if (answer.length === 0) {
      Toast.show('请输入验证码');
      return;
    }
    void NavigatorUtils.goBack();
    onVerify(answer, key);
  };

  return (
    <BaseDialog
      title="验证码"
      onConfirm={confirm}
      content={
        <div className={styles.row} data-testid="verify-dialog">
          <input
            className={styles.input}
            data-testid="captcha-answer"
            type="text"
            value={answer}
            placeholder="验证码"
            // The keyboard opens with the dialog and the card moves above it.
            // biome-ignore lint/a11y/noAutofocus: the dialog asks for this one answer
            autoFocus
            onChange={(e) => setAnswer(e.target.value)}
          />
          <button
            type="button"
            className={styles.picture}
            aria-label="换一张"
            data-testid="captcha-picture"
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => setKey(newCaptchaKey())}
          >
            <NetworkImage url={captchaPictureUrl(codeUrl, key)} width={80} height={30} fit="fill" />
          </button>
        </div>
      }
    />
  );
}

/** Shows the captcha in a dialog that a tap outside does not close. */
export function showVerifyDialog(codeUrl: string, onVerify: VerifyDialogProps['onVerify']): void {
  void showDialog(() => <VerifyDialog codeUrl={codeUrl} onVerify={onVerify} />, {
    barrierDismissible: false,
  });
}
