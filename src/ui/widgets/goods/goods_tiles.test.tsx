// Every goods tile as a shopper sees it: which price in which colour, the struck sell price, the
// looks that depend on the goods, and where a picture tap leads.
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { BuyButton } from '../../../model/buy_button';
import { Goods } from '../../../model/goods';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { GoodsGridItem } from './goods_grid_item';
import { GoodsLinearItem } from './goods_linear_item';
import { GoodsNewListWidget } from './goods_new_list_widget';
import { GoodsRankListWidget } from './goods_rank_list_widget';
import { GoodsSecondsKillGridItem } from './goods_seconds_kill_grid_item';
import { GoodsSecondsKillGridNewItem } from './goods_seconds_kill_grid_new_item';

/**
 * Picture taps end up in this fake's stack. The tests compare the whole list of opened details, so
 * each needs a stack that starts without one.
 */
const nav = setUpFakeNavigator();

/**
 * The default button, so a tile with a buy control draws the plus and minus form unless a test
 * swaps in another.
 */
const stepper = BuyButton.create({ type: 'PLUS_MINUS_BUTTON', enableClick: true });
/**
 * The defaults give a member price of 9.9 under a sell price of 12.9, which the list row lets
 * through, and a count of 0, which hides the minus. Overrides come last, so a case can also blank
 * a field with null.
 */
const goods = (o: Partial<Goods> = {}) =>
  Goods.create({
    goodsId: 12,
    promotionType: 'NORMAL',
    name: '有机苹果',
    sellingPoint: '脆甜多汁',
    img: 'https://img.orvane.example/goods/apple.jpg',
    sellPrice: 12.9,
    plusMemberPrice: 9.9,
    button: stepper,
    buyNum: 0,
    ...o,
  });

/** The big price, its colour and the struck sell price, as drawn. */
function prices() {
  // `queryByTestId` gives null for a price that is not drawn, which some cases expect, but throws
  // on two matches, so only one tile at a time may be on screen.
  const price = screen.queryByTestId('goods-price');
  const sell = screen.queryByTestId('sell-price');
  // The tone sits on the span that `GoodsPrice` wraps around the amount, hence the parent. Text
  // and `data-value` are read apart because the text is formatted: 8 shows as "￥8.0" while the
  // value stays "8".
  return {
    price: price ? { text: price.textContent, value: price.getAttribute('data-value') } : null,
    tone: price?.parentElement?.getAttribute('data-tone') ?? null,
    sell: sell?.textContent ?? null,
  };
}

const openedDetail = () =>
  nav()
    .stack.filter((e) => e.name === 'goodsDetail')
    .map((e) => e.args);
const tapPicture = () => fireEvent.click(screen.getByTestId('goods-picture'));

describe('list row', () => {
  // The list row draws its sell price without a null check, so a goods without one shows "￥"
  // alone, where the grid card further down shows nothing. Member 13 over sell 12.9 drops the big
  // price only. The two flash-sale cases use the same goods, limit 2 and count 3, and differ just
  // in `check`.
  test.each<[string, Partial<Goods>, boolean, ReturnType<typeof prices>]>([
    [
      'member price in gold over the struck sell price',
      {},
      false,
      { price: { text: '￥9.9', value: '9.9' }, tone: 'member', sell: '￥12.9' },
    ],
    [
      'member price above the sell price: only the sell price',
      { plusMemberPrice: 13 },
      false,
      { price: null, tone: null, sell: '￥12.9' },
    ],
    [
      'a flash sale over its limit in the cart: gold member price',
      { orvanePromotionType: 'HSP', promotionPrice: 5, plusMemberPrice: 8, promotionLimit: 2, buyNum: 3 },
      true,
      { price: { text: '￥8.0', value: '8' }, tone: 'member', sell: '￥12.9' },
    ],
    [
      'the same in a list: red promotion price',
      { orvanePromotionType: 'HSP', promotionPrice: 5, plusMemberPrice: 8, promotionLimit: 2, buyNum: 3 },
      false,
      { price: { text: '￥5.0', value: '5' }, tone: 'flash', sell: '￥12.9' },
    ],
    [
      'no sell price: "￥" alone',
      { sellPrice: null, plusMemberPrice: null },
      false,
      { price: null, tone: null, sell: '￥' },
    ],
  ])('%s', (_, o, check, shown) => {
    render(<GoodsLinearItem goods={goods(o)} check={check} />);
    expect(prices()).toEqual(shown);
  });

  test('texts, badges and the refund line', () => {
    render(
      <GoodsLinearItem
        goods={goods({
          desc: '限购2件',
          unitPriceMeasurement: '¥2.58/100g',
          minBuyNumDesc: '',
          stockDesc: null,
          refund_nums: 2,
          refund_amount: 3.5,
        })}
      />,
    );
    const row = screen.getByTestId('goods-linear-item');
    expect(row.textContent).toContain('有机苹果');
    expect(row.textContent).toContain('脆甜多汁');
    // An empty text still draws its badge; an absent one draws none.
    expect([...row.querySelectorAll('[data-badge]')].map((b) => b.textContent)).toEqual([
      '限购2件',
      '¥2.58/100g',
      '',
    ]);
    // The refund line writes the count in its own text and leaves the amount to `Money`; the text
    // of the whole element joins both.
    expect(screen.getByTestId('refund-line').textContent).toBe('退货数量:2   退货金额:￥3.5');
  });

  test('no refund line without returns; the sell price plain when asked', () => {
    // A count of 0 ends `RefundLine` before it looks at the amount.
    render(<GoodsLinearItem goods={goods({ refund_nums: 0 })} sourcePriceLineThroughDisable />);
    expect(screen.queryByTestId('refund-line')).toBeNull();
    // The pattern is not anchored, because CSS modules may build a longer class name around the
    // key.
    expect(screen.getByTestId('sell-price').className).not.toMatch(/struck/);
  });

  test('sold out: the mark instead of the buy control, half opacity, the picture still opens', () => {
    // Stock 0 swaps only the corner of the row; the picture stays outside that branch and keeps
    // its tap.
    render(<GoodsLinearItem goods={goods({ stock: 0 })} sourceType="search_list" />);
    expect(screen.getByTestId('goods-linear-item').getAttribute('data-sold-out')).toBe('true');
    expect(screen.getByTestId('sold-out')).toBeTruthy();
    expect(screen.queryByTestId('goods-action')).toBeNull();
    tapPicture();
    expect(openedDetail()).toEqual([
      { goodsId: 12, actionType: 'NORMAL', presell: false, source: 'search_list' },
    ]);
  });

  test('the buy control hands its taps over with the goods; the count alone when asked', () => {
    const addTap = vi.fn();
    const resuceTap = vi.fn();
    // The count has to be above 0: at 0 the minus is not drawn, and `goods-plus` belongs to the
    // cart button.
    const g = goods({ buyNum: 2 });
    const { rerender } = render(<GoodsLinearItem goods={g} addTap={addTap} resuceTap={resuceTap} />);
    fireEvent.click(screen.getByTestId('goods-plus'));
    fireEvent.click(screen.getByTestId('goods-minus'));
    // One call each with the goods as the only argument: `TileAction` wraps the callbacks, so the
    // click event does not get through.
    expect([addTap.mock.calls, resuceTap.mock.calls]).toEqual([[[g]], [[g]]]);
    rerender(<GoodsLinearItem goods={g} onlyShowBuyNum />);
    expect(screen.getByTestId('goods-action').getAttribute('data-form')).toBe('count');
  });

  test('the tick box reports the negated value and never changes by itself', () => {
    const checkTap = vi.fn();
    render(<GoodsLinearItem goods={goods()} check checkvalue checkTap={checkTap} />);
    const box = within(screen.getByTestId('check-box')).getByRole('checkbox');
    fireEvent.click(box);
    expect(checkTap).toHaveBeenCalledWith(false);
    // The tick follows `checkvalue`, and the row is not rendered again with the new value, so the
    // box has to stay ticked after the click.
    expect((box as HTMLInputElement).checked).toBe(true);
  });

  test('a presale goods opens in presale mode; a disabled picture opens nothing', () => {
    // `cart_list` is passed to show that presale mode drops it for `normal`.
    const { rerender } = render(<GoodsLinearItem goods={goods({ presellId: 7 })} sourceType="cart_list" />);
    tapPicture();
    expect(openedDetail()).toEqual([{ goodsId: 12, presell: true, source: 'normal' }]);
    // This goods has no presale id and would open normally, so only the disabled tap can keep it
    // shut.
    rerender(<GoodsLinearItem goods={goods()} headerDetailTapDisable />);
    tapPicture();
    // The first opening is still on the stack; a length of 1 means the second tap added nothing.
    expect(openedDetail()).toHaveLength(1);
  });
});

describe('grid, flash-sale, rank and new tiles', () => {
  // `promotionType` keeps its default, so the detail still gets `NORMAL` as action type while the
  // price rules treat the goods as a flash sale.
  const hsp = { orvanePromotionType: 'HSP', promotionPrice: 4.5 };
  // [tile, goods, shown prices, detail source]
  const rows: Array<[string, (g: Goods) => ReactElement, Partial<Goods>, ReturnType<typeof prices>, string]> =
    [
      [
        'grid card, gold promotion price',
        (g) => <GoodsGridItem goods={g} sourceType="home_recommand" />,
        { promotionPrice: 4.5 },
        { price: { text: '￥4.5', value: '4.5' }, tone: 'member', sell: '￥12.9' },
        'home_recommand',
      ],
      [
        'grid card, a flash sale in red',
        (g) => <GoodsGridItem goods={g} sourceType="cart_recommand" />,
        hsp,
        { price: { text: '￥4.5', value: '4.5' }, tone: 'flash', sell: '￥12.9' },
        'cart_recommand',
      ],
      [
        'grid card, promotion 0: the member price',
        (g) => <GoodsGridItem goods={g} sourceType="goods_recommand" />,
        { promotionPrice: 0, plusMemberPrice: 6 },
        { price: { text: '￥6.0', value: '6' }, tone: 'member', sell: '￥12.9' },
        'goods_recommand',
      ],
      [
        'topic flash-sale card: red for any goods',
        (g) => <GoodsSecondsKillGridItem goods={g} size={105} />,
        {},
        { price: { text: '￥9.9', value: '9.9' }, tone: 'flash', sell: '￥12.9' },
        'home_special',
      ],
      [
        'home flash-sale card',
        (g) => <GoodsSecondsKillGridNewItem goods={g} size={75} />,
        hsp,
        { price: { text: '￥4.5', value: '4.5' }, tone: 'flash', sell: '￥12.9' },
        'home_special',
      ],
      [
        'rank row: the member price even with a promotion',
        (g) => <GoodsRankListWidget goods={g} />,
        hsp,
        { price: { text: '￥9.9', value: '9.9' }, tone: 'flash', sell: '￥12.9' },
        'rank_goodslist',
      ],
      [
        'new row: the member price',
        (g) => <GoodsNewListWidget goods={g} showType="left" />,
        hsp,
        { price: { text: '￥9.9', value: '9.9' }, tone: 'flash', sell: '￥12.9' },
        'rank_goodslist',
      ],
      [
        'a tile without prices shows neither',
        (g) => <GoodsGridItem goods={g} sourceType="home_recommand" />,
        { sellPrice: null, plusMemberPrice: null },
        { price: null, tone: null, sell: null },
        'home_recommand',
      ],
    ];
  test.each(rows)('%s', (_, tile, o, shown, source) => {
    // The presale id goes into every case, so that `presell: false` below is a real result and not
    // just the lack of an id.
    render(tile(goods({ presellId: 7, ...o })));
    expect(prices()).toEqual(shown);
    tapPicture();
    // The tiles never open the presale mode.
    expect(openedDetail()).toEqual([{ goodsId: 12, actionType: 'NORMAL', presell: false, source }]);
  });

  test('the flash-sale strip and badge only with their texts', () => {
    const { rerender } = render(
      <GoodsSecondsKillGridItem goods={goods({ promotionHomeDesc: '今日特价' })} size={105} />,
    );
    expect(screen.getByTestId('goods-seconds-kill-grid-item').textContent).toContain('今日特价');
    // Same card, now without the text: the strip has to go, not merely be absent from a first
    // drawing.
    rerender(<GoodsSecondsKillGridItem goods={goods()} size={105} />);
    expect(screen.getByTestId('goods-seconds-kill-grid-item').querySelector('[class*="strip"]')).toBeNull();
    rerender(<GoodsSecondsKillGridNewItem goods={goods({ desc: '秒杀' })} size={75} />);
    expect(screen.getByTestId('goods-seconds-kill-grid-new-item').textContent).toContain('秒杀');
    // The goods carries the stepper button, yet this card draws no buy control at all.
    expect(screen.queryByTestId('goods-action')).toBeNull();
  });

  test.each([
    ['an absent desc draws no badge', null, []],
    ['an empty desc still draws its badge', '', ['']],
    ['a desc draws its badge', '秒杀', ['秒杀']],
  ])('%s, on the list row and the small flash-sale card', (_, desc, badges) => {
    // Picks the desc badge alone, as the list row can draw others with the same attribute.
    const descBadges = (el: HTMLElement) =>
      [...el.querySelectorAll('[data-badge="desc"]')].map((b) => b.textContent);
    const { rerender } = render(<GoodsLinearItem goods={goods({ desc })} />);
    expect(descBadges(screen.getByTestId('goods-linear-item'))).toEqual(badges);
    rerender(<GoodsSecondsKillGridNewItem goods={goods({ desc })} size={75} />);
    expect(descBadges(screen.getByTestId('goods-seconds-kill-grid-new-item'))).toEqual(badges);
  });

  test('rank and new rows hand the text button to buttonTap; the new row orders by its side', () => {
    const buttonTap = vi.fn();
    const g = goods({ button: BuyButton.create({ type: 'BUTTON', name: '到货提醒', enableClick: true }) });
    const { rerender } = render(<GoodsRankListWidget goods={g} buttonTap={buttonTap} />);
    fireEvent.click(screen.getByTestId('goods-button'));
    rerender(<GoodsNewListWidget goods={g} buttonTap={buttonTap} showType="right" />);
    fireEvent.click(screen.getByTestId('goods-button'));
    // One entry from each row, both with the goods itself; the callback is shared and not cleared
    // between the two.
    expect(buttonTap.mock.calls).toEqual([[g], [g]]);

    // Reads the direct children of the price line in document order. The big price has its test id
    // on an element inside its wrapper, so a child without an id is searched for one.
    const order = () => {
      const prices = screen.getByTestId('goods-price').closest('[class*="newPrices"]');
      return [...(prices?.children ?? [])].map(
        (c) => c.getAttribute('data-testid') ?? c.querySelector('[data-testid]')?.getAttribute('data-testid'),
      );
    };
    expect(order()).toEqual(['goods-action', 'goods-price', 'sell-price']);
    rerender(<GoodsNewListWidget goods={g} showType="left" />);
    expect(order()).toEqual(['sell-price', 'goods-price', 'goods-action']);
  });
});
