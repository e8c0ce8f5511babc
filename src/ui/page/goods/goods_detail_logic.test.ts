/*
 * Checks the functions behind the goods detail page by calling them directly, without rendering
 * the page or asking a server. Small builders lay a case's overrides over a fixture record and run
 * it through the model's fromJson, so the logic sees parsed models rather than raw JSON. Functions
 * serving both modes take a ShownRecord, whose presell flag says which kind of goods it holds; the
 * others take the model itself. Most cases are tables naming just the fields that matter, so the
 * expected values also depend on what the fixtures hold for the rest.
 */
import { describe, expect, it } from 'vitest';
import { appleDetail, yogurt } from '../../../../stub_api/fixtures/goods';
import { presellGoodsList } from '../../../../stub_api/fixtures/presell';
import { BriefCart } from '../../../model/brief_cart';
import { Goods } from '../../../model/goods';
import { PresellGoodsModel } from '../../../model/presell_goods_model';
import { RecommendGoodsResp } from '../../../model/recommend_goods_resp';
import { moneyText } from '../../../utils/money';
import {
  addButtonOf,
  carouselPictures,
  cartSummaryOf,
  detailPrice,
  infoBlocksOf,
  pageTitle,
  presellButtonOf,
  presellMediaOf,
  priceGapOf,
  recommendationsOf,
  type ShownRecord,
  shareMessageOf,
  stopSellingReason,
  tagsOf,
  videoAddressesOf,
} from './goods_detail_logic';

/**
 * Overrides replace top-level fields of the yogurt fixture. Cases passing {} rely on its own
 * values, among them a sell price of 15, a member price of 12.5 and a promotion price that doesn't
 * count, so changing the fixture shifts many expectations here.
 */
const goods = (over: Record<string, unknown> = {}) => Goods.fromJson({ ...yogurt, ...over });
/**
 * PresellGoodsModel.fromJson can return null. Throwing at once narrows the type for the callers
 * and makes an unreadable fixture fail by name, not as a puzzling mismatch later.
 */
const presell = (over: Record<string, unknown> = {}) => {
  const read = PresellGoodsModel.fromJson({ ...presellGoodsList[0], ...over });
  if (read === null) throw new Error('not a presale goods');
  return read;
};
/**
 * Wraps store goods as the page's record. presale does the same for presale goods, so one table
 * can hold both kinds.
 */
const normal = (over: Record<string, unknown> = {}): ShownRecord => ({ presell: false, goods: goods(over) });
const presale = (over: Record<string, unknown> = {}): ShownRecord => ({
  presell: true,
  goods: presell(over),
});

/**
 * Goods whose information blocks are exactly the given entries. They are typed unknown so that
 * null and incomplete entries can be passed.
 */
const enc = (...blocks: unknown[]) => goods({ goodsEncyclopedias: blocks });
/**
 * A raw media entry as it stands before parsing. The address may be null, which the cases below
 * expect to turn into an empty string.
 */
const video = (url: string | null) => ({ type: 'video', url });
const picture = (url: string) => ({ type: 'image', url });

describe('goods detail: title and price block', () => {
  // Goods that haven't arrived and goods without a name get the same general title, so the bar has
  // a text while loading.
  it.each([
    ['no goods yet', undefined, '商品详情'],
    ['a goods without a name', goods({ name: null }), '商品详情'],
    ['a goods with its name', goods({ name: '酸奶' }), '酸奶'],
  ])('%s', (_, g, title) => {
    expect(pageTitle(g)).toBe(title);
  });

  // Two separate rules meet in this table. The price is the promotion price if above 0, else the
  // member price: 9.9 beats 12.5, while 0 and null leave 12.5. The tone depends on the promotion
  // type alone, so HSP gives flash even where the member price is the one shown.
  it.each([
    ['promotion price 0: the member price, gold', {}, 12.5, 'member'],
    ['no promotion price', { promotionPrice: null }, 12.5, 'member'],
    ['a promotion price above 0 wins', { promotionPrice: 9.9 }, 9.9, 'member'],
    ['a flash sale is red', { promotionPrice: 9.9, orvanePromotionType: 'HSP' }, 9.9, 'flash'],
    [
      'a flash sale without promotion price: member price, red',
      { orvanePromotionType: 'HSP' },
      12.5,
      'flash',
    ],
    ['no comparison with the sell price', { plusMemberPrice: 20, sellPrice: 15 }, 20, 'member'],
    ['no member price: nothing', { plusMemberPrice: null }, null, 'member'],
  ])('%s', (_, over, member, tone) => {
    // toMatchObject compares just the three listed fields, so the sell price, which detailPrice
    // also returns, isn't checked in this table.
    expect(detailPrice(normal(over))).toMatchObject({ member, tone, form: 'plain' });
  });

  // The form chosen by detailPrice is fed to moneyText, which ties the two together: plain turns
  // 12 into '12.0', asSent leaves 358 as '358' and 398.5 as it is.
  it('store prices print as real numbers, presale prices as sent', () => {
    const store = detailPrice(normal({ plusMemberPrice: 12, sellPrice: 15 }));
    expect([moneyText(store.member, store.form), moneyText(store.sell, store.form)]).toEqual([
      '12.0',
      '15.0',
    ]);
    const pre = detailPrice(presale({ memberPrice: 358, sellPrice: 398.5 }));
    expect(pre).toMatchObject({ tone: 'flash', form: 'asSent' });
    expect([moneyText(pre.member, pre.form), moneyText(pre.sell, pre.form)]).toEqual(['358', '398.5']);
  });

  // NORMAL would be the natural case for the member tone. The presale flag outranks it.
  it('a presale goods is red whatever its promotion', () => {
    expect(detailPrice(presale({ orvanePromotionType: 'NORMAL' })).tone).toBe('flash');
  });

  // One tag is enough for an object, with null for the missing ones. Only when all three are
  // absent is the result null, which lets the caller leave out the whole row.
  it.each([
    ['all three', {}, { desc: '会员专享', promotionDesc: '第二件半价', unit: '¥2.78/100g' }],
    ['one', { desc: null, promotionDesc: null }, { desc: null, promotionDesc: null, unit: '¥2.78/100g' }],
    ['none', { desc: null, promotionDesc: null, unitPriceMeasurement: null }, null],
  ])('tags: %s', (_, over, tags) => {
    expect(tagsOf(goods(over))).toEqual(tags);
  });

  // The record may be null before the goods arrive. That gives no reason, the same answer as for
  // goods on sale.
  it.each([
    ['store goods with a reason', normal({ stopSellingReason: '已停售' }), '已停售'],
    ['store goods without', normal(), null],
    [
      'presale goods: its own reason decides',
      presale({ stopSellingReason: '本期预售已结束' }),
      '本期预售已结束',
    ],
    ['nothing arrived yet', null, null],
  ])('stop selling: %s', (_, record, reason) => {
    expect(stopSellingReason(record)).toBe(reason);
  });

  // The two kinds differ on a missing list: store goods fall back to their single picture, giving
  // 1, presale goods give 0. The count of 3 is the length of the yogurt fixture's own list.
  it.each([
    ['store goods: its list', normal(), 3],
    ['store goods without a list: its picture', normal({ imgList: null }), 1],
    ['presale goods with an empty list: no carousel', presale({ imgList: [] }), 0],
    ['presale goods without a list: no fall-back to its picture', presale({ imgList: null }), 0],
    ['nothing yet', null, 0],
  ])('carousel: %s', (_, record, count) => {
    expect(carouselPictures(record)).toHaveLength(count);
  });
});

describe('goods detail: information blocks', () => {
  // The saving is sell minus member with two decimals: 15 - 12.5 gives '2.50', and a promotion
  // price of 10 gives '5.00'. In binary 0.3 - 0.1 is slightly under 0.2, yet '0.20' must be
  // printed. A null price counts as 0 in the sum, so 0 - 12.5 gives '-12.50', but is itself
  // returned as null.
  it.each([
    ['sell 15, member 12.5', {}, { sell: 15, member: 12.5, saving: '2.50' }],
    ['the promotion price counts as the member price', { promotionPrice: 10 }, { saving: '5.00' }],
    ['binary fractions do not leak', { sellPrice: 0.3, plusMemberPrice: 0.1 }, { saving: '0.20' }],
    ['an absent sell price counts as 0', { sellPrice: null }, { sell: null, saving: '-12.50' }],
    ['an absent member price counts as 0', { plusMemberPrice: null }, { member: null, saving: '15.00' }],
  ])('price gap: %s', (_, over, gap) => {
    expect(priceGapOf(goods(over))).toMatchObject(gap);
  });

  // Keeping null in the gap matters here: plainOr0 prints it as '0', whereas the whole number 15
  // becomes '15.0'.
  it('the card prints an absent price as 0 and a whole one with one decimal', () => {
    const gap = priceGapOf(goods({ sellPrice: 15, plusMemberPrice: null }));
    expect([moneyText(gap.sell, 'plainOr0'), moneyText(gap.member, 'plainOr0')]).toEqual(['15.0', '0']);
  });

  // Four entries give three blocks, since the null one is dropped without leaving a gap. An entry
  // with an empty title picture, or with no type and no contents, still makes a display block.
  it('draws the entries in order, a price-gap card for PRICE_GAP and a display block for any other', () => {
    const blocks = infoBlocksOf(
      enc(
        { type: 'PRICE_GAP', titleImg: 'https://img.orvane.example/t.jpg', contentImgs: [picture('a')] },
        null,
        { type: 'GRAPHIC', titleImg: '', contentImgs: [] },
        { type: null, titleImg: 'https://img.orvane.example/t.jpg' },
      ),
    );
    // Flattens each block to a short text so that order, kind and title picture are compared at
    // once. 'display null' shows that an empty titleImg has become null.
    expect(blocks.map((b) => (b.kind === 'display' ? `display ${b.titleImg}` : b.kind))).toEqual([
      'priceGap',
      'display null',
      'display https://img.orvane.example/t.jpg',
    ]);
    expect(infoBlocksOf(goods({ goodsEncyclopedias: null }))).toEqual([]);
  });

  // The pictures set how many items there are and the titles are matched to them by position: 3
  // pictures with 2 titles give a third item whose title is null.
  it('numbers the items that have a title; odd positions are mirrored', () => {
    // Returns the titles alone. The kind check narrows the block's type, and the empty list for
    // anything else would fail the expectations below.
    const items = (titles: unknown[], count: number) => {
      const [block] = infoBlocksOf(
        enc({
          type: 'GRAPHIC',
          contentTitles: titles,
          contentImgs: Array.from({ length: count }, (_, i) => picture(`p${i}`)),
        }),
      );
      return block?.kind === 'display' ? block.items.map((i) => i.title) : [];
    };
    expect(items([], 2)).toEqual([null, null]);
    expect(items(['一', '二'], 3)).toEqual([
      { number: '01', text: '一', mirrored: false },
      { number: '02', text: '二', mirrored: true },
      null,
    ]);
    // Positions count from 0 for mirroring and from 1 for the number, so the tenth item sits at 9
    // and is mirrored. The number is a '0' followed by the count, hence '010'.
    const ten = items(
      Array.from({ length: 10 }, (_, i) => `t${i}`),
      10,
    );
    expect(ten[9]).toEqual({ number: '010', text: 't9', mirrored: true });
  });

  // Only the type 'video' makes a video. A missing type falls to picture just like 'image' does.
  it.each([
    [
      'video',
      video('https://img.orvane.example/v.mp4'),
      { kind: 'video', url: 'https://img.orvane.example/v.mp4' },
    ],
    ['a video without address', video(null), { kind: 'video', url: '' }],
    [
      'any other type is a picture',
      picture('https://img.orvane.example/p.jpg'),
      { kind: 'picture', url: 'https://img.orvane.example/p.jpg' },
    ],
    [
      'no type is a picture',
      { url: 'https://img.orvane.example/p.jpg' },
      { kind: 'picture', url: 'https://img.orvane.example/p.jpg' },
    ],
  ])('media item: %s', (_, item, media) => {
    const [block] = infoBlocksOf(enc({ type: 'GRAPHIC', contentImgs: [item] }));
    // If no display block came out, the left side is false or the media is undefined. Neither
    // equals the expected object, so the case fails instead of passing unnoticed.
    expect(block?.kind === 'display' && block.items[0]?.media).toEqual(media);
  });

  it('presale media: its entries in order, null ones left out', () => {
    const media = presellMediaOf(presell({ graphicDetails: [video('v.mp4'), null, picture('p.jpg')] }));
    // Reduced to kind and url, so other fields on an entry don't affect the comparison.
    expect(media.map(({ kind, url }) => ({ kind, url }))).toEqual([
      { kind: 'video', url: 'v.mp4' },
      { kind: 'picture', url: 'p.jpg' },
    ]);
    expect(presellMediaOf(presell({ graphicDetails: null }))).toEqual([]);
  });
});

describe('goods detail: video players', () => {
  // Addresses are unique and keep the place where they first appear: a.mp4 comes from the
  // price-gap card, then b.mp4, and the second a.mp4 adds nothing. A video without an address
  // still counts, as ''.
  it.each([
    [
      "one player per address, in order, the price-gap card's video included",
      normal({
        goodsEncyclopedias: [
          { type: 'PRICE_GAP', contentImgs: [video('a.mp4')] },
          { type: 'GRAPHIC', contentImgs: [picture('p.jpg'), video('b.mp4'), video('a.mp4')] },
        ],
      }),
      ['a.mp4', 'b.mp4'],
    ],
    ['no blocks', normal({ goodsEncyclopedias: null }), []],
    [
      "the apple detail's awkward blocks",
      { presell: false, goods: Goods.fromJson(appleDetail) } as ShownRecord,
      [],
    ],
    [
      'presale: the video entries of its media',
      presale({ graphicDetails: [video('v.mp4'), picture('p.jpg'), video('v.mp4'), video(null)] }),
      ['v.mp4', ''],
    ],
    ['nothing arrived yet', null, []],
  ])('%s', (_, record, addresses) => {
    expect(videoAddressesOf(record)).toEqual(addresses);
  });
});

describe('goods detail: recommendations, bars and share', () => {
  const recommend = (over: Record<string, unknown>) =>
    RecommendGoodsResp.fromJson({ headLine: '买了又买', ...over });

  // Null stands for no section at all, whether the reply, the list or its content is missing. A
  // missing headline doesn't hide the goods; it becomes an empty string.
  it.each([
    ['goods to show', recommend({ goodsList: [yogurt] }), { headLine: '买了又买', count: 1 }],
    ['no headline', recommend({ headLine: null, goodsList: [yogurt] }), { headLine: '', count: 1 }],
    ['an empty list', recommend({ goodsList: [] }), null],
    ['no list', recommend({ goodsList: null }), null],
    ['no reply', undefined, null],
  ])('recommendations: %s', (_, resp, shown) => {
    const r = recommendationsOf(resp);
    // The guard passes null through unchanged. For a real result the goods are reduced to their
    // number, which spares the table whole models.
    expect(r && { headLine: r.headLine, count: r.goods.length }).toEqual(shown);
  });

  // The button is red unless enableClick is false, so an absent flag or an absent button still
  // gives red. A missing name falls back to 加入购物车.
  it.each([
    ['a plain goods', {}, { text: '加入购物车', red: true }],
    [
      'a named button',
      { button: { enableClick: true, type: 'BUTTON', name: '立即抢购' } },
      { text: '立即抢购', red: true },
    ],
    [
      'a button without a name',
      { button: { enableClick: false, type: 'BUTTON', name: null } },
      { text: '加入购物车', red: false },
    ],
    ['enableClick absent', { button: { type: 'BUTTON', name: '买' } }, { text: '买', red: true }],
    ['no button', { button: null }, { text: '加入购物车', red: true }],
  ])('add button: %s', (_, over, button) => {
    expect(addButtonOf(goods(over))).toEqual(button);
  });

  // Colour and purchase read the same flag differently: red needs it not to be false, buying needs
  // it to be true. An absent flag therefore gives a red button that doesn't buy. A missing name
  // stays empty here, unlike on the add button.
  it.each([
    [
      'enableClick true',
      { enableClick: true, name: '立即预订' },
      { text: '立即预订', red: true, buys: true },
    ],
    [
      'enableClick false: grey, no purchase',
      { enableClick: false, name: '已售罄' },
      { text: '已售罄', red: false, buys: false },
    ],
    [
      'enableClick absent: red, but no purchase',
      { name: '立即预订' },
      { text: '立即预订', red: true, buys: false },
    ],
    ['no name', { enableClick: true }, { text: '', red: true, buys: true }],
  ])('presale button: %s', (_, button, shown) => {
    expect(presellButtonOf(presell({ button: { type: 'BUTTON', ...button } }))).toEqual(shown);
  });

  // An empty cart has a null badge rather than 0, so that no badge is drawn, while the total stays
  // a number in all three cases.
  it.each([
    ['no summary', null, { badge: null, total: 0 }],
    ['an empty cart', { quantity: 0, totalFee: 0 }, { badge: null, total: 0 }],
    ['goods in the cart', { quantity: 3, totalFee: 37.5 }, { badge: 3, total: 37.5 }],
  ])('cart summary: %s', (_, brief, summary) => {
    // A null summary skips fromJson and reaches cartSummaryOf as null, the state before any cart
    // is known.
    expect(cartSummaryOf(brief && BriefCart.fromJson(brief))).toEqual(summary);
  });

  // The two paths differ just by p=1, placed before goodsId. The strings are compared whole, so
  // the order of the parameters counts too.
  it.each([
    ['store goods 88', normal({ goodsId: 88 }), '/pages/home/home?z=s&t=g&goodsId=88'],
    ['presale goods 88', presale({ goodsId: 88 }), '/pages/home/home?z=s&t=g&p=1&goodsId=88'],
  ])('the share path of %s', (_, record, path) => {
    expect(shareMessageOf(record).path).toBe(path);
  });

  // Both kinds of goods give strings for title and picture, with '' in place of null, so the share
  // call gets no null.
  it('shares the name and the share picture, empty when absent', () => {
    expect(
      shareMessageOf(normal({ name: '酸奶', shareImg: 'https://img.orvane.example/s.jpg' })),
    ).toMatchObject({
      title: '酸奶',
      thumbnailUrl: 'https://img.orvane.example/s.jpg',
    });
    expect(shareMessageOf(presale({ name: null, shareImg: null }))).toMatchObject({
      title: '',
      thumbnailUrl: '',
    });
  });
});
