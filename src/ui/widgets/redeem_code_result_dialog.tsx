// The result card of redeeming a membership code: the title on a red header, the caller's result text
// and one button, which closes the card first and then calls `onTap`.
import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { Utils } from '../../utils/utils';
import { redeemButton } from './redeem_code_dialog';

export interface RedeemCodeResultDialogProps {
  title: string;
  onTap: () => void;
  buttonText: string;
  content: ReactNode;
}

export function RedeemCodeResultDialog({ title, onTap, buttonText, content }: RedeemCodeResultDialogProps) {
  return (
    <div
      data-testid="redeem-code-result-dialog"
      style={{
        position: 'relative',
        width: 280,
        maxHeight: '100%',
        background: '#ffffff',
        borderRadius: 8,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <img
        src={Utils.getImgPath('modal-redtitle')}
        alt=""
        aria-hidden="true"
        style={{ position: 'absolute', top: 0, left: 0, width: 280, display: 'block' }}
      />
      <div
        style={{
          position: 'relative',
          margin: '10px 0 20px',
          padding: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minHeight: 0,
        }}
      >
        <div style={{ color: '#ffffff', fontSize: 24, fontWeight: 'bold', marginBottom: 35, flexShrink: 0 }}>
          {title}
        </div>
        <div style={{ flexShrink: 1, minHeight: 0, overflowY: 'auto', alignSelf: 'stretch' }}>{content}</div>
        <div style={{ height: 8, flexShrink: 0 }} />
        <button
          type="button"
          style={{ ...redeemButton, marginTop: 20 }}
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
