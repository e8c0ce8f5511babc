// A topic page.
import { Category } from './category';
import { CategoryDisplay } from './category_display';
import { bool, defineModel, int, list, type ModelOf, text } from './engine';

const QueryTopicDetailBase = defineModel('QueryTopicDetailResp', {
  fields: {
    id: int(),
    priority: int(),
    status: int(),
    /** With `timeToExpire`, drives the topic page's countdown. */
    timeToEffective: int(),
    timeToExpire: int(),
    showCategory: bool(),
    showFirst: bool(),
    areaId: text(),
    areaType: text(),
    bannerUrl: text(),
    description: text(),
    name: text(),
    topicType: text(),
    category2List: list(Category),
    /** The page's sections. */
    categoryDisplayList: list(CategoryDisplay),
    effectiveDate: list(int()),
    effectiveTime: list(int()),
    expirationDate: list(int()),
    expirationTime: list(int()),
    shareImg: text(),
    /** Goods per row in every section; see `goodsPerRow`. */
    showPerline: int(),
  },
  text: [
    'id',
    'timeToEffective',
    'timeToExpire',
    'priority',
    'status',
    'showCategory',
    'showFirst',
    'areaId',
    'areaType',
    'bannerUrl',
    'shareImg',
    'description',
    'name',
    'topicType',
    'category2List',
    'categoryDisplayList',
    'effectiveDate',
    'effectiveTime',
    'expirationDate',
    'expirationTime',
  ],
});
export type QueryTopicDetailResp = ModelOf<typeof QueryTopicDetailBase>;

export const QueryTopicDetailResp = Object.assign(QueryTopicDetailBase, {
  /** 1 or 2 as the server says; three for any other value, null included. */
  goodsPerRow(topic: QueryTopicDetailResp): 1 | 2 | 3 {
    return topic.showPerline === 1 || topic.showPerline === 2 ? topic.showPerline : 3;
  },
});
