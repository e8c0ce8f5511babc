/*
 * Checks the pure functions that turn a topic reply into what the page draws: layout, countdown,
 * banners, sections, title and share path. The cases concentrate on the edges, such as null
 * fields, values out of range and text that does not parse, because the functions answer these
 * with a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { topicDetail } from '../../../../stub_api/fixtures/catalogue';
import { QueryTopicDetailResp } from '../../../model/query_topic_detail_resp';
import {
  countdownRow,
  sectionsOf,
  topicBanner,
  topicLayout,
  topicSharePath,
  topicTitle,
} from './topic_detail_logic';

const topic = (over: Record<string, unknown>) => QueryTopicDetailResp.fromJson({ ...topicDetail, ...over });

/**
 * A complete section with a banner and no goods; a case overrides just the field it is about.
 */
const section = (over: Record<string, unknown>) => ({
  id: 1,
  backgroundColor: '#fff3e0',
  bannerUrl: 'https://img.orvane.example/topic/s1.jpg',
  saleGoodsVOList: [],
  ...over,
});

describe('topic detail', () => {
  // One and two goods per line have layouts of their own; every other value here, 0 and null
  // included, falls back to cards.
  it.each([
    [1, 'rows'],
    [2, 'grid'],
    [3, 'cards'],
    [0, 'cards'],
    [4, 'cards'],
    [null, 'cards'],
  ])('showPerline %s lays goods out as %s', (showPerline, layout) => {
    expect(topicLayout(topic({ showPerline }))).toBe(layout);
  });

  // Only a start above zero counts as still to come, so -5 and null both go on to the end time. A
  // started topic without an end counts from 0, while a topic with neither time has no row.
  it.each([
    ['not started', 3600, 7200, { before: '倒计时', after: '开始', seconds: 3600 }],
    ['started', 0, 7200, { before: '还剩', after: '结束', seconds: 7200 }],
    ['a negative start', -5, 7200, { before: '还剩', after: '结束', seconds: 7200 }],
    ['no start', null, 7200, { before: '还剩', after: '结束', seconds: 7200 }],
    ['a start but no end, started', 0, null, { before: '还剩', after: '结束', seconds: 0 }],
    ['ended', 0, 0, { before: '还剩', after: '结束', seconds: 0 }],
    ['neither time', null, null, null],
  ])('%s: the countdown row is %o', (_, timeToEffective, timeToExpire, row) => {
    expect(countdownRow(topic({ timeToEffective, timeToExpire }))).toEqual(row);
  });

  it.each([
    ['https://img.orvane.example/topic/1001.jpg', 'https://img.orvane.example/topic/1001.jpg'],
    ['http://img.orvane.example/topic/1001.jpg', 'http://img.orvane.example/topic/1001.jpg'],
    ['/topic/1001.jpg', null],
    ['', null],
    [null, null],
  ])('banner %s gives %s', (bannerUrl, shown) => {
    expect(topicBanner(topic({ bannerUrl }))).toBe(shown);
  });

  // The number of categories decides for the whole topic: one is too few, two are enough. The
  // second section has no address of its own, so it stays without a banner in all three cases.
  it.each([
    ['no categories', null, false],
    ['one category', [{ id: 1 }], false],
    ['two categories', [{ id: 1 }, { id: 2 }], true],
  ])('%s: section banners shown is %s', (_, category2List, shown) => {
    const sections = sectionsOf(
      topic({ category2List, categoryDisplayList: [section({}), section({ id: 2, bannerUrl: null })] }),
    );
    expect(sections.map((s) => s.banner)).toEqual([
      shown ? 'https://img.orvane.example/topic/s1.jpg' : null,
      null,
    ]);
  });

  // The six digits get a full alpha byte in front, so #fff3e0 becomes 0xfffff3e0. A missing #,
  // five digits or letters beyond f all give white.
  it.each([
    ['#fff3e0', 0xfffff3e0],
    ['#FFF3E0', 0xfffff3e0],
    ['fff3e0', 0xffffffff],
    ['#fff3e', 0xffffffff],
    ['#gggggg', 0xffffffff],
    [null, 0xffffffff],
  ])('a section coloured %s is drawn on %s', (backgroundColor, value) => {
    const [s] = sectionsOf(topic({ categoryDisplayList: [section({ backgroundColor })] }));
    expect(s?.background.value).toBe(value);
  });

  it('sections keep their order; a null entry is no section, a section without goods an empty one', () => {
    const sections = sectionsOf(
      topic({
        categoryDisplayList: [
          section({ id: 7, saleGoodsVOList: [{ goodsId: 1 }, { goodsId: 2 }] }),
          null,
          section({ id: 8, saleGoodsVOList: null }),
        ],
      }),
    );
    // The key holds the place in the reply, not among the sections drawn: the null entry sat at
    // index 1, so the section after it is "2:8".
    expect(sections.map((s) => [s.key, s.goods.map((g) => g.goodsId)])).toEqual([
      ['0:7', [1, 2]],
      ['2:8', []],
    ]);
    expect(sectionsOf(topic({ categoryDisplayList: null }))).toEqual([]);
  });

  // No reply and a reply without a name differ: the first shows the default title, the second an
  // empty one.
  it.each([
    [undefined, '专题'],
    [topic({ name: '冬季鲜果节' }), '冬季鲜果节'],
    [topic({ name: null }), ''],
  ])('the title of %o is "%s"', (resp, title) => {
    expect(topicTitle(resp)).toBe(title);
  });

  // Missing inputs leave their keys in the path with empty values. In "1&t=g" the & and = are
  // escaped, so the id cannot bring in a second t key and change which page the share opens.
  it.each([
    ['12', 'GOODS_TOPIC', '/pages/home/home?z=s&t=t&topicId=12&topicType=GOODS_TOPIC'],
    ['T1001', 'normal', '/pages/home/home?z=s&t=t&topicId=T1001&topicType=normal'],
    [undefined, undefined, '/pages/home/home?z=s&t=t&topicId=&topicType='],
    ['1&t=g', 'a b', '/pages/home/home?z=s&t=t&topicId=1%26t%3Dg&topicType=a%20b'],
  ])('the share of topic %s of type %s opens %s', (id, type, path) => {
    expect(topicSharePath(id, type)).toBe(path);
  });
});
