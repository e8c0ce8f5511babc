// What the complaint result decides: what "联系店长" does, and the goods lines shown.
import type { OrderComplaintResultModel } from '../../../model/order_complaint_result_model';
import type { QueryOrderDetailResp } from '../../../model/query_order_detail_resp';

export type DialMaster = { kind: 'wait' } | { kind: 'none' } | { kind: 'dial'; number: string };

/** Nothing before the detail has arrived; a detail without a number is a dial that cannot be made. */
export function dialMaster(detail: QueryOrderDetailResp | null | undefined): DialMaster {
  if (detail === undefined) return { kind: 'wait' };
  const number = detail?.info?.masterUserMobile;
  return number ? { kind: 'dial', number } : { kind: 'none' };
}

/** The goods lines: name (empty when absent) and the missing count (0 when absent). */
export function complaintGoods(c: OrderComplaintResultModel | null | undefined): Array<[string, number]> {
  return (c?.orderComplaintItemList ?? []).map((i) => [i?.goodsName ?? '', i?.goodsNum ?? 0]);
}
