// The catalogue of the chosen store (the interceptor adds the store): home sections, categories,
// goods lists, detail, rankings, topics, search and the presale catalogue. Every endpoint is a GET.
import { DioUtils, Method } from './dio_utils.ts';
import { type Params, textForm } from './encoding.ts';

const get = <R extends Parameters<typeof DioUtils.requestAsync>[2]>(
  path: string,
  type: R,
  query: Params = {},
) => DioUtils.requestAsync(Method.get, path, type, { queryParameters: query });

export const GoodsApi = {
  queryCustomPresellDetail: (goodsId: unknown) =>
    get('orvane/customPresell/queryDetail', 'PresellGoodsModel', { goodsId: textForm(goodsId) }),

  homePageRecommendList: () => get('orvane/goods/homePageRecommendList', 'QueryGoodsListResp'),

  /** The caller cancels the previous query when another first-level category is picked. */
  queryGoodsList: (
    categoryId: unknown,
    promotionType: string | null | undefined,
    cancelToken?: AbortController,
  ) =>
    DioUtils.requestAsync(Method.get, 'orvane/goods/queryGoodsList', 'QueryGoodsListResp', {
      // A null promotion type still goes out, as the bare key.
      queryParameters: { categoryId: textForm(categoryId), promotionType: promotionType ?? null },
      cancelToken,
    }),

  goodsSavingList: () => DioUtils.requestListAsync('orvane/goods/goodsSavingList', 'Goods', {}),

  searchCustomPresellPlaceholder: () => get('orvane/customPresell/searchPlaceholder', 'String'),

  searchPlaceholder: () => get('orvane/goods/searchPlaceholder', 'String'),

  queryHspPromotionPage: () => get('orvane/goods/queryHspPromotionPage', 'HspGoodsResp'),

  getCategory: (isHomePage: boolean) =>
    DioUtils.requestListAsync('orvane/goods/queryCategoryList', 'Category', {
      isHomePage: isHomePage ? '1' : '0',
    }),

  queryHotKey: (content: string) =>
    DioUtils.requestListAsync('orvane/goods/queryHotKey', 'SearchKey', { content }),

  imageConfig: () => get('imageConfig', 'QueryImageConfigResp'),

  queryTopicAggregation: (aggregationTopicId: string) =>
    get('orvane/goods/topicAggregationList', 'QueryTopicAggregationResp', { aggregationTopicId }),

  goodsSearch: (searchInfo: string, mustUseKeyword: boolean) =>
    get('orvane/goods/search', 'GoodsSearchResp', { searchInfo, mustUseKeyword }),

  queryGoodsDetail: (goodsId: unknown, promotionType?: string | null) => {
    const query: Params = { goodsId: textForm(goodsId) };
    if (promotionType != null) query.promotionType = promotionType;
    return get('orvane/goods/queryDetail', 'Goods', query);
  },

  getGoodsDetailRecommend: (goodsId: unknown) =>
    get('orvane/goods/goodsDetailRecommend', 'RecommendGoodsResp', { goodsId: textForm(goodsId) }),

  getShopTrolleyRecommend: () => get('orvane/goods/shopTrolleyRecommend', 'RecommendGoodsResp'),

  smallTopicList: () => DioUtils.requestListAsync('orvane/goods/smallTopicList', 'SmallTopicModel', {}),

  queryCarousel: () =>
    DioUtils.requestListAsync('appSkin/queryCarousel', 'ImageAd', { usedScene: 'ORVANE_NEW' }),

  queryTopic: (topicId: string, topicType: string) =>
    get('orvane/goods/queryTopic', 'QueryTopicDetailResp', { topicId, topicType }),

  goodsNewList: () => DioUtils.requestListAsync('orvane/goods/goodsNewList', 'Goods', {}),

  querySearchKey: (searchType?: string | null) =>
    get('orvane/goods/querySearchKey', 'QuerySearchKeyResp', searchType != null ? { searchType } : {}),

  queryCustomPresellGoodsList: (categoryId: unknown) =>
    DioUtils.requestListAsync('orvane/customPresell/queryList', 'PresellGoodsModel', {
      categoryId: textForm(categoryId),
    }),

  queryCustomPresellCategoryList: () =>
    DioUtils.requestListAsync('orvane/customPresell/queryCategoryList', 'PresellCategoryModel', {}),

  deleteSearchHistory: () => get('orvane/goods/deleteSearchHistory', 'String'),

  searchCustomPresellGoodsList: (searchInfo: string, mustUseKeyword: boolean) =>
    get('orvane/customPresell/search', 'PresellSearchGoodsResp', { searchInfo, mustUseKeyword }),
};
