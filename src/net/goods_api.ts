// The catalogue of the chosen store (the interceptor adds the store): home sections, categories,
// goods lists, detail, rankings, topics, search and the presale catalogue. Every endpoint is a GET.
// Each call takes a trailing cancel token: a screen's data hook passes its query's, so leaving the
// screen aborts the request.
import { type CancelToken, DioUtils, Method } from './dio_utils.ts';
import { type Params, textForm } from './encoding.ts';

/**
 * Type names come from the third parameter of requestAsync, so a name that DioUtils does not
 * accept fails at compile time, and R carries the exact literal through to the call. The query
 * stands before the cancel token, so a call without parameters that passes a token has to write
 * out `{}`.
 */
const get = <R extends Parameters<typeof DioUtils.requestAsync>[2]>(
  path: string,
  type: R,
  query: Params = {},
  cancelToken?: CancelToken,
) => DioUtils.requestAsync(Method.get, path, type, { queryParameters: query, cancelToken });

type ListType = Parameters<typeof DioUtils.requestListAsync>[1];
/**
 * The counterpart of get for replies that are lists: the type names one element, not the whole
 * reply. 'Goods' goes through here in goodsSavingList and through get in queryGoodsDetail, so the
 * choice of helper, not the name, decides between many and one.
 */
const getList = <R extends ListType>(path: string, type: R, query: Params, cancelToken?: CancelToken) =>
  DioUtils.requestListAsync(path, type, query, cancelToken);

/**
 * Ids typed unknown pass textForm before they enter a query. Optional values follow two rules that
 * differ on the wire: queryGoodsList, queryTopic and queryTopicAggregation send null, while
 * queryGoodsDetail and querySearchKey leave the key out. No query here holds orgId or a
 * withStoreInfo of false, either of which makes AuthInterceptor.onRequest hold the stored store
 * back. A new parameter must not reuse a global name such as client, because the global value wins
 * there.
 */
export const GoodsApi = {
  queryCustomPresellDetail: (goodsId: unknown, cancelToken?: CancelToken) =>
    get('orvane/customPresell/queryDetail', 'PresellGoodsModel', { goodsId: textForm(goodsId) }, cancelToken),

  homePageRecommendList: (cancelToken?: CancelToken) =>
    get('orvane/goods/homePageRecommendList', 'QueryGoodsListResp', {}, cancelToken),

  /** The caller cancels the previous query when another first-level category is picked. */
  queryGoodsList: (
    categoryId: unknown,
    promotionType: string | null | undefined,
    cancelToken?: CancelToken,
  ) =>
    // A null promotion type still goes out, as the bare key.
    get(
      'orvane/goods/queryGoodsList',
      'QueryGoodsListResp',
      { categoryId: textForm(categoryId), promotionType: promotionType ?? null },
      cancelToken,
    ),

  goodsSavingList: (cancelToken?: CancelToken) =>
    getList('orvane/goods/goodsSavingList', 'Goods', {}, cancelToken),

  searchCustomPresellPlaceholder: (cancelToken?: CancelToken) =>
    get('orvane/customPresell/searchPlaceholder', 'String', {}, cancelToken),

  searchPlaceholder: (cancelToken?: CancelToken) =>
    get('orvane/goods/searchPlaceholder', 'String', {}, cancelToken),

  queryHspPromotionPage: (cancelToken?: CancelToken) =>
    get('orvane/goods/queryHspPromotionPage', 'HspGoodsResp', {}, cancelToken),

  // The flag travels as text, '1' for true and '0' for false, whereas mustUseKeyword in
  // goodsSearch is handed on as a boolean.
  getCategory: (isHomePage: boolean, cancelToken?: CancelToken) =>
    getList(
      'orvane/goods/queryCategoryList',
      'Category',
      { isHomePage: isHomePage ? '1' : '0' },
      cancelToken,
    ),

  queryHotKey: (content: string, cancelToken?: CancelToken) =>
    getList('orvane/goods/queryHotKey', 'SearchKey', { content }, cancelToken),

  imageConfig: (cancelToken?: CancelToken) => get('imageConfig', 'QueryImageConfigResp', {}, cancelToken),

  /** An absent id goes out as the bare key. */
  queryTopicAggregation: (aggregationTopicId: string | null | undefined, cancelToken?: CancelToken) =>
    get(
      'orvane/goods/topicAggregationList',
      'QueryTopicAggregationResp',
      { aggregationTopicId: aggregationTopicId ?? null },
      cancelToken,
    ),

  goodsSearch: (searchInfo: string, mustUseKeyword: boolean, cancelToken?: CancelToken) =>
    get('orvane/goods/search', 'GoodsSearchResp', { searchInfo, mustUseKeyword }, cancelToken),

  // promotionType stands before the cancel token, so a caller without a promotion still has to
  // fill the second place with null or undefined to pass its token.
  queryGoodsDetail: (goodsId: unknown, promotionType?: string | null, cancelToken?: CancelToken) => {
    const query: Params = { goodsId: textForm(goodsId) };
    // The loose comparison catches both null and undefined and then leaves goodsId alone in the
    // query. An empty string is neither, so it is still put in as a value.
    if (promotionType != null) query.promotionType = promotionType;
    return get('orvane/goods/queryDetail', 'Goods', query, cancelToken);
  },

  getGoodsDetailRecommend: (goodsId: unknown, cancelToken?: CancelToken) =>
    get(
      'orvane/goods/goodsDetailRecommend',
      'RecommendGoodsResp',
      { goodsId: textForm(goodsId) },
      cancelToken,
    ),

  getShopTrolleyRecommend: (cancelToken?: CancelToken) =>
    get('orvane/goods/shopTrolleyRecommend', 'RecommendGoodsResp', {}, cancelToken),

  smallTopicList: (cancelToken?: CancelToken) =>
    getList('orvane/goods/smallTopicList', 'SmallTopicModel', {}, cancelToken),

  queryCarousel: (cancelToken?: CancelToken) =>
    getList('appSkin/queryCarousel', 'ImageAd', { usedScene: 'ORVANE_NEW' }, cancelToken),

  /** An absent id or type goes out as the bare key. */
  queryTopic: (
    topicId: string | null | undefined,
    topicType: string | null | undefined,
    cancelToken?: CancelToken,
  ) =>
    get(
      'orvane/goods/queryTopic',
      'QueryTopicDetailResp',
      { topicId: topicId ?? null, topicType: topicType ?? null },
      cancelToken,
    ),

  goodsNewList: (cancelToken?: CancelToken) => getList('orvane/goods/goodsNewList', 'Goods', {}, cancelToken),

  // Null and undefined both give an empty query here, so the key is absent instead of going out
  // bare.
  querySearchKey: (searchType?: string | null, cancelToken?: CancelToken) =>
    get(
      'orvane/goods/querySearchKey',
      'QuerySearchKeyResp',
      searchType != null ? { searchType } : {},
      cancelToken,
    ),

  queryCustomPresellGoodsList: (categoryId: unknown, cancelToken?: CancelToken) =>
    getList(
      'orvane/customPresell/queryList',
      'PresellGoodsModel',
      { categoryId: textForm(categoryId) },
      cancelToken,
    ),

  queryCustomPresellCategoryList: (cancelToken?: CancelToken) =>
    getList('orvane/customPresell/queryCategoryList', 'PresellCategoryModel', {}, cancelToken),

  // No user is named in the call: AuthInterceptor adds userId and verifyCode to the query when the
  // profile holds a login.
  deleteSearchHistory: (cancelToken?: CancelToken) =>
    get('orvane/goods/deleteSearchHistory', 'String', {}, cancelToken),

  searchCustomPresellGoodsList: (searchInfo: string, mustUseKeyword: boolean, cancelToken?: CancelToken) =>
    get('orvane/customPresell/search', 'PresellSearchGoodsResp', { searchInfo, mustUseKeyword }, cancelToken),
};
