// The reply of the presale search.
import { any, defineModel, list, type ModelOf, text } from './engine';
import { PresellGoodsModel } from './presell_goods_model';

export const PresellSearchGoodsResp = defineModel('PresellSearchGoodsResp', {
  style: 'lenient',
  fields: {
    keyword: text(),
    realKeyword: text(),
    resultMsg1: any(),
    resultMsg2: any(),
    goodsDisplayList: list(PresellGoodsModel),
  },
});
export type PresellSearchGoodsResp = ModelOf<typeof PresellSearchGoodsResp>;
