// The membership purchase page's decisions: the offer as the page shows it (the ways with the one
// selected first, the payments this phone can use with the one preselected), the title, the blocks
// of a way's rights, the recommended goods' columns and price, and what the membership order sends.
import type { PaymentAbility } from '../../../actions/pay_driver';
import type { Goods } from '../../../model/goods';
import { OpenPlusPayment } from '../../../model/open_plus_payment';
import { OpenPlusWay } from '../../../model/open_plus_way';
import type { OpenPlusWayResp } from '../../../model/open_plus_way_resp';
import type { QueryOpenPlusSuccessInfoResp } from '../../../model/query_open_plus_success_info_resp';
import type { RightsImg } from '../../../model/rights_img';
import type { UserAccountInfo } from '../../../model/user_account_info';
import type { WeChatLoginResp } from '../../../model/we_chat_login_resp';
import { gridPrice } from '../../widgets/goods/goods_tile_logic';
import { flashSaleColumns } from '../home/home_logic';

const present = <T>(v: T | null | undefined): v is T => v != null;

/** The ways reply as the page shows it. */
export interface OpenPlusOffer {
  resp: OpenPlusWayResp | null;
  /** The ways in the server's order (null entries left out). */
  ways: OpenPlusWay[];
  /** The way selected when the page opens: the first with isCheck 1, else the first; null for none. */
  firstWay: OpenPlusWay | null;
  /** The payments this phone can use, in the server's order. */
  payments: OpenPlusPayment[];
  /** The last one marked default, else the first; null when none is offered. */
  firstPayment: OpenPlusPayment | null;
}

/** The offer of a ways reply (a reply without data offers nothing) on a phone that can pay with `can`. */
export function offerOf(resp: OpenPlusWayResp | null, can: PaymentAbility): OpenPlusOffer {
  const list = resp?.openTypeList ?? [];
  const first = list[OpenPlusWay.initialIndex(list)] ?? null;
  if (first) OpenPlusWay.select(list, first);
  const payments = OpenPlusPayment.offered(resp?.cashierVO?.paymentList ?? null, {
    weChatInstalled: can.weChatInstalled,
    bankAppCanPay: can.bankAvailable,
  });
  return {
    resp,
    ways: list.filter(present),
    firstWay: first,
    payments,
    firstPayment: payments[OpenPlusPayment.defaultIndex(payments)] ?? null,
  };
}

/** The title: a channel's own title, else "续费会员" for a member (also an expired one), else "开通会员". */
export function openPlusTitle(
  resp: OpenPlusWayResp | null | undefined,
  account: UserAccountInfo | null | undefined,
): string {
  const channel = resp?.channelInfo?.title;
  if (channel != null && channel !== '') return channel;
  const status = account?.plus?.plusMemberStatus;
  return status === 'PLUS_OPENED' || status === 'PLUS_OPENED_EXPIRED' ? '续费会员' : '开通会员';
}

/** The rights grid of a way: its pictures with their titles. */
export function rightsPictures(way: OpenPlusWay | null): RightsImg[] {
  return (way?.rightsImgList ?? []).filter(present);
}

/** One block under the rights grid. */
export type RightBlock =
  { kind: 'goods'; header: string | null; goods: Goods[] } | { kind: 'picture'; picture: string | null };

/** The blocks of a way's rights, in order: a goods group (type 1) only with goods, any other a picture. */
export function rightBlocks(way: OpenPlusWay | null): RightBlock[] {
  return (way?.rightList ?? []).filter(present).flatMap((r): RightBlock[] => {
    if (r.type !== 1) return [{ kind: 'picture', picture: r.rights }];
    const goods = (r.goodsList ?? []).filter(present);
    return goods.length > 0 ? [{ kind: 'goods', header: r.rights, goods }] : [];
  });
}

/** The recommended goods in columns of two, an odd last one alone. */
export const goodsColumns: (goods: readonly Goods[]) => Goods[][] = flashSaleColumns;

/** A recommended goods column's width: three columns to the screen less 40 on each side. */
export function goodsColumnWidth(screenWidth: number): number {
  return (screenWidth - 80) / 3;
}

/** The member price of a recommended goods: the promotion price above 0, else the member price. */
export function recommendPrice(g: Goods): number | null {
  return gridPrice(g).amount;
}

/** What "立即支付" does with the page's choices. */
export function purchaseStep(
  way: OpenPlusWay | null,
  payment: OpenPlusPayment | null,
): 'none' | 'noPayment' | 'buy' {
  if (!way) return 'none';
  return payment ? 'buy' : 'noPayment';
}

/** The membership order's values: the login's user number ("" without one) and the way's id as text. */
export function purchaseArgs(
  login: WeChatLoginResp | null | undefined,
  way: OpenPlusWay,
  payment: OpenPlusPayment,
): { buyUserIp: string; openTypeId: string; payType: number | null } {
  return {
    buyUserIp: login?.userNo ?? '',
    openTypeId: way.id == null ? '' : String(way.id),
    payType: payment.payValue,
  };
}

/** Whether the server says the membership order is paid. */
export function plusPaid(info: QueryOpenPlusSuccessInfoResp | null | undefined): boolean {
  return info?.plusStatus === 1;
}
