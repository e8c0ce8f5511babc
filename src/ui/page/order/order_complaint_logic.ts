// What the complaint form decides: the chosen type, the goods picker's counts, and the request.
import type { OrderComplaintTypeModel } from '../../../model/order_complaint_type_model';
import type { OrderGoodsModel } from '../../../model/order_goods_model';
import type { QueryOrderDetailResp } from '../../../model/query_order_detail_resp';
/** The complaint's query map, in the order of its keys. */
export type ComplaintQuery = Record<string, unknown>;

/** The type shown as chosen: the one tapped, else the first of the list. */
export function chosenType(
  types: readonly (OrderComplaintTypeModel | null)[],
  tapped: number | null,
): OrderComplaintTypeModel | null {
  return types[tapped ?? 0] ?? null;
}

/** Whether the type asks for the missing or wrong goods. */
export const asksForGoods = (type: OrderComplaintTypeModel | null | undefined): boolean =>
  type?.goodsSelected === 1;

/** The goods picker's cell steps: a tap on an empty cell, the plus and the minus sign. */
export const pickerStep = {
  /** An empty cell takes its first piece only when the line has pieces. */
  tap: (count: number, nums: number | null | undefined): number =>
    count === 0 && (nums ?? 0) > 0 ? 1 : count,
  plus: (count: number, nums: number | null | undefined): number => (count < (nums ?? 0) ? count + 1 : count),
  minus: (count: number): number => Math.max(0, count - 1),
};

/** The picked lines, in the order's order: those with at least one missing piece. */
export function pickedLines(counts: readonly number[]): number[] {
  return counts.flatMap((c, i) => (c >= 1 ? [i] : []));
}

/** "goods_id,count" of each picked line (an absent id as 0), joined by "-"; "" with none picked. */
export function complaintItems(
  lines: readonly (OrderGoodsModel | null)[],
  counts: readonly number[],
): string {
  return pickedLines(counts)
    .map((i) => `${lines[i]?.goods_id ?? 0},${counts[i]}`)
    .join('-');
}

export interface ComplaintForm {
  detail: QueryOrderDetailResp | null | undefined;
  type: OrderComplaintTypeModel | null;
  /** The logged-in member's number, absent while logged out. */
  userNo: string | null | undefined;
  loggedIn: boolean;
  orderId: number | null;
  orderNo: string | null;
  content: string;
  mobile: string;
  counts: readonly number[];
  photos: readonly string[];
}

/**
 * The query of the complaint, keys in the server's order; null (nothing is sent) without the
 * detail's information, a chosen type or a login.
 */
export function complaintQuery(f: ComplaintForm): ComplaintQuery | null {
  const info = f.detail?.info;
  if (!info || !f.type || !f.loggedIn) return null;
  const query: ComplaintQuery = {
    sourceType: '2',
    type: String(f.type.id),
    orderCreateTimeStr: info.create_time ?? '',
    content: f.content,
    adminId: '',
    orderNo: f.orderNo,
    orderId: f.orderId,
    // The server must take the user from the login, never from this key.
    createUserId: f.userNo ?? null,
    email: '',
    mobile: f.mobile,
  };
  if (asksForGoods(f.type)) query.orderComplaintItem = complaintItems(f.detail?.goodsList ?? [], f.counts);
  if (f.photos.length > 0) query.complaintImgs = f.photos.join(',');
  return query;
}
