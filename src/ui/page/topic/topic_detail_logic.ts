// What the topic page draws from its reply: the banner, the countdown row, the sections and their
// layout, the title; and the path of its WeChat share.
import type { Goods } from '../../../model/goods';
import { QueryTopicDetailResp } from '../../../model/query_topic_detail_resp';
import { type Color, hexToColor } from '../../../res/colours';
import { webPicture } from '../../../utils/image_utils';

/** The title before the reply has arrived. */
export const TOPIC_TITLE = '专题';

/** The bar's title: "专题" until the reply, then the topic's name (empty when it has none). */
export function topicTitle(topic: QueryTopicDetailResp | null | undefined): string {
  return topic ? (topic.name ?? '') : TOPIC_TITLE;
}

/** The banner's address: only a web address ("http…"); anything else shows no banner. */
export function topicBanner(topic: QueryTopicDetailResp): string | null {
  return webPicture(topic.bannerUrl);
}

export interface CountdownRow {
  /** The text before and after the countdown. */
  before: string;
  after: string;
  seconds: number;
}

/**
 * The countdown row: to the start while the topic has not started, else to its end; none when the
 * topic names neither time. The reply's numbers decide once: a countdown that runs out stays at zero.
 */
export function countdownRow(topic: QueryTopicDetailResp): CountdownRow | null {
  const { timeToEffective: start, timeToExpire: end } = topic;
  if (start === null && end === null) return null;
  if (start !== null && start > 0) return { before: '倒计时', after: '开始', seconds: start };
  return { before: '还剩', after: '结束', seconds: end ?? 0 };
}

/** Section banners show only when the topic has two or more second-level categories. */
export function showsSectionBanners(topic: QueryTopicDetailResp): boolean {
  return (topic.category2List?.length ?? 0) >= 2;
}

export interface TopicSection {
  key: string;
  /** The section's ground: its "#rrggbb", white when that does not read. */
  background: Color;
  /** The section's banner; null when banners are hidden or it has none. */
  banner: string | null;
  /** Its goods (an empty card when none). */
  goods: Goods[];
}

/** One section per entry of the display list, in order; no list gives no sections. */
export function sectionsOf(topic: QueryTopicDetailResp): TopicSection[] {
  const banners = showsSectionBanners(topic);
  return (topic.categoryDisplayList ?? []).flatMap((entry, i) =>
    entry === null
      ? []
      : [
          {
            key: `${i}:${entry.id}`,
            background: hexToColor(entry.backgroundColor),
            banner: banners && entry.bannerUrl ? entry.bannerUrl : null,
            goods: (entry.saleGoodsVOList ?? []).filter((g): g is Goods => g !== null),
          },
        ],
  );
}

/** How every section lays out its goods: rows, two-column cards or three-column flash-sale cards. */
export type TopicLayout = 'rows' | 'grid' | 'cards';

export function topicLayout(topic: QueryTopicDetailResp): TopicLayout {
  const perRow = QueryTopicDetailResp.goodsPerRow(topic);
  return perRow === 1 ? 'rows' : perRow === 2 ? 'grid' : 'cards';
}

/**
 * The mini-program page a share of the topic opens, from the page's own inputs (so a share works
 * before the reply). The values are escaped, so an outside value cannot add keys to the path.
 */
export function topicSharePath(topicId: string | undefined, topicType: string | undefined): string {
  const id = encodeURIComponent(topicId ?? '');
  const type = encodeURIComponent(topicType ?? '');
  return `/pages/home/home?z=s&t=t&topicId=${id}&topicType=${type}`;
}
