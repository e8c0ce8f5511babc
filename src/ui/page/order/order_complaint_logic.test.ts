/*
 * Tests the pure decisions of the complaint form: the request built from a form, the picker's
 * steps and the chosen type. One complete form serves as the base, and each case overrides just
 * the fields it is about. Counts belong to goods lines by index, so the fixtures for the order's
 * lines and for the counts have to be read together.
 */
import { describe, expect, it } from 'vitest';
import { OrderComplaintTypeModel } from '../../../model/order_complaint_type_model';
import { QueryOrderDetailResp } from '../../../model/query_order_detail_resp';
import {
  type ComplaintForm,
  chosenType,
  complaintItems,
  complaintQuery,
  pickedLines,
  pickerStep,
} from './order_complaint_logic';

/**
 * Leaving out goodsSelected gives a type that does not ask for goods; 1 gives one that does.
 */
const type = (id: number, goodsSelected?: number) => OrderComplaintTypeModel.fromJson({ id, goodsSelected });
/**
 * The middle line has no goods_id, for the case where an absent id is written as 0.
 */
const detail = QueryOrderDetailResp.fromJson({
  info: { create_time: '2026-12-27 09:00:00' },
  goodsList: [{ goods_id: 101, goods_nums: 2 }, { goods_nums: 1 }, { goods_id: 205, goods_nums: 3 }],
});

/**
 * Overrides are spread last, so an explicit undefined, as in the "no detail" case, replaces the
 * default as well.
 */
const form = (over: Partial<ComplaintForm> = {}): ComplaintForm => ({
  detail,
  type: type(1, 1),
  userNo: 'U1',
  loggedIn: true,
  orderId: 7,
  orderNo: 'OV7',
  content: '少了',
  mobile: '13800138000',
  counts: [2, 0, 1],
  photos: [],
  ...over,
});

describe('complaintQuery', () => {
  it("writes the keys in the server's order, the goods only for a goods type, the photos only with photos", () => {
    expect(complaintQuery(form({ photos: ['https://i/a.jpg', 'https://i/b.jpg'] }))).toEqual({
      sourceType: '2',
      type: '1',
      orderCreateTimeStr: '2026-12-27 09:00:00',
      content: '少了',
      adminId: '',
      orderNo: 'OV7',
      orderId: 7,
      createUserId: 'U1',
      email: '',
      mobile: '13800138000',
      orderComplaintItem: '101,2-205,1',
      complaintImgs: 'https://i/a.jpg,https://i/b.jpg',
    });
    // toEqual ignores the order of an object's keys, so the order is checked on the array of key
    // names.
    expect(Object.keys(complaintQuery(form({ photos: ['x'] })) ?? {})).toEqual([
      'sourceType',
      'type',
      'orderCreateTimeStr',
      'content',
      'adminId',
      'orderNo',
      'orderId',
      'createUserId',
      'email',
      'mobile',
      'orderComplaintItem',
      'complaintImgs',
    ]);
  });

  // An expected null means no query at all, while an undefined value means the key must be
  // missing. An empty string differs from both: a goods type with nothing picked still sends its
  // key.
  it.each<[string, Partial<ComplaintForm>, Record<string, unknown> | null]>([
    ['no detail', { detail: undefined }, null],
    ['a detail without its information', { detail: QueryOrderDetailResp.fromJson({}) }, null],
    ['no type', { type: null }, null],
    ['no login', { loggedIn: false, userNo: undefined }, null],
    ['a type without goods', { type: type(2) }, { orderComplaintItem: undefined }],
    ['a goods type with nothing picked', { counts: [0, 0, 0] }, { orderComplaintItem: '' }],
    ['a picked line without an id', { counts: [0, 4] }, { orderComplaintItem: '0,4' }],
    ['empty texts', { content: '', mobile: '' }, { content: '', mobile: '' }],
    ['no photos', {}, { complaintImgs: undefined }],
  ])('%s', (_, over, expected) => {
    const q = complaintQuery(form(over));
    if (expected === null) expect(q).toBeNull();
    else
      expect(q).toMatchObject(
        Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)),
      );
    // toMatchObject cannot express a missing key, so the undefined entries are filtered out above
    // and checked here one by one.
    for (const [k, v] of Object.entries(expected ?? {})) if (v === undefined) expect(q).not.toHaveProperty(k);
  });

  it('an absent create time goes out empty', () => {
    // The information is present but empty, so a query is still built; a detail with no
    // information at all gives null.
    const bare = QueryOrderDetailResp.fromJson({ info: {} });
    expect(complaintQuery(form({ detail: bare }))?.orderCreateTimeStr).toBe('');
  });
});

describe('the goods picker', () => {
  it.each([
    ['tap an empty cell', pickerStep.tap(0, 3), 1],
    ['tap an empty cell of a line without pieces', pickerStep.tap(0, 0), 0],
    ['tap an empty cell of a line with no count', pickerStep.tap(0, null), 0],
    ['tap a counted cell', pickerStep.tap(2, 3), 2],
    ['plus below the pieces', pickerStep.plus(2, 3), 3],
    ['plus at the pieces', pickerStep.plus(3, 3), 3],
    ['minus', pickerStep.minus(2), 1],
    ['minus at 1 (back to the add sign)', pickerStep.minus(1), 0],
    ['minus at 0', pickerStep.minus(0), 0],
  ])('%s', (_, got, want) => {
    expect(got).toBe(want);
  });

  it('picks the lines with a count, in order, and writes them as "id,count" joined by "-"', () => {
    // The result holds line indexes, not counts: 3 and 1 pieces at positions 1 and 3 give [1, 3].
    expect(pickedLines([0, 3, 0, 1])).toEqual([1, 3]);
    expect(complaintItems(detail.goodsList ?? [], [2, 0, 1])).toBe('101,2-205,1');
    expect(complaintItems(detail.goodsList ?? [], [])).toBe('');
  });
});

describe('chosenType', () => {
  it('is the tapped type, else the first; none without types', () => {
    const types = [type(1), type(2), type(3)];
    expect(chosenType(types, null)?.id).toBe(1);
    // The second argument is a position in the list, not a type's id: position 2 holds the type
    // with id 3.
    expect(chosenType(types, 2)?.id).toBe(3);
    expect(chosenType([], null)).toBeNull();
  });
});
