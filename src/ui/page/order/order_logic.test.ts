/*
 * Checks how pages of orders join the list and how the contact button is added, on plain models
 * without rendering. The page results feed one another: the first page of ten is the starting
 * state for the later cases, so `next` and `hasMore` are tested as they carry over from one page
 * to the next.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../../model/order_model';
import { applyPage, type OrderPages, withContactMaster } from './order_logic';

const orders = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => OrderModel.create({ id: from + i, order_no: `OV${from + i}` }));
/**
 * Ids run on from `from`, so comparing them shows a gap, a repeat or a wrong order that a length
 * would miss.
 */
const ids = (p: OrderPages) => p.orders.map((o) => o.id);

describe('applyPage', () => {
  // Built while the suite is collected, because the table rows below need it as a value. Sharing
  // it is harmless: `applyPage` returns a new object and leaves its input alone.
  const ten = applyPage(null, 0, orders(0, 10));

  it.each([
    ['a first page of ten keeps has-more', null, 0, orders(0, 10), 10, 10, true],
    ['a first page of fewer clears it', null, 0, orders(0, 3), 3, 10, false],
    ['a page from 10 appends and moves on to 20', ten, 10, orders(10, 10), 20, 20, true],
    ['an empty page appends nothing and clears has-more', ten, 10, [], 10, 20, false],
    [
      'offset 0 replaces whatever was shown',
      applyPage(ten, 10, orders(10, 10)),
      0,
      orders(50, 2),
      2,
      10,
      false,
    ],
  ])('%s', (_, pages, offset, reply, count, next, hasMore) => {
    const out = applyPage(pages, offset, reply);
    // `next` moves by the page size, not by the reply's length: three orders from offset 0 still
    // give 10.
    expect([out.orders.length, out.next, out.hasMore]).toEqual([count, next, hasMore]);
  });

  it('a failed page leaves the offset, so the next load asks for the same page and skips none', () => {
    // The page from 10 failed: nothing is applied, and the list still asks for 10 next.
    expect(ten.next).toBe(10);
    const later = applyPage(ten, ten.next, orders(10, 10));
    expect(ids(later)).toEqual([...Array(20).keys()]);
  });
});

describe('withContactMaster', () => {
  it.each([
    ['pay and cancel gain the call at the end', ['pay', 'cancel'], ['pay', 'cancel', 'contactMaster']],
    ['an empty list gains only the call', [], ['contactMaster']],
    ['no buttons stay none', null, null],
    ['a list that has it keeps one', ['contactMaster', 'share'], ['contactMaster', 'share']],
  ])('%s', (_, buttons, after) => {
    const [order] = withContactMaster([OrderModel.create({ id: 1, buttons })]);
    // `?? null` lets a missing list and a null one compare equal.
    expect(order?.buttons ?? null).toEqual(after);
  });

  it('applying it to a list again after more pages arrive adds no second call', () => {
    const list = withContactMaster([OrderModel.create({ buttons: ['pay'] })]);
    // The result is dropped on purpose: the orders are changed in place, so `list` itself shows
    // whether a second call was added.
    withContactMaster(list);
    expect(list[0]?.buttons).toEqual(['pay', 'contactMaster']);
  });
});
