/*
 * Checks the two decisions of the complaint result without rendering: what a tap on "联系店长" leads
 * to for each state of the detail, and how complaint items become name and count pairs.
 */
import { describe, expect, it } from 'vitest';
import { OrderComplaintResultModel } from '../../../model/order_complaint_result_model';
import { QueryOrderDetailResp } from '../../../model/query_order_detail_resp';
import { complaintGoods, dialMaster } from './order_complaint_result_logic';

describe('the complaint result', () => {
  // Has the shape of a page failure; only its msg comes back in the action.
  const failed = { code: 500, msg: '服务器开小差了', network: false };
  it.each([
    ['before the detail has arrived', undefined, { kind: 'wait' }],
    ['a reply that named no order', null, { kind: 'none' }],
    ['a detail without a number', QueryOrderDetailResp.fromJson({ info: {} }), { kind: 'none' }],
    [
      'a detail with the number',
      QueryOrderDetailResp.fromJson({ info: { masterUserMobile: '13911112222' } }),
      { kind: 'dial', number: '13911112222' },
    ],
  ])('"联系店长" %s', (_, detail, action) => {
    expect(dialMaster(detail)).toEqual(action);
  });

  it('"联系店长" after the detail failed says why; a detail kept from before still dials', () => {
    expect(dialMaster(undefined, failed)).toEqual({ kind: 'failed', msg: '服务器开小差了' });
    // A detail that is present wins over the failure, which is consulted only while the detail is
    // undefined.
    const kept = QueryOrderDetailResp.fromJson({ info: { masterUserMobile: '13911112222' } });
    expect(dialMaster(kept, failed)).toEqual({ kind: 'dial', number: '13911112222' });
  });

  it('shows each goods line with its count, an absent one as 0; none for a complaint without lines', () => {
    // The third item has neither field, so both defaults apply and the line is still kept.
    const c = OrderComplaintResultModel.fromJson({
      orderComplaintItemList: [{ goodsName: 'A', goodsNum: 2 }, { goodsName: 'B' }, {}],
    });
    expect(complaintGoods(c)).toEqual([
      ['A', 2],
      ['B', 0],
      ['', 0],
    ]);
    expect(complaintGoods(OrderComplaintResultModel.fromJson({}))).toEqual([]);
    expect(complaintGoods(null)).toEqual([]);
  });
});
