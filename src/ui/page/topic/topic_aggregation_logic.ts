// What the topic aggregation page draws from its reply, and where a tile leads.
import type { ScreenArgs } from '../../../config/screen_args';
import type { QueryTopicAggregationResp } from '../../../model/query_topic_aggregation_resp';
import type { TopicDetailItem } from '../../../model/topic_detail_item';
import { getResizeImage, webPicture } from '../../../utils/image_utils';

/** The width the static image server is asked to scale a tile's picture to. */
export const TILE_PICTURE_WIDTH = 720;

/** The background picture's address; null when there is none to load. */
export function backgroundPicture(resp: QueryTopicAggregationResp): string | null {
  return resp.bgImage ? resp.bgImage : null;
}

/** The head picture's address: only a web address ("http…"); anything else shows no head picture. */
export function headPicture(resp: QueryTopicAggregationResp): string | null {
  return webPicture(resp.topImage);
}

export interface AggregationTile {
  /** Keys the tile in its list. */
  key: string;
  /** The picture at the size the tile asks for ("" when the entry has none). */
  picture: string;
  /** The topic page a tap opens; null for an entry without a topic. */
  opens: ScreenArgs['topicDetail'] | null;
}

/** The topic page a tile opens: its topic as decimal text, always of type GOODS_TOPIC. */
function topicOf(item: TopicDetailItem): ScreenArgs['topicDetail'] | null {
  if (item.topicId === null) return null;
  return { topicId: String(item.topicId), topicType: 'GOODS_TOPIC', title: '专题' };
}

/** One tile per entry of the list, in order; no list gives no tiles. */
export function tilesOf(resp: QueryTopicAggregationResp): AggregationTile[] {
  return (resp.list ?? []).flatMap((item, i) =>
    item === null
      ? []
      : [
          {
            key: `${i}:${item.topicId}`,
            picture: getResizeImage(item.image, TILE_PICTURE_WIDTH),
            opens: topicOf(item),
          },
        ],
  );
}
