// The input card of redeeming a membership code. It only draws: the caller passes the texts and the
// code field, and its `onTap` sends the code; the card stays open until the caller replaces it.
import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { NavigatorUtils } from '../../utils/navigator_utils';

export interface RedeemCodeDialogProps {
  title: string;
  onTap: () => void;
  buttonText: string;
  content: ReactNode;
}

/** The outlined button of both redeem cards. */
export const redeemButton: CSSProperties = {
  width: 200,
  height: 40,
  boxSizing: 'border-box',
  border: '1px solid #ff4759',
  borderRadius: 20,
  background: 'transparent',
  color: '#ff4759',
  fontSize: 15,
  padding: 0,
  flexShrink: 0,
};

export function RedeemCodeDialog({ title, onTap, buttonText, content }: RedeemCodeDialogProps) {
  return (
    <div
      data-testid="redeem-code-dialog"
      style={{
        position: 'relative',
        width: 280,
        maxHeight: '100%',
        background: '#ffffff',
        borderRadius: 8,
        paddingTop: 10,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          padding: '10px 0 20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minHeight: 0,
        }}
      >
        <div style={{ fontSize: 16, fontWeight: 'bold', color: '#333333', marginBottom: 15, flexShrink: 0 }}>
          {title}
        </div>
        <div style={{ flexShrink: 1, minHeight: 0, overflowY: 'auto', alignSelf: 'stretch' }}>{content}</div>
        <div style={{ height: 8, flexShrink: 0 }} />
        <button type="button" style={{ ...redeemButton, marginTop: 10 }} onClick={onTap}>
          {buttonText}
        </button>
      </div>
      <button
        type="button"
        aria-label="关闭"
        data-testid="redeem-close"
        onClick={() => void NavigatorUtils.goBack()}
        style={{
          position: 'absolute',
          top: 5,
          right: 5,
          padding: 0,
          border: 0,
          background: 'transparent',
          color: '#999999',
          lineHeight: 0,
        }}
      >
        <IonIcon icon={closeCircleOutline} style={{ fontSize: 20 }} />
      </button>
    </div>
  );
}
