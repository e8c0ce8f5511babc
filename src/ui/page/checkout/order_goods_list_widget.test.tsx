/*
 * Renders the order's goods list by its route and then directly with two lines, checking what its
 * two switches change. The fake navigator shows whether a tap on a picture opened the goods.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { milk, refundedMilk } from '../../../../stub_api/fixtures/goods';
import { Goods } from '../../../model/goods';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { setUpListGeometry } from '../../../testing/list_geometry';
import { screenTable } from '../../screen_table';
import { OrderGoodsListWidget } from './order_goods_list_widget';

setUpListGeometry();
const nav = setUpFakeNavigator();
/**
 * An empty async act lets updates left over from rendering finish before the rows are read.
 */
const flush = () => act(async () => {});
/**
 * The first line's quantity is overridden to 3, while the second keeps its fixture's 2.
 */
const lines = () => [Goods.fromJson({ ...milk, buyNum: 3 }), Goods.fromJson(refundedMilk)];

describe('订单商品', () => {
  test('the route "/checkoutGoods" opens the page with an empty list', async () => {
    render(screenTable.router.build('/checkoutGoods'));
    expect(await screen.findByText('订单商品')).toBeTruthy();
    await flush();
    expect(screen.queryAllByTestId('goods-linear-item')).toEqual([]);
  });

  // The two flags take opposite values in each case: disabling the tap leaves the navigator stack
  // empty, and leaving disableSourcePrice off strikes the sell price.
  test.each([
    ['from the checkout: counts only, a tap opens nothing, the sell price struck', true, false, [], true],
    [
      'from the order detail: a tap opens the goods, the sell price not struck',
      false,
      true,
      [{ goodsId: 2051, actionType: undefined, presell: false, source: 'order_goodslist' }],
      false,
    ],
  ])('%s', async (_name, disableHeaderTap, disableSourcePrice, opened, struck) => {
    render(
      <OrderGoodsListWidget
        goods={lines()}
        disableHeaderTap={disableHeaderTap}
        disableSourcePrice={disableSourcePrice}
      />,
    );
    await flush();
    const rows = screen.getAllByTestId('goods-linear-item');
    expect(rows.map((r) => r.querySelector('[data-testid="goods-count"]')?.textContent)).toEqual([
      '✖️3',
      '✖️2',
    ]);
    // The list is for reading only, so neither caller gets a plus button.
    expect(screen.queryAllByTestId('goods-plus')).toEqual([]);
    fireEvent.click(screen.getAllByTestId('goods-picture')[0]!);
    expect(nav().stack.map((e) => e.args)).toEqual(opened);
    const sell = screen.getAllByTestId('sell-price')[0]!;
    // Matches part of the class name, so the stylesheet's class must keep the word struck in it.
    expect(sell.className.includes('struck')).toBe(struck);
  });
});
