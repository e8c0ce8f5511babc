// A goods topic; no endpoint of this app returns it, but the entity factory knows it.
import { defineModel, int, list, type ModelOf, text } from './engine';
import { Goods } from './goods';

export const GoodsTopic = defineModel('GoodsTopic', {
  fields: {
    id: int(),
    bannerUrl: text(),
    description: text(),
    name: text(),
    topicType: text(),
    saleGoodsVOList: list(Goods),
  },
  text: ['id', 'bannerUrl', 'description', 'name', 'topicType', 'saleGoodsVOList'],
});
export type GoodsTopic = ModelOf<typeof GoodsTopic>;
