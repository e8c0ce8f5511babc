// What the result pages of a payment share: the title, note and picture of each phase of the
// server's confirmation, the head that draws them, and the way back to the home tab.
import { Application } from '../../config/application';
import type { ResultPhase } from '../../data/server_confirm';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { HOME_TAB } from '../page/main/tab_pager';
import { AssetImage } from './network_image';
import styles from './pay_result.module.css';

/** The title of a result page. */
export function resultTitle(phase: ResultPhase): string {
  if (phase === 'paid') return '支付成功';
  if (phase === 'confirming') return '支付结果确认中';
  return '支付失败';
}

/** The grey note of the phases that need one; `unconfirmed` is the page's own hint. */
export function resultNote(phase: ResultPhase, unconfirmed: string): string | null {
  if (phase === 'confirming') return '正在向服务器确认支付结果，请稍候';
  if (phase === 'unconfirmed') return unconfirmed;
  return null;
}

/** The bundled picture of the phase. */
export function resultPicture(phase: ResultPhase): string {
  return phase === 'paid'
    ? 'notice/successPay'
    : phase === 'confirming'
      ? 'notice/confirmPay'
      : 'notice/failedPay';
}

/** Every page above the main frame closes, and the home tab shows. */
export function backToHome(): void {
  void NavigatorUtils.popToRoot().then(() => Application.pageController.jumpToPage(HOME_TAB));
}

/** The picture of the phase, the page's bold line under it and the phase's note. */
export function PayResultHead({
  phase,
  word,
  unconfirmed,
}: {
  phase: ResultPhase;
  word: string;
  unconfirmed: string;
}) {
  const note = resultNote(phase, unconfirmed);
  return (
    <>
      <AssetImage name={resultPicture(phase)} width={200} height={100} className={styles.picture} />
      <div className={styles.word}>{word}</div>
      {note !== null && <div className={styles.note}>{note}</div>}
    </>
  );
}
