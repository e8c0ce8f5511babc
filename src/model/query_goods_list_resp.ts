// The goods of a category, or the home recommendation list.
import { Category } from './category';
import { defineModel, int, list, type ModelOf, text } from './engine';
import { Goods } from './goods';

export const QueryGoodsListResp = defineModel('QueryGoodsListResp', {
  fields: {
    id: int(),
    bannerUrl: text(),
    /** Action URL of the category page's banner; none when null. */
    bannerForwardUrl: text(),
    name: text(),
    effectiveDate: list(int()),
    effectiveTime: list(int()),
    expirationDate: list(int()),
    expirationTime: list(int()),
    /** On the category page: goods rows mixed with second-level category header rows. */
    goodsList: list(Goods),
    category2List: list(Category),
  },
  text: [
    'id',
    'bannerUrl',
    'name',
    'effectiveDate',
    'effectiveTime',
    'expirationDate',
    'expirationTime',
    'goodsList',
  ],
});
export type QueryGoodsListResp = ModelOf<typeof QueryGoodsListResp>;
