// The general confirmation card: a title, any content, and "取消" / "确定". "取消" closes the dialog;
// "确定" only calls the callback, which closes the dialog itself as part of its work.
import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../utils/navigator_utils';

export interface BaseDialogProps {
  title: string;
  content: ReactNode;
  onConfirm?: () => void;
}

const button = {
  flex: 1,
  height: 48,
  border: 'none',
  background: 'transparent',
  fontSize: 18,
  padding: 0,
} as const;

export function BaseDialog({ title, content, onConfirm }: BaseDialogProps) {
  return (
    <div
      className="base-dialog"
      style={{
        width: 270,
        maxHeight: '100%',
        background: '#ffffff',
        borderRadius: 8,
        paddingTop: 24,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          fontSize: 18,
          fontWeight: 'bold',
          color: '#333333',
          textAlign: 'center',
          marginBottom: 8,
          flexShrink: 0,
        }}
      >
        {title}
      </div>
      {/* A long content shrinks and scrolls; the title and the buttons stay. */}
      <div style={{ flexShrink: 1, minHeight: 0, overflowY: 'auto' }}>{content}</div>
      <div style={{ height: 8, flexShrink: 0 }} />
      <div style={{ height: 0.6, background: '#eeeeee', flexShrink: 0 }} />
      <div style={{ display: 'flex', height: 48, flexShrink: 0 }}>
        <button
          type="button"
          style={{ ...button, color: '#999999' }}
          onClick={() => void NavigatorUtils.goBack()}
        >
          取消
        </button>
        <div style={{ width: 0.6, background: '#eeeeee' }} />
        <button type="button" style={{ ...button, color: '#ff4343' }} onClick={() => onConfirm?.()}>
          确定
        </button>
      </div>
    </div>
  );
}
