// The share offer after a payment.
import { decimal, defineModel, int, type ModelOf, text, textConverted } from './engine';

export const QueryUserPaySuccessInfoResp = defineModel('QueryUserPaySuccessInfoResp', {
  fields: {
    /** What the member price saved; shown when neither null nor 0. */
    vipDiscount: decimal(),
    couponDesc: text(),
    /** 1: the share offer exists. */
    hasSharePromotion: int(),
    headDesc: text(),
    smallTimeDesc: text(),
    /** Any value becomes its text: the server sends a number or a text. */
    bigTimeDesc: textConverted(),
    shareDesc: text(),
    /** Shown after a successful payment when not null. */
    prompt: text(),
  },
  text: ['vipDiscount', 'couponDesc'],
});
export type QueryUserPaySuccessInfoResp = ModelOf<typeof QueryUserPaySuccessInfoResp>;
