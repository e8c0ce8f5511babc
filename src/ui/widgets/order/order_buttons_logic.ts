// The actions an order offers: the server lists button keys on every order; the app knows nine of
// them, each with its label and its colour on the order card. A key the table lacks is no button.

/** A key the app performs. */
export type OrderButtonKey =
  | 'pay'
  | 'cancel'
  | 'deleteCanceledOrder'
  | 'remind'
  | 'contactMaster'
  | 'share'
  | 'buyAgain'
  | 'addComplaint'
  | 'cancelComplaint';

/** Red for the actions that lead on (pay, chase, call, share, buy again), grey for the others. */
export type OrderButtonTone = 'red' | 'grey';

export interface OrderButtonConfig {
  readonly name: string;
  readonly tone: OrderButtonTone;
}

/** Every known key with its label, in the table's order. */
export const buttonConfigs: ReadonlyMap<OrderButtonKey, OrderButtonConfig> = new Map([
  ['pay', { name: '去支付', tone: 'red' }],
  ['cancel', { name: '取消订单', tone: 'grey' }],
  ['deleteCanceledOrder', { name: '删除', tone: 'grey' }],
  ['remind', { name: '催单', tone: 'red' }],
  ['contactMaster', { name: '联系店长', tone: 'red' }],
  ['share', { name: '晒单', tone: 'red' }],
  ['buyAgain', { name: '再来一单', tone: 'red' }],
  ['addComplaint', { name: '投诉', tone: 'grey' }],
  ['cancelComplaint', { name: '查看投诉', tone: 'grey' }],
]);

/** Whether the app performs this key. */
export function isOrderButtonKey(key: string | null | undefined): key is OrderButtonKey {
  return key != null && buttonConfigs.has(key as OrderButtonKey);
}

export interface OrderButton extends OrderButtonConfig {
  readonly key: OrderButtonKey;
}

/** The buttons of an order's keys, in the order's own order; unknown keys (and null) are skipped. */
export function orderButtonsOf(keys: ReadonlyArray<string | null> | null | undefined): OrderButton[] {
  return (keys ?? []).flatMap((key) => {
    if (!isOrderButtonKey(key)) return [];
    const config = buttonConfigs.get(key);
    return config ? [{ key, ...config }] : [];
  });
}
