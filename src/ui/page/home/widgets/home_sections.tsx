// The home sections below the first screen, loaded as a chunk of their own so the start stays light:
// the flash sale, the small topics and the recommendation.
import type { HspGoodsResp } from '../../../../model/hsp_goods_resp';
import type { SmallTopicModel } from '../../../../model/small_topic_model';
import { ScreenUtil } from '../../../../utils/screen_util';
import { GoodsSmallTopicLayout } from './goods_small_topic_layout';
import { HomeFlashSale } from './home_flash_sale';
import { HomeRecommend, type HomeRecommendProps } from './home_recommend';

export interface HomeSectionsProps {
  flashSale: HspGoodsResp | null;
  smallTopics: readonly (SmallTopicModel | null)[];
  recommend: HomeRecommendProps;
}

export function HomeSections({ flashSale, smallTopics, recommend }: HomeSectionsProps) {
  const topics = smallTopics.filter((t): t is SmallTopicModel => t !== null);
  return (
    <>
      {flashSale !== null && <HomeFlashSale sale={flashSale} />}
      <GoodsSmallTopicLayout topics={topics} width={ScreenUtil.screenWidth - 30} />
      <HomeRecommend {...recommend} />
    </>
  );
}
