// A recommendation block under a goods detail or in the cart. Most keys are carried as they come.
import { any, bool, defineModel, int, list, type ModelOf, text } from './engine';
import { Goods } from './goods';

const fields = {
  backgroundUrl: any(),
  bottomButton: any(),
  forwardPageUrl: any(),
  homeShowType: any(),
  iconUrl: any(),
  linkUrl: any(),
  marketType: any(),
  promotionType: any(),
  rightSlipUrl: any(),
  roundTime: any(),
  secondKillType: any(),
  showImgUrl: any(),
  subHeadLine: any(),
  tipName: any(),
  typeImg: any(),
  typeName: any(),
  promotionId: int(),
  timeDiff: int(),
  haveShowTime: bool(),
  /** The block's heading. */
  headLine: text(),
  goodsList: list(Goods),
};

export const RecommendGoodsResp = defineModel('RecommendGoodsResp', {
  fields,
  text: Object.keys(fields) as Array<keyof typeof fields>,
});
export type RecommendGoodsResp = ModelOf<typeof RecommendGoodsResp>;
