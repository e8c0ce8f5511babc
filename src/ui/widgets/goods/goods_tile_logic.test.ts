/*
 * Checks the price, sold-out and detail decisions of the goods tiles as plain functions, with
 * nothing rendered. The tables give only the goods fields that matter to a case, and
 * `Goods.create` turns them into a goods before the call. The list row price has its own table
 * because it alone depends on the tick-box form, the count and the sell price; the other price
 * functions share one, so their answers to the same goods stand side by side. The cases share no
 * changing state and can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { Goods } from '../../../model/goods';
import {
  detailArgs,
  gridPrice,
  isSoldOut,
  linearPrice,
  memberRowPrice,
  type PriceTone,
  type ShownPrice,
  secondsKillPrice,
} from './goods_tile_logic';

type G = Partial<Goods>;
/**
 * Sets the type that `isFlashSale` compares, a different field from the `promotionType` handed to
 * the detail.
 */
const hsp = (o: G): G => ({ orvanePromotionType: 'HSP', ...o });
/**
 * The tone counts even with a null amount: the functions return one there too, and `toEqual`
 * compares it.
 */
const price = (amount: number | null, tone: PriceTone): ShownPrice => ({ amount, tone });

// The order of steps in `linearPrice` decides these: the member price if not above the sell price,
// then a promotion price above 0, then the member price again for a flash sale over its limit in
// the cart. With limit 2 and count 3 the amount goes 8, 5, 8 and turns gold; with count 2 the
// comparison 2 < 2 fails and the red 5 stays.
describe('list row price', () => {
  // [case, goods, tick-box form, shown]
  const rows: Array<[string, G, boolean, ShownPrice]> = [
    ['member below sell', { plusMemberPrice: 9.9, sellPrice: 12.9 }, false, price(9.9, 'member')],
    ['member equal to sell', { plusMemberPrice: 12.9, sellPrice: 12.9 }, false, price(12.9, 'member')],
    ['member above sell: no price', { plusMemberPrice: 13, sellPrice: 12.9 }, false, price(null, 'member')],
    ['member without sell price counts against 0', { plusMemberPrice: 5 }, false, price(null, 'member')],
    ['no member price', { sellPrice: 12.9 }, false, price(null, 'member')],
    [
      'promotion above sell still shows',
      { plusMemberPrice: 9, sellPrice: 10, promotionPrice: 11 },
      false,
      price(11, 'member'),
    ],
    [
      'promotion replaces a suppressed member price',
      { plusMemberPrice: 13, sellPrice: 12, promotionPrice: 8 },
      false,
      price(8, 'member'),
    ],
    [
      'a promotion price of 0 counts as none: the member price',
      { plusMemberPrice: 9, sellPrice: 12, promotionPrice: 0 },
      false,
      price(9, 'member'),
    ],
    [
      'a negative promotion price counts as none: the member price',
      { plusMemberPrice: 9, sellPrice: 12, promotionPrice: -1 },
      false,
      price(9, 'member'),
    ],
    [
      'other promotion type in the cart is gold, limit ignored',
      { orvanePromotionType: 'NORMAL', plusMemberPrice: 8, sellPrice: 12, promotionPrice: 5, buyNum: 9 },
      true,
      price(5, 'member'),
    ],
    [
      'flash sale in a list, over its limit: red',
      hsp({ promotionPrice: 5, plusMemberPrice: 8, sellPrice: 12, promotionLimit: 2, buyNum: 3 }),
      false,
      price(5, 'flash'),
    ],
    [
      'flash sale in the cart at its limit: red',
      hsp({ promotionPrice: 5, plusMemberPrice: 8, sellPrice: 12, promotionLimit: 2, buyNum: 2 }),
      true,
      price(5, 'flash'),
    ],
    [
      'flash sale in the cart over its limit: gold member price',
      hsp({ promotionPrice: 5, plusMemberPrice: 8, sellPrice: 12, promotionLimit: 2, buyNum: 3 }),
      true,
      price(8, 'member'),
    ],
    [
      'over the limit the member price shows even above the sell price',
      hsp({ promotionPrice: 5, plusMemberPrice: 13, sellPrice: 12, promotionLimit: 1, buyNum: 2 }),
      true,
      price(13, 'member'),
    ],
    [
      'no promotion limit: over at a count of 1',
      hsp({ promotionPrice: 5, plusMemberPrice: 8, sellPrice: 12, buyNum: 1 }),
      true,
      price(8, 'member'),
    ],
    [
      'no limit and no count: not over',
      hsp({ promotionPrice: 5, plusMemberPrice: 8, sellPrice: 12 }),
      true,
      price(5, 'flash'),
    ],
    [
      'over the limit without a member price: no price line',
      hsp({ promotionPrice: 5, sellPrice: 12, promotionLimit: 1, buyNum: 2 }),
      true,
      price(null, 'member'),
    ],
    [
      'flash sale without promotion price: member rule',
      hsp({ plusMemberPrice: 8, sellPrice: 12 }),
      false,
      price(8, 'flash'),
    ],
  ];
  test.each(rows)('%s', (_, g, check, shown) => {
    // An absent limit and an absent count both read as 0, so a count of 1 is already over (0 < 1)
    // while no count is not (0 < 0).
    expect(linearPrice(Goods.create(g), check)).toEqual(shown);
  });
});

describe('tile prices', () => {
  // Both prices lie above the sell price of 4, so getting 4.5 and 6 back shows that these
  // functions do not compare with it.
  const normal: G = { plusMemberPrice: 6, sellPrice: 4, promotionPrice: 4.5 };
  // [case, goods, grid card, flash-sale cards, ranking and new rows]
  const rows: Array<[string, G, ShownPrice, ShownPrice, ShownPrice]> = [
    [
      'promotion 0 falls back to member',
      { plusMemberPrice: 6, promotionPrice: 0 },
      price(6, 'member'),
      price(6, 'flash'),
      price(6, 'flash'),
    ],
    ['promotion above the sell price', normal, price(4.5, 'member'), price(4.5, 'flash'), price(6, 'flash')],
    ['no promotion price', { plusMemberPrice: 6 }, price(6, 'member'), price(6, 'flash'), price(6, 'flash')],
    [
      'a flash sale is red on the grid too',
      hsp(normal),
      price(4.5, 'flash'),
      price(4.5, 'flash'),
      price(6, 'flash'),
    ],
    [
      'negative promotion falls back',
      { plusMemberPrice: 6, promotionPrice: -1 },
      price(6, 'member'),
      price(6, 'flash'),
      price(6, 'flash'),
    ],
    ['neither price', {}, price(null, 'member'), price(null, 'flash'), price(null, 'flash')],
  ];
  test.each(rows)('%s', (_, g, grid, kill, row) => {
    // One goods goes through all three functions; for `normal` the cards give 4.5, and only the
    // row price skips the promotion and gives 6.
    const goods = Goods.create(g);
    expect(gridPrice(goods)).toEqual(grid);
    expect(secondsKillPrice(goods)).toEqual(kill);
    expect(memberRowPrice(goods)).toEqual(row);
  });
});

// Only 0 itself counts; reading an absent stock as 0 would mark a goods of unknown stock as sold
// out.
test.each([
  [0, true],
  [null, false],
  [-1, false],
  [3, false],
])('stock %s sold out: %s', (stock, soldOut) => {
  expect(isSoldOut(Goods.create({ stock }))).toBe(soldOut);
});

describe('goods detail from a picture tap', () => {
  // The overrides are spread last, so a null given by a case replaces the id or the promotion type
  // set here.
  const g = (o: G) => Goods.create({ goodsId: 12, promotionType: 'HSP', ...o });
  test.each<[string, G, boolean, ReturnType<typeof detailArgs>]>([
    ['a list row', {}, true, { goodsId: 12, actionType: 'HSP', presell: false, source: 'search_list' }],
    [
      'a presale goods in a list row: presale mode, source normal',
      { presellId: 7 },
      true,
      { goodsId: 12, presell: true, source: 'normal' },
    ],
    [
      'a presale goods on a tile: never presale',
      { presellId: 7 },
      false,
      { goodsId: 12, actionType: 'HSP', presell: false, source: 'search_list' },
    ],
    [
      'no promotion type: no action type',
      { promotionType: null },
      true,
      { goodsId: 12, actionType: undefined, presell: false, source: 'search_list' },
    ],
    ['no goods id: nothing opens', { goodsId: null }, true, null],
  ])('%s', (_, o, presellAware, args) => {
    // The source passed in is `search_list`, so `normal` in the presale case shows that presale
    // mode replaces it. `toEqual` treats an undefined `actionType` like a missing one.
    expect(detailArgs(g(o), 'search_list', presellAware)).toEqual(args);
  });
});
