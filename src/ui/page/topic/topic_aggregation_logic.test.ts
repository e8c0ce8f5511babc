/*
 * Checks how an aggregation reply becomes pictures and tiles, without rendering anything. Each
 * case overrides a few fields of the fixture and passes it through the model's own parsing, so the
 * functions get the same kind of object as the page does.
 */
import { describe, expect, it } from 'vitest';
import { topicAggregation } from '../../../../stub_api/fixtures/catalogue';
import { QueryTopicAggregationResp } from '../../../model/query_topic_aggregation_resp';
import { backgroundPicture, headPicture, tilesOf } from './topic_aggregation_logic';

const resp = (over: Record<string, unknown>) =>
  QueryTopicAggregationResp.fromJson({ ...topicAggregation, ...over });

describe('topic aggregation', () => {
  it.each([
    ['https://img.orvane.example/agg/top.jpg', 'https://img.orvane.example/agg/top.jpg'],
    ['http://old.example/top.png', 'http://old.example/top.png'],
    ['/agg/top.jpg', null],
    ['ftp://x/top.jpg', null],
    ['', null],
    [null, null],
  ])('head picture %s gives %s', (topImage, shown) => {
    expect(headPicture(resp({ topImage }))).toBe(shown);
  });

  // Looser than the head picture: any non-empty address is taken as it stands, and just null and
  // the empty string give none.
  it.each([
    ['https://img.orvane.example/agg/bg.jpg', 'https://img.orvane.example/agg/bg.jpg'],
    ['', null],
    [null, null],
  ])('background %s gives %s', (bgImage, shown) => {
    expect(backgroundPicture(resp({ bgImage }))).toBe(shown);
  });

  // A null entry gives no tile, so the list may hold more entries than the page shows. Numeric
  // topic ids come out as text.
  it.each([
    ['no list', null, []],
    ['an empty list', [], []],
    ['a null entry', [null, { topicId: 5, image: 'https://x.example/5.jpg' }], ['5']],
  ])('%s gives the tiles of its entries', (_, list, topics) => {
    expect(tilesOf(resp({ list })).map((t) => t.opens?.topicId)).toEqual(topics);
  });

  it('keeps the order of the list and asks for 720-wide pictures of our image host', () => {
    const tiles = tilesOf(resp({}));
    expect(tiles.map((t) => t.opens?.topicId)).toEqual(['1005', '1002']);
    expect(tiles[0]?.picture).toMatch(/agg\/1005\.jpg\?&x-oss-process=image\/resize,w_720$/);
  });

  // Topic 0 is a real topic, because the check is against null and not for a truthy id. An entry
  // with a null id still gives a tile, but one that opens nothing.
  it.each([
    [{ topicId: 5 }, { topicId: '5', topicType: 'GOODS_TOPIC', title: '专题' }],
    [{ topicId: 0 }, { topicId: '0', topicType: 'GOODS_TOPIC', title: '专题' }],
    [{ topicId: null }, null],
  ])('a tile of %o opens %o', (item, opens) => {
    const [tile] = tilesOf(resp({ list: [item] }));
    expect(tile?.opens ?? null).toEqual(opens);
  });
});
