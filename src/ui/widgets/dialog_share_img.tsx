// A picture the server made (an order's share picture, a rights card) and the two WeChat targets
// under it. A share waits for WeChat's answer with the dialog open, then says "分享成功" or
// "分享失败" and closes it; the listening ends with the dialog, so a dialog closed before the answer
// (a tap outside, the back key) shows nothing, and each share gives one message. A share WeChat
// refuses (no WeChat) fails at once, as a failed answer does.
import { useEffect, useRef, useState } from 'react';
import { listenWeChatResponses, shareWeChatImage, type WeChatScene } from '../../bridges/wechat';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { Toast } from '../../utils/toast';
import { AppIcon } from './app_icon';
import styles from './dialog_share_img.module.css';
import { NetworkImage } from './network_image';

export function DialogShareImg({ url }: { url: string | null | undefined }) {
  const stopListening = useRef<(() => void) | null>(null);
  const [sharing, setSharing] = useState(false);
  useEffect(
    () => () => {
      stopListening.current?.();
      stopListening.current = null;
    },
    [],
  );

  const share = (scene: WeChatScene) => {
    if (!url || stopListening.current) return;
    const stop = listenWeChatResponses((r) => {
      if (r.kind === 'share') end(r.errCode === 0);
    });
    stopListening.current = stop;
    /** The one outcome of this share, unless the dialog closed or the outcome came first. */
    const end = (shared: boolean) => {
      if (stopListening.current !== stop) return;
      stop();
      stopListening.current = null;
      Toast.show(shared ? '分享成功' : '分享失败');
      void NavigatorUtils.goBack();
    };
    setSharing(true);
    // A share WeChat refused gets no answer: it fails now.
    void shareWeChatImage(url, scene).then((handed) => {
      if (!handed) end(false);
    });
  };

  return (
    <div className={styles.card} data-testid="share-img-dialog">
      <NetworkImage url={url} fit="contain" className={styles.picture} />
      <div className={styles.bar}>
        <Target
          label="分享给好友"
          icon="weChat"
          tone={styles.chat}
          disabled={sharing}
          onTap={() => share('session')}
        />
        <Target
          label="分享到朋友圈"
          icon="moments"
          tone={styles.moments}
          disabled={sharing}
          onTap={() => share('timeline')}
        />
      </div>
    </div>
  );
}

function Target(props: {
  label: string;
  icon: 'weChat' | 'moments';
  tone: string | undefined;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.target} disabled={props.disabled} onClick={props.onTap}>
      <span className={`${styles.circle} ${props.tone}`}>
        <AppIcon name={props.icon} className={styles.icon} />
      </span>
      <span className={styles.caption}>{props.label}</span>
    </button>
  );
}
