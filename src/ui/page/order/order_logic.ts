// The order list's decisions: how a page of orders joins the list, and the button every order with
// buttons gets.
import type { OrderModel } from '../../../model/order_model';

/** Orders per page; a shorter page is the last. */
export const ORDER_PAGE_SIZE = 10;

/** The orders shown, where the next page starts, and whether one may follow. */
export interface OrderPages {
  readonly orders: readonly OrderModel[];
  /** The offset of the next page: the page after the last one that arrived. */
  readonly next: number;
  readonly hasMore: boolean;
}

/**
 * A page applied by the offset its own request was sent with: offset 0 replaces the list, any other
 * appends to it. The next offset follows the page that arrived, so a page that never arrives is
 * asked for again rather than skipped.
 */
export function applyPage(
  pages: OrderPages | null,
  offset: number,
  reply: readonly OrderModel[],
): OrderPages {
  return {
    orders: offset === 0 || pages === null ? reply : [...pages.orders, ...reply],
    next: offset + ORDER_PAGE_SIZE,
    hasMore: reply.length >= ORDER_PAGE_SIZE,
  };
}

/**
 * Every order whose buttons list lacks "contactMaster" gets it at the end (the store manager can
 * always be called); an order without a buttons list stays without buttons. Changes the orders in
 * place, once per reply, and hands the list back.
 */
export function withContactMaster<L extends readonly OrderModel[]>(orders: L): L {
  for (const order of orders) {
    const buttons = order.buttons;
    if (buttons && !buttons.includes('contactMaster')) buttons.push('contactMaster');
  }
  return orders;
}

/** The estimated height of an order card with its gap: a remark line makes it taller. */
export function cardHeight(order: OrderModel): number {
  return hasDeliveryRemark(order) ? 211 : 171;
}

/** Whether the card shows the delivery-remark line. */
export function hasDeliveryRemark(order: Pick<OrderModel, 'deliveryRemark'>): boolean {
  return order.deliveryRemark != null && order.deliveryRemark !== '';
}
