// The pay gate's reply: the parameters that start the payment of one order.
import { defineModel, type ModelOf, nested } from './engine';
import { PayGateParamsModel } from './pay_gate_params_model';
import { PayGateResultModel } from './pay_gate_result_model';

/** A payment channel the app can start. */
export type PayChannel = 'WECHAT' | 'ALIPAY' | 'ABC';

const PayGateRespModel = defineModel('PayGateResp', {
  fields: {
    /** The channel parameters. */
    gatePayParams: nested(PayGateParamsModel),
    payResult: nested(PayGateResultModel),
  },
  text: ['gatePayParams', 'payResult'],
});
export type PayGateResp = ModelOf<typeof PayGateRespModel>;

export const PayGateResp = Object.assign(PayGateRespModel, {
  /**
   * The channel a payment code picks, tested in this order: a code holding "WECHAT", then
   * "ALIPAY", then "ABC"; null when none (nothing starts).
   */
  channelOf(payment: string | null | undefined): PayChannel | null {
    if (!payment) return null;
    if (payment.includes('WECHAT')) return 'WECHAT';
    if (payment.includes('ALIPAY')) return 'ALIPAY';
    if (payment.includes('ABC')) return 'ABC';
    return null;
  },
});
