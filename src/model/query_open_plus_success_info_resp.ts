// What opening the membership brought.
import { decimal, defineModel, int, type ModelOf, text } from './engine';

export const QueryOpenPlusSuccessInfoResp = defineModel('QueryOpenPlusSuccessInfoResp', {
  fields: {
    /** Coupons granted; the result page shows its coupon block when this is not 0 (null counts as 0). */
    couponCount: int(),
    plusStatus: int(),
    coupon: decimal(),
    couponSubTitle: text(),
    couponTitle: text(),
    expireDate: text(),
  },
  text: ['couponCount', 'plusStatus', 'coupon', 'couponSubTitle', 'couponTitle', 'expireDate'],
});
export type QueryOpenPlusSuccessInfoResp = ModelOf<typeof QueryOpenPlusSuccessInfoResp>;
