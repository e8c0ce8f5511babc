// A topic aggregation: a background picture, a head picture and a grid of topic pictures, each
// opening its topic. Loaded once when the page opens; nothing reloads it.
import { IonContent, IonRippleEffect } from '@ionic/react';
import { useState } from 'react';
import type { ScreenArgs } from '../../../config/screen_args';
import type { QueryTopicAggregationResp } from '../../../model/query_topic_aggregation_resp';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { NetworkImage } from '../../widgets/network_image';
import { PendingState } from '../../widgets/state_layout';
import { useTopicAggregationData } from './topic_aggregation_data';
import { type AggregationTile, backgroundPicture, headPicture, tilesOf } from './topic_aggregation_logic';
import styles from './topic_aggregation_page.module.css';

/**
 * Shows the placeholder until there is data, and the placeholder takes the failure, so a failed
 * load ends in a message. A missing title leaves the bar empty instead of falling back to a
 * default text.
 */
export function TopicAggregationPage({ id, title }: ScreenArgs['topicAggregation']) {
  const { data, failure } = useTopicAggregationData(id);
  return (
    <>
      <MyAppBar title={title ?? ''} />
      <IonContent className={styles.content} scrollY={false}>
        {data ? <Aggregation resp={data} /> : <PendingState failure={failure} />}
      </IonContent>
    </>
  );
}

/**
 * Needs a reply that has arrived. The background lies outside the scrolling element, so it does
 * not move with the head picture and the grid. A head address that is not a web address leaves the
 * head out altogether.
 */
function Aggregation({ resp }: { resp: QueryTopicAggregationResp }) {
  const head = headPicture(resp);
  return (
    <div className={styles.box}>
      <Background url={backgroundPicture(resp)} />
      <div className={styles.scroll} data-testid="topic-aggregation">
        {head !== null && <NetworkImage url={head} fit="contain" className={styles.head} />}
        <div className={styles.grid}>
          {tilesOf(resp).map((tile) => (
            <Tile key={tile.key} tile={tile} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The background is a plain picture behind the list; one that fails leaves the page's own ground. */
function Background({ url }: { url: string | null }) {
  // Holds the address that failed, not a plain yes or no, so a different address would still be
  // tried after one failure.
  const [failed, setFailed] = useState<string | null>(null);
  if (url === null || failed === url) return null;
  return <img className={styles.background} src={url} alt="" onError={() => setFailed(url)} />;
}

/**
 * An entry without a topic is still drawn, with an empty data-topic, and a tap on it does nothing.
 * Topic 0 does open, since the test is on the target object and not on the id.
 */
function Tile({ tile }: { tile: AggregationTile }) {
  const { opens } = tile;
  return (
    <button
      type="button"
      className={`${styles.tile} ion-activatable`}
      data-testid="aggregation-tile"
      data-topic={opens?.topicId ?? ''}
      onClick={() => {
        if (opens) void NavigatorUtils.pushScreen('topicDetail', opens);
      }}
    >
      <NetworkImage url={tile.picture} fit="contain" className={styles.tilePicture} />
      <IonRippleEffect />
    </button>
  );
}
