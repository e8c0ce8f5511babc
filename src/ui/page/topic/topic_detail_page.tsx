// A topic: its banner, a countdown to its start or end, and sections of goods, each on its own
// colour, in one, two or three columns as the topic says. Loaded once; the goods change cart counts
// through the cart sync, and a floating cart pill leads to the cart. Shared to WeChat as a mini
// program.
import { IonContent } from '@ionic/react';
import { shareMiniProgram } from '../../../bridges/wechat';
import type { ScreenArgs } from '../../../config/screen_args';
import type { CartSync } from '../../../data/cart_sync';
import type { QueryTopicDetailResp } from '../../../model/query_topic_detail_resp';
import { cssVars } from '../../../res/css_vars';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppIcon } from '../../widgets/app_icon';
import { CardView } from '../../widgets/card_view';
import { CartPill } from '../../widgets/cart_pill';
import { Countdown } from '../../widgets/countdown';
import { GoodsGridItem } from '../../widgets/goods/goods_grid_item';
import { GoodsLinearItem } from '../../widgets/goods/goods_linear_item';
import { GoodsSecondsKillGridItem } from '../../widgets/goods/goods_seconds_kill_grid_item';
import { MyAppBar } from '../../widgets/my_app_bar';
import { NetworkImage } from '../../widgets/network_image';
import { StateLayout } from '../../widgets/state_layout';
import { useWeChatInstalled } from '../../widgets/wechat_installed';
import { useTopicDetailData } from './topic_detail_data';
import {
  countdownRow,
  sectionsOf,
  type TopicLayout,
  type TopicSection,
  topicBanner,
  topicLayout,
  topicSharePath,
  topicTitle,
} from './topic_detail_logic';
import styles from './topic_detail_page.module.css';

/**
 * The hook supplies both the topic and the cart handlers, and the components below get them as
 * props. The bar's text comes from topicTitle, so the title in the screen's arguments is not used
 * here.
 */
export function TopicDetailPage({ topicId, topicType }: ScreenArgs['topicDetail']) {
  const { topic, cart } = useTopicDetailData(topicId, topicType);
  // Its current value is read twice: during render to decide on the icon, and again at the press.
  const weChat = useWeChatInstalled();
  const share = () => {
    // onPressed is handed over even when the bar has no icon, so the check is repeated here before
    // anything is sent.
    if (!weChat.current) return;
    // The path needs just the page's arguments, so it is complete even while the topic is loading;
    // the name and picture fall back to empty strings until then.
    shareMiniProgram({
      path: topicSharePath(topicId, topicType),
      title: topic?.name ?? '',
      thumbnailUrl: topic?.shareImg ?? '',
    });
  };
  return (
    <>
      <MyAppBar
        title={topicTitle(topic)}
        actionIcon={weChat.current ? <AppIcon name="share" /> : undefined}
        onPressed={share}
      />
      <IonContent className={styles.content} scrollY={false} data-screen="TopicDetail">
        {/* A topic that does not come leaves the spinner; the bar's back arrow still leaves. */}
        {topic ? <Topic topic={topic} cart={cart} /> : <StateLayout type="loading" />}
      </IonContent>
    </>
  );
}

/**
 * Mounted once there is a topic, so it needs no loading case. The page turns off IonContent's own
 * scrolling and leaves it to the inner box; the cart pill is a sibling of that box, so it does not
 * move with the sections.
 */
function Topic({ topic, cart }: { topic: QueryTopicDetailResp; cart: CartSync }) {
  // Null means no picture is drawn. A relative address such as "/topic/1001.jpg" gives null.
  const banner = topicBanner(topic);
  // The text is split around the running clock, for example 倒计时 before it and 开始 after it. With
  // neither a start nor an end time there is no row.
  const row = countdownRow(topic);
  // Worked out once for the whole topic and handed to each section, so sections of one topic
  // cannot differ in their columns.
  const layout = topicLayout(topic);
  return (
    <div className={styles.box}>
      <div className={styles.scroll} data-testid="topic-detail" data-layout={layout}>
        {banner !== null && <NetworkImage url={banner} fit="contain" className={styles.banner} />}
        {row !== null && (
          <div className={styles.countdownRow} data-testid="topic-countdown">
            <span>{row.before}</span>
            <Countdown seconds={row.seconds} />
            <span>{row.after}</span>
          </div>
        )}
        {sectionsOf(topic).map((section) => (
          <Section key={section.key} section={section} layout={layout} cart={cart} />
        ))}
      </div>
      <CartPill />
    </div>
  );
}

/**
 * The colour reaches the stylesheet as the variable --section-bg, and the same text is repeated in
 * a data attribute that can be read from the DOM. Whether a banner is shown was settled earlier by
 * sectionsOf; this component just tests for null.
 */
function Section({ section, layout, cart }: { section: TopicSection; layout: TopicLayout; cart: CartSync }) {
  return (
    <section
      className={styles.section}
      style={cssVars({ '--section-bg': section.background.css })}
      data-testid="topic-section"
      data-background={section.background.css}
    >
      {section.banner !== null && (
        <NetworkImage url={section.banner} fit="contain" className={styles.banner} />
      )}
      <div className={styles.goods}>
        <SectionGoods section={section} layout={layout} cart={cart} />
      </div>
    </section>
  );
}

/**
 * Picks the tile by layout: "rows" returns early with linear items, "grid" gives two columns, and
 * any other layout falls through to the flash-sale cards. Cart changes go straight to the handlers
 * in cart, so no count is kept here.
 */
function SectionGoods({
  section,
  layout,
  cart,
}: {
  section: TopicSection;
  layout: TopicLayout;
  cart: CartSync;
}) {
  // The index keeps keys unique when the same goods appear twice in a section: goods 5 at places 0
  // and 3 gives "0:5" and "3:5".
  const key = (i: number) => `${i}:${section.goods[i]?.goodsId}`;
  // The linear item's handler for taking one away is the prop resuceTap, while the two grid tiles
  // call theirs reduceTap; a change to the handlers has to keep each spelling.
  if (layout === 'rows')
    return (
      <div className={styles.rows}>
        <CardView>
          {section.goods.map((goods, i) => (
            <GoodsLinearItem
              key={key(i)}
              goods={goods}
              addTap={cart.onAddTap}
              resuceTap={cart.onReduceTap}
              sourceType="topic_list"
            />
          ))}
        </CardView>
      </div>
    );
  // Two columns of recommendation cards, or three of flash-sale cards.
  const grid = layout === 'grid';
  // Passed to the flash-sale card alone; the grid item takes no size.
  const size = ScreenUtil.instance.L(105);
  // A section without goods still draws its card, with an empty grid inside.
  return (
    <CardView>
      <div className={grid ? styles.grid : styles.cards}>
        {section.goods.map((goods, i) => (
          <div key={key(i)} className={grid ? styles.gridCell : styles.cardCell}>
            {grid ? (
              <GoodsGridItem
                goods={goods}
                addTap={cart.onAddTap}
                reduceTap={cart.onReduceTap}
                sourceType="home_recommand"
              />
            ) : (
              <GoodsSecondsKillGridItem
                goods={goods}
                addTap={cart.onAddTap}
                reduceTap={cart.onReduceTap}
                size={size}
              />
            )}
          </div>
        ))}
      </div>
    </CardView>
  );
}
