// The small topics in rows of two: a picture alone, or a title, a subtitle and the picture. A tap
// opens the rankings, the new arrivals or an aggregation by the topic's type.
import type { SmallTopicModel } from '../../../../model/small_topic_model';
import { cssVars } from '../../../../res/css_vars';
import { NavigatorUtils } from '../../../../utils/navigator_utils';
import { NetworkImage } from '../../../widgets/network_image';
import { smallTopicTarget } from '../home_logic';
import styles from './goods_small_topic_layout.module.css';

function open(topic: SmallTopicModel): void {
  const target = smallTopicTarget(topic);
  if (target === null) return;
  if (target.screen === 'rank') void NavigatorUtils.pushScreen('rank', target.args);
  else if (target.screen === 'newGoods') void NavigatorUtils.pushScreen('newGoods', target.args);
  else void NavigatorUtils.pushScreen('topicAggregation', target.args);
}

export function GoodsSmallTopicLayout({
  topics,
  width,
}: {
  topics: readonly SmallTopicModel[];
  width: number;
}) {
  if (topics.length === 0) return null;
  return (
    <div
      className={styles.layout}
      style={cssVars({ '--layout-width': `${width}px` })}
      data-testid="small-topics"
    >
      {topics.map((t, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its place in the reply
          key={i}
          type="button"
          className={styles.tile}
          data-testid="small-topic"
          data-type={t.type ?? ''}
          onClick={() => open(t)}
        >
          {t.onlyImage === true ? (
            <NetworkImage url={t.image} fit="fill" className={styles.only} alt={t.title ?? ''} />
          ) : (
            <span className={styles.texts}>
              <span className={styles.title}>{t.title ?? ''}</span>
              <span className={styles.subtitle}>{t.subtitle ?? ''}</span>
              <NetworkImage url={t.image} fit="contain" className={styles.picture} />
            </span>
          )}
        </button>
      ))}
    </div>
  );
}
