// What the complaint result decides: what "联系店长" does, and the goods lines shown.
import type { PageFailure } from '../../../data/page_query';
import type { OrderComplaintResultModel } from '../../../model/order_complaint_result_model';
import type { QueryOrderDetailResp } from '../../../model/query_order_detail_resp';

export type DialMaster =
  | { kind: 'wait' }
  /** The detail's load failed: its message, so the tap is never dead. */
  | { kind: 'failed'; msg: string }
  | { kind: 'none' }
  | { kind: 'dial'; number: string };

/**
 * Nothing while the detail is on its way; once its load failed, why; a detail without a number is a
 * dial that cannot be made.
 */
export function dialMaster(
  detail: QueryOrderDetailResp | null | undefined,
  failure: PageFailure | null = null,
): DialMaster {
  if (detail === undefined) return failure ? { kind: 'failed', msg: failure.msg } : { kind: 'wait' };
  const number = detail?.info?.masterUserMobile;
  return number ? { kind: 'dial', number } : { kind: 'none' };
}

/** The goods lines: name (empty when absent) and the missing count (0 when absent). */
export function complaintGoods(c: OrderComplaintResultModel | null | undefined): Array<[string, number]> {
  return (c?.orderComplaintItemList ?? []).map((i) => [i?.goodsName ?? '', i?.goodsNum ?? 0]);
}
