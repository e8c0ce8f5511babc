// The two agreement links of the consent card and the login page: 《用户协议》 above 《隐私协议》,
// each opening its page of the maker's web site in the in-app web page.
import { openAgreement } from '../../utils/agreements';
import styles from './agreement_links.module.css';

export function AgreementLinks() {
  return (
    <div className={styles.links}>
      <button
        type="button"
        className={styles.link}
        onClick={() => openAgreement('用户协议', 'ruleRegister.html')}
      >
        《用户协议》
      </button>
      <button
        type="button"
        className={styles.link}
        onClick={() => openAgreement('隐私协议', 'rulePrivacy.html')}
      >
        《隐私协议》
      </button>
    </div>
  );
}
