// The order an order action is for: an order of the list fits as it is, as does one that carries only
// its id and number (the payment result, scan-to-pay).
export interface OrderRef {
  readonly id: number | null;
  readonly order_no: string | null;
  /** The store manager's phone, dialled by "催单" and "联系店长". */
  readonly masterUserMobile?: string | null;
}
