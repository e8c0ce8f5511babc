// "邀请好友加入会员": the rules picture, the two WeChat targets (only with WeChat), the friends who
// joined through the member's invitations and the campaign's rules. The page asks for no login; a
// share that would carry no inviter asks for one first.
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { listenWeChatResponses, shareWeChatWebPage, type WeChatScene } from '../../../bridges/wechat';
import { Settings } from '../../../config/settings';
import { imageHostUrl } from '../../../utils/image_utils';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Toast } from '../../../utils/toast';
import { AppIcon } from '../../widgets/app_icon';
import { MyAppBar } from '../../widgets/my_app_bar';
import { NetworkImage } from '../../widgets/network_image';
import { useWeChatInstalledFlag } from '../../widgets/wechat_installed';
import { useSharePlusData } from './share_plus_data';
import { inviteRows, ruleLines, rulesPicture, shareTexts } from './share_plus_logic';
import styles from './share_plus_page.module.css';

/**
 * A share goes out through `share` and its outcome comes back through the listener, two separate
 * paths. The rest draws from `resp`, which is undefined until the reply: the rules picture then
 * falls back to the default and both lists are empty.
 */
export function SharePlusPage() {
  const { resp, pictureUrl, link } = useSharePlusData();
  // Hides only the share block; the picture, invitations and rules are drawn without WeChat too.
  const weChat = useWeChatInstalledFlag();

  // WeChat's answer to a share arrives on its own stream while the page is open.
  useEffect(
    () =>
      listenWeChatResponses((r) => {
        // Other kinds of response are ignored here, and a non-zero errCode shows as a failure.
        // What listenWeChatResponses returns goes to React as the effect's cleanup, and the empty
        // dependency list keeps redraws from subscribing again.
        if (r.kind === 'share') Toast.show(r.errCode === 0 ? '分享成功' : '分享失败');
      }),
    [],
  );

  const share = async (scene: WeChatScene) => {
    const to = link();
    // null means that the reply has no shareUrl and no user id is known. The share ends here after
    // the login request and is not resumed, so the shopper has to tap again.
    if (to === null) {
      NavigatorUtils.checkLogin({ gotoLogin: true });
      return;
    }
    // shareTexts supplies `title` and `description`. The thumbnail is "" while the picture is
    // pending or failed, which does not hold the share back.
    const handed = await shareWeChatWebPage(
      { link: to, ...shareTexts(resp), thumbnailUrl: pictureUrl },
      scene,
    );
    // False is reported here at once; the outcome of a share that was handed over is left to the
    // listener.
    if (!handed) Toast.show('分享失败');
  };

  return (
    <>
      <MyAppBar centerTitle="邀请好友加入会员" />
      <IonContent className={styles.content}>
        <div data-screen="SharePlusPage" className={styles.column}>
          <NetworkImage
            url={rulesPicture(resp, imageHostUrl(Settings.shareRulesImage))}
            fit="contain"
            className={styles.rules}
          />
          {weChat && (
            <section className={styles.block} data-testid="share-block">
              <div className={styles.heading}>邀请好友加入会员</div>
              <div className={styles.targets}>
                <Target
                  label="分享给微信好友"
                  icon="weChat"
                  tone={styles.chat}
                  onTap={() => void share('session')}
                />
                <Target
                  label="分享到微信朋友圈"
                  icon="moments"
                  tone={styles.moments}
                  onTap={() => void share('timeline')}
                />
              </div>
            </section>
          )}
          <section className={styles.block} data-testid="invite-list">
            <div className={styles.heading}>我的邀请</div>
            {inviteRows(resp).map((row) => (
              <div key={row.key} className={styles.row} data-testid="invite-row">
                <span className={styles.name}>{row.name}</span>
                <span>{row.when}</span>
              </div>
            ))}
          </section>
          <section className={`${styles.block} ${styles.rulesBlock}`} data-testid="rule-lines">
            <div className={`${styles.heading} ${styles.centred}`}>活动细则</div>
            {ruleLines(resp).map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines have nothing else to tell them apart
              <p key={i} className={styles.rule}>
                {line}
              </p>
            ))}
          </section>
        </div>
      </IonContent>
    </>
  );
}

/**
 * One share button: the caller fixes the scene inside onTap, so this component knows only the
 * label, icon and colour class.
 */
function Target(props: {
  label: string;
  icon: 'weChat' | 'moments';
  tone: string | undefined;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.target} onClick={props.onTap}>
      <span className={`${styles.circle} ${props.tone}`}>
        <AppIcon name={props.icon} className={styles.icon} />
      </span>
      <span className={styles.caption}>{props.label}</span>
    </button>
  );
}
