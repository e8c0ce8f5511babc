// The consent card of the first start. It only draws and reports the two answers; the caller shows it
// in a dialog that a tap outside does not close, and closes it. The agreement links open above it.
import type { CSSProperties } from 'react';
import { Settings } from '../../config/settings';
import { NavigatorUtils } from '../../utils/navigator_utils';

export interface PrivacyDialogProps {
  onAgree: () => void;
  onDisagree: () => void;
}

const RED = '#ff4343';

const INTRO =
  '    尊敬的用户，为了向您提供更优质的服务，在您使用“青禾湾”前，您需要通过点击“同意并继续”表示您已充分知悉、理解并同意本提示以及相关协议的各项规则：';

/** An agreement page of the maker's web site. */
export function agreementUrl(page: string): string {
  return `${Settings.webHost.replace(/\/+$/, '')}/${page}`;
}

function openAgreement(title: string, page: string): void {
  const url = agreementUrl(page);
  // By name through the screen table, so the web page's code loads only when it is opened.
  void NavigatorUtils.pushScreen('webView', { title, url });
}

const link: CSSProperties = {
  display: 'block',
  padding: 0,
  border: 0,
  background: 'transparent',
  color: RED,
  fontSize: 14,
  textAlign: 'left',
  cursor: 'pointer',
};

const answer: CSSProperties = {
  flex: 1,
  height: 48,
  padding: 0,
  border: 0,
  background: 'transparent',
  color: RED,
  fontSize: 18,
};

export function PrivacyDialog({ onAgree, onDisagree }: PrivacyDialogProps) {
  return (
    <div
      data-testid="privacy-dialog"
      style={{ width: 270, background: '#ffffff', borderRadius: 8, paddingTop: 24, overflow: 'hidden' }}
    >
      <div style={{ fontSize: 18, fontWeight: 'bold', color: '#333333', textAlign: 'center' }}>隐私协议</div>
      <div style={{ width: 270, boxSizing: 'border-box', padding: '10px 16px' }}>
        <div style={{ fontSize: 14, color: '#333333', lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>{INTRO}</div>
        <div style={{ height: 8 }} />
        <button type="button" style={link} onClick={() => openAgreement('用户协议', 'ruleRegister.html')}>
          《用户协议》
        </button>
        <div style={{ height: 4 }} />
        <button type="button" style={link} onClick={() => openAgreement('隐私协议', 'rulePrivacy.html')}>
          《隐私协议》
        </button>
      </div>
      <div style={{ height: 4 }} />
      <div style={{ height: 0.6, background: '#eeeeee' }} />
      <div style={{ display: 'flex', height: 48, justifyContent: 'space-evenly' }}>
        <button type="button" style={answer} onClick={onDisagree}>
          不同意
        </button>
        <button type="button" style={answer} onClick={onAgree}>
          同意并继续
        </button>
      </div>
    </div>
  );
}
