// The user side of the server: login and sign-up, the SMS code, prompts, coupons, the membership,
// invitations, the customer centre, scanned codes and the account. Every endpoint is a GET.
import { isABCePayAvailable } from '../bridges/abc_pay/index.ts';
import { captchaRoad, withCaptchaCookie } from './captcha_cookie.ts';
import { type CancelToken, DioUtils, Method } from './dio_utils.ts';
import type { Params } from './encoding.ts';

const get = <R extends Parameters<typeof DioUtils.requestAsync>[2]>(
  path: string,
  type: R,
  query: Params = {},
  cancelToken?: CancelToken,
) => DioUtils.requestAsync(Method.get, path, type, { queryParameters: query, cancelToken });

export const UserApi = {
  listPlusInviteRelation: (cancelToken?: CancelToken) =>
    get('memberShip/listPlusInviteRelation', 'QueryPlusInviteRelationResp', {}, cancelToken),

  /** The member code's content; type 0 when the page opens, 1 for a new code. */
  createQRCode: (type: number, cancelToken?: CancelToken) =>
    get('v2/usercenter/createQRCode', 'String', { type }, cancelToken),

  bindPlusMemberInfo: (birthday: string, marryflag: string, sex: string) =>
    get('plusMember/bindPlusMemberInfo', 'String', { sex, birthday, marryflag }),

  generateSharePicture: (cancelToken?: CancelToken) =>
    get('memberShip/generateSharePicture', 'QueryGenerateShareResp', { scope: 'orvane' }, cancelToken),

  customerCenter: (cancelToken?: CancelToken) =>
    get('orvane/app/customerCenter', 'CustomerCenterResp', {}, cancelToken),

  generatePlusMemberShipRightsSharePicture: (cardId?: unknown) => {
    const query: Params = { scope: 'orvane' };
    if (cardId !== undefined && cardId !== null) query.cardId = cardId;
    return get('orvane/user/generatePlusMemberShipRightsSharePicture', 'QueryGenerateShareResp', query);
  },

  getPlusMemberShipRights: (cancelToken?: CancelToken) =>
    get('orvane/user/plusMemberShipRights', 'PlusMemberShipRightsResp', {}, cancelToken),

  receiveMessage: (msgKey: string | null) => get('clientPrompt/receiveMessage', 'String', { msgKey }),

  getPlusMemberShipRightsDetail: (cancelToken?: CancelToken) =>
    get('orvane/user/plusMemberShipRightsDetail', 'PlusMembershipRightDetailResp', {}, cancelToken),

  getOpenPlusSuccessInfo: (orderNo: string, cancelToken?: CancelToken) =>
    get('memberShip/getOpenPlusSuccessInfo', 'QueryOpenPlusSuccessInfoResp', { orderNo }, cancelToken),

  getOpenRecordList: (cancelToken?: CancelToken) =>
    DioUtils.requestListAsync('orvane/user/getOpenRecord', 'OpenPlusRecordModel', {}, cancelToken),

  recognizeQRCode: (qrCode: string) => get('user/recognizeQRCodeV3', 'QueryRecognizeQRCodeResp', { qrCode }),

  /** Empty or "{}": no captcha needed; otherwise the captcha picture's base address. */
  needAntiFresh: (mobile: string) => get('orvane/user/needAntiFresh', 'String', { mobile }),

  findAccountByUserId: (cancelToken?: CancelToken) =>
    get('orvane/user/findAccountByUserId', 'UserAccountInfo', {}, cancelToken),

  /**
   * With a captcha key the request carries the captcha cookie (see captcha_cookie.ts for how it
   * travels in a browser); without one, no cookie at all.
   */
  sendCode(mobile: string, antiCode: string, captchaKey?: string | null) {
    const path = 'orvane/user/sendCode';
    const send = (headers?: Record<string, string>) =>
      DioUtils.requestAsync(Method.get, path, 'String', {
        queryParameters: { mobile, antiCode },
        ...(headers ? { options: { headers } } : {}),
      });
    if (captchaKey == null) return send();
    const road = captchaRoad(path, captchaKey);
    if (road.kind === 'header') return send(road.headers);
    if (road.kind === 'cookie') return withCaptchaCookie(road.path, captchaKey, () => send());
    return send();
  },

  wechatLogin: (code: string) => get('orvane/app/login', 'WeChatLoginResp', { code }),

  tokenLoginWithSignup: (token: string) =>
    get('orvane/app/tokenLoginWithSignup', 'WeChatLoginResp', { mobile: '', code: token }),

  wechatBindMobile: (mobile: string, userNo: string | null, validateCode: string) =>
    get('orvane/app/bindMobile', 'WeChatLoginResp', { mobile, userNo, validateCode }),

  getMessageList: () => DioUtils.requestListAsync('clientPrompt/getMessageList', 'PromptMessageModel', {}),

  getCoupon: (isExpired: string, isUsed: string, cancelToken?: CancelToken) =>
    DioUtils.requestListAsync(
      'user/listCoupon',
      'CouponModel',
      { start: 0, is_expired: isExpired, is_used: isUsed },
      cancelToken,
    ),

  rechargeCard: (code: string) => get('memberShip/rechargeCard', 'String', { rechareCode: code }),

  codeLoginWithSignup: (mobile: string, code: string) =>
    get('orvane/app/codeLoginWithSignup', 'WeChatLoginResp', { mobile, code }),

  /** Asks the bank bridge first; its failure fails the call and nothing is sent. */
  async findOpenPlusMemberWaysInfo(channelId: string, cancelToken?: CancelToken) {
    // The empty store keys keep the interceptor from adding the chosen store.
    const query: Params = { channelId, areaId: '', orgId: '' };
    query.isABCBankInstalled = String(await isABCePayAvailable());
    return get('memberShip/findOpenPlusMemberWaysInfo', 'OpenPlusWayResp', query, cancelToken);
  },

  /** Asked whether or not someone is logged in. */
  getOpenPlusInfo: (cancelToken?: CancelToken) =>
    get('orvane/user/getOpenPlusInfo', 'QueryOpenPlusInfoModel', {}, cancelToken),
};
