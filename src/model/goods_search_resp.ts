// The reply of a goods search.
import { defineModel, list, type ModelOf, text } from './engine';
import { Goods } from './goods';

export const GoodsSearchResp = defineModel('GoodsSearchResp', {
  fields: {
    keyword: text(),
    realKeyword: text(),
    /** Shown when nothing was found; absent: "没有找到相关商品". */
    resultMsg1: text(),
    goodsDisplayList: list(Goods),
  },
  text: ['keyword', 'resultMsg1', 'realKeyword', 'goodsDisplayList'],
});
export type GoodsSearchResp = ModelOf<typeof GoodsSearchResp>;
