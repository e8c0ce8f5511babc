// The user's membership state, inside the account.
import { any, decimalCast, defineModel, int, type ModelOf, text } from './engine';

/** The values of "plusMemberStatus". */
export const PlusMemberStatus = {
  /** A member. */
  opened: 'PLUS_OPENED',
  /** The membership ran out. */
  expired: 'PLUS_OPENED_EXPIRED',
  /** Never a member. */
  unopened: 'PLUS_UNOPENED',
} as const;

export const UserPlusInfo = defineModel('UserPlusInfo', {
  fields: {
    couponEndTime: any(),
    /** End of the membership, shown after "会员到期日：". */
    expireDate: any(),
    plusMemberOpenType: any(),
    /** What the membership has saved, shown with "元". */
    plusMemberSaveAmount: any(),
    couponCount: int(),
    coupon: decimalCast(),
    expectedSaveAmount: decimalCast(),
    couponAmount: text(),
    couponDesc: text(),
    expectedSaveAmountDesc: text(),
    plusDiscount: text(),
    plusDiscountDesc: text(),
    plusMemberOpenTypeDesc: text(),
    /** One of PlusMemberStatus. */
    plusMemberStatus: text(),
    showSharePlus: int(),
    /** The membership-type badge; no badge while null. */
    plusMemberOpenTypeIcon: text(),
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
    'plusDiscount',
    'plusDiscountDesc',
    'plusMemberOpenTypeDesc',
    'plusMemberStatus',
  ],
});
export type UserPlusInfo = ModelOf<typeof UserPlusInfo>;
