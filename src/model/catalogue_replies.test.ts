// The catalogue replies: goods lists, topics, search keys, carousel and skin pictures.
import { describe, expect, it } from 'vitest';
import {
  carousel,
  categoryGoodsList,
  goodsSearch,
  goodsSearchEmpty,
  homeRecommendList,
  hotKeys,
  hspPage,
  imageConfig,
  recommendGoods,
  searchKeys,
  smallTopics,
  topicAggregation,
  topicDetail,
} from '../../stub_api/fixtures/catalogue.ts';
import { flashSaleApple } from '../../stub_api/fixtures/goods.ts';
import { ModelReadError } from './engine';
import { GoodsSearchResp } from './goods_search_resp';
import { GoodsTopic } from './goods_topic';
import { HspGoodsResp } from './hsp_goods_resp';
import { ImageAd } from './image_ad';
import { QueryGoodsListResp } from './query_goods_list_resp';
import { QueryImageConfigResp } from './query_image_config_resp';
import { QuerySearchKeyResp } from './query_search_key_resp';
import { QueryTopicAggregationResp } from './query_topic_aggregation_resp';
import { QueryTopicDetailResp } from './query_topic_detail_resp';
import { RecommendGoodsResp } from './recommend_goods_resp';
import { SearchKey } from './search_key';
import { SmallTopicModel } from './small_topic_model';

/**
 * The single method the tables below need, which lets models with different fields share one
 * column.
 */
type Reader = { fromJson(json: unknown): unknown };

describe('catalogue replies as the server sends them', () => {
  // Each row holds a title, the model, the reply and the fields to compare. toMatchObject looks
  // only at the listed fields, so the empty object for the search keys shows just that the reply
  // can be read. A null listed here must really be null: a field left undefined would not match.
  const cases: Array<[string, Reader, unknown, Record<string, unknown>]> = [
    ['a search hit', GoodsSearchResp, goodsSearch, { keyword: '苹果', resultMsg1: null }],
    ['a search without hits', GoodsSearchResp, goodsSearchEmpty, { goodsDisplayList: null }],
    ['the flash-sale section', HspGoodsResp, hspPage, { title: '限时秒杀', subTitle: '每日10点开抢' }],
    [
      'the skin pictures',
      QueryImageConfigResp,
      imageConfig,
      { orvaneBgColor: '#e60012', orvaneHomeTopLogoImage: null },
    ],
    [
      'a category page',
      QueryGoodsListResp,
      categoryGoodsList,
      { name: '新鲜水果', effectiveDate: [2026, 12, 1] },
    ],
    ['the home recommendations', QueryGoodsListResp, homeRecommendList, { id: null, category2List: null }],
    ['the search keys', QuerySearchKeyResp, searchKeys, {}],
    [
      'a topic page',
      QueryTopicDetailResp,
      topicDetail,
      { showCategory: true, areaId: '310101', showPerline: 2 },
    ],
    [
      'a recommendation block',
      RecommendGoodsResp,
      recommendGoods,
      { headLine: '买了又买', roundTime: '10:00' },
    ],
    ['a topic aggregation', QueryTopicAggregationResp, topicAggregation, { shareImage: null }],
  ];
  it.each(cases)('%s', (_, model, json, expected) => {
    expect(model.fromJson(json)).toMatchObject(expected);
  });

  // These fixtures are plain arrays with no reply model around them, so each element goes through
  // its own model's fromJson.
  it('reads the list replies one element at a time', () => {
    expect(smallTopics.map((t) => SmallTopicModel.fromJson(t).type)).toEqual(['RANK', 'NEW', 'HOTPOT']);
    // The id is compared as the text '88', not as a number.
    expect(SmallTopicModel.fromJson(smallTopics[2]).aggregationTopicId).toBe('88');
    expect(carousel.map((a) => ImageAd.fromJson(a).forwardPageUrl)).toEqual([
      'action=topic&topicId=T1001&topicType=normal',
      null,
    ]);
    expect(hotKeys.map((k) => SearchKey.fromJson(k).content)).toEqual(['车厘子', '火锅丸子']);
  });

  it('goods inside are read by the goods reader (whole prices stay numbers, rows keep their type)', () => {
    const page = QueryGoodsListResp.fromJson(categoryGoodsList);
    // A row of type CATEGORY sits in the same list as the goods, so code that walks goodsList has
    // to look at the type before treating a row as goods.
    expect(page.goodsList?.map((g) => g?.type)).toEqual(['CATEGORY', 'GOODS', 'GOODS']);
    expect(page.goodsList?.[1]?.plusMemberPrice).toBe(flashSaleApple.plusMemberPrice);
    // A null element and a category with a null name both become null here, so the middle entry
    // does not tell the two apart.
    expect(page.category2List?.map((c) => c?.name ?? null)).toEqual(['进口水果', null, '乳品烘焙']);
    const block = RecommendGoodsResp.fromJson(recommendGoods);
    expect(block.goodsList?.[0]?.sellPrice).toBe(15);
    expect(block.bottomButton).toEqual({ text: '查看更多' });
  });
});

describe('lists', () => {
  // Absent and null both give null, but an empty list stays an empty list and a null element keeps
  // its place. Callers therefore have to handle a null list and null elements separately.
  it.each([
    ['absent', {}, null],
    ['null', { goodsDisplayList: null }, null],
    ['empty', { goodsDisplayList: [] }, []],
    ['holding null', { goodsDisplayList: [null] }, [null]],
  ])('a search reply whose goods list is %s', (_, json, expected) => {
    expect(GoodsSearchResp.fromJson(json).goodsDisplayList).toEqual(expected);
  });

  // One bad value at any depth shown here rejects the whole reply; nothing is skipped or
  // converted, so the id '12' is not turned into 12. Each reply holds little besides the bad
  // value, which shows that the absent fields are not what fails.
  it.each([
    ['a category element that is a number', QueryGoodsListResp, { category2List: [3] }],
    ['a category element that is a list', QueryTopicDetailResp, { category2List: [[]] }],
    ['a goods list that is an object', HspGoodsResp, { goodsList: { a: 1 } }],
    [
      'a goods element with a whole-number id written as text',
      GoodsTopic,
      { saleGoodsVOList: [{ goodsId: '12' }] },
    ],
    ['a date list with a decimal', QueryGoodsListResp, { effectiveDate: [1.5] }],
    ['a subtitle that is no text', QueryTopicAggregationResp, { list: [{ subtitleList: [1] }] }],
    ['a search key given as a number', QuerySearchKeyResp, { hot: [{ content: 5 }] }],
    ['a section that is a text', QueryTopicDetailResp, { categoryDisplayList: ['x'] }],
  ])('%s fails the whole reply', (_, model, json) => {
    // Only the error class is compared here, not the path.
    expect(() => model.fromJson(json)).toThrow(ModelReadError);
  });

  // Null is allowed as an entry of a whole-number list, although 1.5 in the same list fails.
  // Positions are kept, so index 1 of the topic's sections is null and the later ones do not move
  // up.
  it('whole-number lists keep their null entries', () => {
    expect(QueryGoodsListResp.fromJson({ effectiveDate: [2024, null] }).effectiveDate).toEqual([2024, null]);
    expect(QueryTopicDetailResp.fromJson(topicDetail).categoryDisplayList?.[1]).toBeNull();
  });
});

describe('recommendation block', () => {
  // roundTime has no fixed type: text, number, null and object all come back equal to what was
  // sent, so its users must check what they got.
  it.each([['10:00'], [1000], [null], [{ h: 10 }]])('keeps roundTime %j as it comes', (roundTime) => {
    expect(RecommendGoodsResp.fromJson({ roundTime }).roundTime).toEqual(roundTime);
  });

  // Unlike roundTime, timeDiff is typed, and the text '3600' is not parsed into a number.
  it('fails on a timeDiff given as text', () => {
    expect(() => RecommendGoodsResp.fromJson({ timeDiff: '3600' })).toThrow(ModelReadError);
  });
});

describe('topic page', () => {
  // 1, 2 and 3 are used as sent, while 4, 0 and null give 3. With 0 the page therefore still gets
  // three goods per row, not a row that holds none.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 3],
    [0, 3],
    [null, 3],
  ])('showPerline %s lays out %s goods per row', (showPerline, perRow) => {
    expect(QueryTopicDetailResp.goodsPerRow(QueryTopicDetailResp.fromJson({ showPerline }))).toBe(perRow);
  });
});

describe('text forms (logs only)', () => {
  it('write their own key orders and leave out what they do not list', () => {
    // resultMsg1 was not sent but is still written, as null, because the text form goes through
    // the model's own key list and not the reply's keys.
    expect(
      String(GoodsSearchResp.fromJson({ keyword: '苹果', realKeyword: '苹果', goodsDisplayList: [] })),
    ).toBe('{"keyword": "苹果","resultMsg1": null,"realKeyword": "苹果","goodsDisplayList": []}');
    // This topic's aggregationTopicId is '88' when read, yet it does not appear in the text: a
    // field can be readable without being logged.
    expect(String(SmallTopicModel.fromJson(smallTopics[2]))).toBe(
      '{"image": "https://img.orvane.example/topic/hotpot.png","subtitle": null,"title": "火锅季","type": "HOTPOT"}',
    );
    expect(String(QueryImageConfigResp.fromJson(imageConfig))).not.toContain('orvaneBgColor');
    // Elements of a list are written with their own model's text form, and a null list is written
    // as null, not as [].
    expect(String(QuerySearchKeyResp.fromJson({ history: [{ content: '牛奶' }], hot: null }))).toBe(
      '{"history": [{"content": "牛奶"}],"hot": null}',
    );
  });

  // Untyped values get no quotation marks, so the text 10:00 is written bare and the result is not
  // valid JSON. A typed text such as headLine is quoted. This form must not be parsed back.
  it('write untyped values as they are and categories as models without a text form', () => {
    const block = RecommendGoodsResp.fromJson({ roundTime: '10:00', homeShowType: 2, headLine: '买了又买' });
    expect(String(block)).toContain('"roundTime": 10:00,');
    expect(String(block)).toContain('"homeShowType": 2,');
    expect(String(block)).toContain('"headLine": "买了又买",');
    const topic = QueryTopicDetailResp.fromJson({ category2List: [{ id: 1 }], showPerline: 2 });
    // Category is defined without a text list, so each element falls back to the instance wording
    // while the list's brackets stay. Giving Category a text list would change this output.
    expect(String(topic)).toContain(`"category2List": [Instance of 'Category'],`);
    expect(String(topic)).not.toContain('showPerline');
    expect(String(QueryGoodsListResp.fromJson(categoryGoodsList))).not.toMatch(
      /bannerForwardUrl|category2List/,
    );
    // The same fallback applies to a whole reply whose model has no text form.
    expect(String(HspGoodsResp.fromJson(hspPage))).toBe("Instance of 'HspGoodsResp'");
  });
});
