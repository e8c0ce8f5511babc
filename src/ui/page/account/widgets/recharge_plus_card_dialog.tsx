// The redeem-code dialog: the input card, then in the same dialog the outcome on the result card.
// There is no way back to the input; a further code needs a new dialog.
import { useRef, useState } from 'react';
import { AccountActions } from '../../../../actions/account_actions';
import { Application } from '../../../../config/application';
import { usePageAlive } from '../../../../data/page_query';
import { ApiError } from '../../../../net/error';
import { showDialog } from '../../../widgets/dialog_frame';
import { RedeemCodeDialog } from '../../../widgets/redeem_code_dialog';
import { RedeemCodeResultDialog } from '../../../widgets/redeem_code_result_dialog';
import { CATEGORY_TAB } from '../../main/tab_pager';
import styles from './recharge_plus_card_dialog.module.css';

type Outcome =
  { readonly success: true; readonly days: string } | { readonly success: false; readonly msg: string };

/** The reply's text; none (or the "null" a null `data` becomes on the road) leaves the middle out. */
function trialText(answer: string | null): string {
  return answer === null || answer === 'null' ? '' : answer;
}

export function RechargePlusCardDialog() {
  const [code, setCode] = useState('');
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // One request at a time: a second reply ("该兑换码已被使用") would replace the first one's success.
  const pending = useRef(false);
  const alive = usePageAlive();

  const submit = async () => {
    if (pending.current) return;
    pending.current = true;
    try {
      const answer = await alive(AccountActions.redeemCode(code));
      setOutcome({ success: true, days: trialText(answer) });
    } catch (e) {
      setOutcome({ success: false, msg: e instanceof ApiError ? (e.msg ?? '') : '' });
    } finally {
      pending.current = false;
    }
  };

  if (outcome === null) {
    return (
      <RedeemCodeDialog
        title="请输入兑换码"
        buttonText="立即兑换"
        onTap={() => void submit()}
        content={
          <input
            type="text"
            className={styles.field}
            data-testid="redeem-code-field"
            aria-label="兑换码"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            value={code}
            onChange={(e) => setCode(e.target.value)}
          />
        }
      />
    );
  }
  if (outcome.success) {
    return (
      <RedeemCodeResultDialog
        title="兑换成功"
        buttonText="去购物"
        onTap={() => Application.pageController.jumpToPage(CATEGORY_TAB)}
        content={
          <p className={styles.text} data-testid="redeem-result">
            您已获得青禾湾<span className={styles.days}>{outcome.days}</span>免费会员体验特权，立即购物吧
          </p>
        }
      />
    );
  }
  return (
    <RedeemCodeResultDialog
      title="兑换失败"
      buttonText="关闭"
      onTap={() => {}}
      content={
        <p className={styles.text} data-testid="redeem-result">
          {outcome.msg}
        </p>
      }
    />
  );
}

/** Opens the dialog over the top page; a tap outside leaves it open, the back key closes it. */
export function showRechargePlusCardDialog(): Promise<unknown> {
  return showDialog(() => <RechargePlusCardDialog />, { barrierDismissible: false });
}
