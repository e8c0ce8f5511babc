// The login identity that every login call returns and the profile keeps. It holds the login
// credential: its text form (and the profile's) is never written to a log or the console.
import { defineModel, int, type ModelOf, noBlank, text, textConverted } from './engine';

export const WeChatLoginResp = defineModel('WeChatLoginResp', {
  fields: {
    id: int(),
    /** The logged-in mobile number; logged in while it is not empty. */
    mobile: text(),
    /** The WeChat open id. */
    openId: text(),
    /** The reply may hold a number or a text; kept as text. */
    userId: textConverted(),
    /** The user number: sent as "userId" with every request, and the push alias and tag. */
    userNo: text(),
    /** The login credential, sent with every request. Never logged. */
    verifyCode: text(),
  },
  // Read back inside the profile; a stored identity begins {"id": directly followed by the number.
  text: [noBlank('id'), 'mobile', 'openId', 'userId', 'userNo', 'verifyCode'],
});
export type WeChatLoginResp = ModelOf<typeof WeChatLoginResp>;
