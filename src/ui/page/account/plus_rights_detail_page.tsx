// "赠送特权": what a membership gives away, a description and the rights cards; with WeChat a card's
// tap asks for its share picture and offers it for sharing (the share dialog answers the share).
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { failureOf, usePageAlive } from '../../../data/page_query';
import type { PlusMembershipRightDetailResp } from '../../../model/plus_membership_right_detail_resp';
import type { PlusRightsCard } from '../../../model/plus_rights_card';
import { Toast } from '../../../utils/toast';
import { showDialog } from '../../widgets/dialog_frame';
import { DialogShareImg } from '../../widgets/dialog_share_img';
import { MyAppBar } from '../../widgets/my_app_bar';
import { NetworkImage } from '../../widgets/network_image';
import { PendingState } from '../../widgets/state_layout';
import { useWeChatInstalledFlag } from '../../widgets/wechat_installed';
import { rightsSharePicture, usePlusRightsDetailData } from './plus_rights_detail_data';
import { rightsCards, rightsTitle } from './plus_rights_detail_logic';
import styles from './plus_rights_detail_page.module.css';

/**
 * The detail decides between the pending state and the cards. A tap runs through tapCard, which
 * turns the card's id into a picture address and ends in a dialog or a toast.
 */
export function PlusRightsDetailPage() {
  const { data, failure } = usePlusRightsDetailData();
  const weChat = useWeChatInstalledFlag();
  const alive = usePageAlive();
  // A ref, not state: a second tap reads the new value at once, without waiting for a redraw, and
  // nothing drawn depends on it.
  const asking = useRef(false);

  const tapCard = async (card: PlusRightsCard) => {
    // Without WeChat the cards stay visible but a tap does nothing. One flag serves all cards, so
    // a tap on card 302 is dropped while the picture for 301 is pending.
    if (!weChat || asking.current) return;
    asking.current = true;
    try {
      const url = await alive(rightsSharePicture(card.id));
      // rightsSharePicture gives "" both for a missing reply and for a reply without `url`, so one
      // test covers both.
      if (url === '') Toast.show('分享失败');
      else void showDialog(() => <DialogShareImg url={url} />);
    } catch (e) {
      Toast.show(failureOf(e).msg);
    } finally {
      // Runs after a failure too; otherwise one failed request would make the page drop each later
      // tap.
      asking.current = false;
    }
  };

  return (
    <>
      <MyAppBar centerTitle={rightsTitle(data)} />
      <IonContent className={styles.content}>
        {data === undefined ? (
          <PendingState failure={failure} />
        ) : (
          <Detail resp={data} onTap={(c) => void tapCard(c)} />
        )}
      </IonContent>
    </>
  );
}

function Detail({
  resp,
  onTap,
}: {
  /**
   * null is a reply without data. The page tests for undefined only, so null reaches this
   * component and draws empty texts and no cards instead of the pending state.
   */
  resp: PlusMembershipRightDetailResp | null;
  onTap: (card: PlusRightsCard) => void;
}) {
  const { heading, cards } = rightsCards(resp);
  return (
    <div className={styles.column} data-testid="rights-detail">
      <section className={`${styles.card} ${styles.desc}`}>
        <div className={styles.descTitle}>{resp?.descTitle ?? ''}</div>
        <div className={styles.descText}>{resp?.desc ?? ''}</div>
      </section>
      <section className={styles.card}>
        <div className={styles.heading}>{heading}</div>
        {cards.map((card, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: cards may share or lack an id
            key={i}
            type="button"
            className={styles.entry}
            data-testid="rights-card"
            onClick={() => onTap(card)}
          >
            <div className={styles.entryTitle}>{card.title ?? ''}</div>
            <NetworkImage url={card.image} fit="contain" className={styles.picture} />
          </button>
        ))}
      </section>
    </div>
  );
}
