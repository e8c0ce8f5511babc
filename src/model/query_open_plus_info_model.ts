// The membership summary the home page shows, logged in or not.
import { any, decimal, defineModel, int, type ModelOf, text } from './engine';

export const QueryOpenPlusInfoModel = defineModel('QueryOpenPlusInfoModel', {
  fields: {
    couponEndTime: any(),
    expireDate: any(),
    plusMemberOpenType: any(),
    plusMemberSaveAmount: any(),
    couponCount: int(),
    coupon: decimal(),
    expectedSaveAmount: decimal(),
    couponAmount: text(),
    couponDesc: text(),
    expectedSaveAmountDesc: text(),
    plusDiscount: text(),
    plusDiscountDesc: text(),
    plusMemberOpenTypeDesc: text(),
    /** One of PlusMemberStatus. */
    plusMemberStatus: text(),
    // Checked so that a wrong kind fails the reply, but not kept.
    inviteCouponDesc: text().notKept(),
    inviteRewardDesc: text(),
    showSharePlus: int(),
  },
  text: [
    'couponEndTime',
    'showSharePlus',
    'expireDate',
    'plusMemberOpenType',
    'plusMemberSaveAmount',
    'couponCount',
    'coupon',
    'expectedSaveAmount',
    'couponAmount',
    'couponDesc',
    'expectedSaveAmountDesc',
    'inviteRewardDesc',
    'plusDiscount',
    'plusDiscountDesc',
    'plusMemberOpenTypeDesc',
    'plusMemberStatus',
  ],
});
export type QueryOpenPlusInfoModel = ModelOf<typeof QueryOpenPlusInfoModel>;
