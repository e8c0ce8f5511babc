// Login by SMS code, WeChat or one-click token, the SMS code with its picture check, prompts,
// coupons, the membership and the account.

import {
  guestAccount,
  memberAccount,
  openPlusInfo,
  rightsBanner,
  rightsDetail,
} from '../fixtures/account.ts';
import type { Json } from '../fixtures/goods.ts';
import {
  customerCenter,
  inviteRelation,
  qrMessage,
  qrPlusChannel,
  qrQuickPurchase,
} from '../fixtures/invite.ts';
import { openPlusSuccessInfo, openPlusWays } from '../fixtures/membership.ts';
import { sharePicture } from '../fixtures/orders.ts';
import {
  captchaAnswer,
  captchaPicture,
  fixedSmsCode,
  rechargeCodes,
  testMobiles,
} from '../fixtures/users.ts';
import { issueCredentials } from '../oss_bucket.ts';
import { stubImage } from '../pictures.ts';
import { type Handler, StubError, type StubRequest } from '../server.ts';
import { dateText, type StubState, type StubUser, timeText } from '../state.ts';
import {
  cartOf,
  cartSyncOf,
  currentStore,
  isMember,
  need,
  numParam,
  optionalUser,
  requireUser,
} from './common.ts';

/**
 * Handlers here answer account requests from the shared in-memory state and the fixtures, and
 * refuse bad input by throwing a StubError. A code login takes two requests: sendCode leaves a
 * code in state.smsCodes, and codeLoginWithSignup or bindMobile uses it up through checkSmsCode.
 * The login routes all end in login(), which records the session under a fresh verifyCode. A
 * fixture is cloned before a handler alters it, so one shopper's values can't show up in the next
 * reply.
 */
const knownMobiles: string[] = Object.values(testMobiles);

/**
 * The pattern is anchored at both ends: a 1 and ten more digits, eleven in all, so spaces or a
 * country prefix are refused.
 */
function checkMobile(mobile: string): void {
  if (!/^1\d{10}$/.test(mobile)) throw new StubError(500, '请输入正确的手机号');
}

/**
 * The known test numbers pass with the fixed code even if sendCode was never called; other numbers
 * need the code last stored for them. A wrong try leaves the stored code in place for another
 * attempt, while a right one deletes it, so it works once.
 */
function checkSmsCode(state: StubState, mobile: string, code: string | null | undefined): void {
  if (!code) throw new StubError(500, '请输入验证码');
  const fixed = knownMobiles.includes(mobile) && code === fixedSmsCode;
  if (!fixed && state.smsCodes.get(mobile) !== code) throw new StubError(500, '验证码错误或已失效');
  state.smsCodes.delete(mobile);
}

function login(state: StubState, user: StubUser): Json {
  // A UUID without its dashes leaves 32 hex digits, so the key has 34 characters. Each login adds
  // its own entry and leaves the user's earlier sessions in the map.
  const verifyCode = `vc${crypto.randomUUID().replace(/-/g, '')}`;
  state.sessions.set(verifyCode, user.userNo);
  return {
    id: user.id,
    mobile: user.mobile,
    openId: user.openId,
    userId: user.id,
    userNo: user.userNo,
    verifyCode,
  };
}

/**
 * The raised counter keeps ids and the values built from them distinct. With seq at 6 after the
 * increment, the id is 10006, userNo is U10006, the nickname ends in 0006 and memberCode is
 * QHW100060001. The last four digits of memberCode are a counter that createQRCode advances.
 */
function newUser(state: StubState, mobile: string | null, openId: string | null): StubUser {
  state.seq += 1;
  const id = 10000 + state.seq;
  const user: StubUser = {
    id,
    userNo: `U${id}`,
    mobile,
    openId,
    nickname: `青禾用户${String(id).slice(-4)}`,
    plusStatus: 'PLUS_UNOPENED',
    expireDate: null,
    memberInfo: null,
    memberCode: `QHW${id}0001`,
    addresses: [],
    coupons: [],
    carts: new Map(),
    searchHistory: [],
    presellSearchHistory: [],
    openRecords: [],
    usedRechargeCodes: [],
  };
  state.users.push(user);
  return user;
}

/**
 * An unknown number is signed up on the spot, so callers must have verified it first.
 */
function userByMobile(state: StubState, mobile: string): StubUser {
  return state.users.find((u) => u.mobile === mobile) ?? newUser(state, mobile, null);
}

/** Opens or extends the membership by some days. */
export function openMembership(
  user: StubUser,
  days: number,
  openType: string,
  cost: number,
  orderNo: string,
): void {
  const now = Date.now();
  // An open membership is extended from its expiry date, read as midnight at UTC+8, so the days
  // left aren't lost; otherwise the period starts now. For example, expiry 2030-01-10 plus 30 days
  // ends on 2030-02-09. This has to be read before expireDate is overwritten below.
  const from =
    user.plusStatus === 'PLUS_OPENED' && user.expireDate
      ? Date.parse(`${user.expireDate}T00:00:00+08:00`)
      : now;
  const until = from + days * 86400_000;
  user.plusStatus = 'PLUS_OPENED';
  user.expireDate = dateText(until);
  // The newest record goes first. Its endTime is taken from user.expireDate, so the new date must
  // already be set.
  user.openRecords.unshift({
    cost,
    endTime: user.expireDate,
    openTime: timeText(now),
    openType,
    orderNo,
    startTime: dateText(from),
  });
}

/**
 * Lays the user's own values over a cloned template. Only PLUS_OPENED starts from the member
 * template; an expired member starts from the guest one and gets the renewal fields added.
 */
function account(user: StubUser): Json {
  const base = structuredClone(user.plusStatus === 'PLUS_OPENED' ? memberAccount : guestAccount);
  const plus = base.plus as Json;
  plus.plusMemberStatus = user.plusStatus;
  plus.expireDate = user.expireDate;
  if (user.plusStatus === 'PLUS_OPENED_EXPIRED') {
    // What the membership saved while it ran, and the way back.
    plus.plusMemberSaveAmount = 56.8;
    plus.plusMemberOpenTypeDesc = '立即续费';
  }
  const wechat = (base.wechatInfo as Json | null) ?? {};
  // This comparison must come before wechat.id is overwritten below, or it would never be true. A
  // template without wechatInfo has no id and so takes this branch too. An expired member keeps
  // the 56.8 set above, as only an open membership is reset to 0.
  if (wechat.id !== user.id) {
    // Another member than the fixture's: no picture of their own yet, and nothing saved so far.
    wechat.headIco = null;
    if (user.plusStatus === 'PLUS_OPENED') plus.plusMemberSaveAmount = 0;
  }
  wechat.id = user.id;
  wechat.nickname = user.nickname;
  wechat.userId = user.userNo;
  // Details saved by bindPlusMemberInfo switch perfectflag to true and drop the prompt. Without
  // them the prompt text is sent to everybody, but holdValid is true only while the membership is
  // open.
  wechat.plusMemberInfo = user.memberInfo
    ? {
        birthday: user.memberInfo.birthday,
        sex: user.memberInfo.sex,
        marryflag: user.memberInfo.marryflag,
        holdValid: false,
        holdContent: null,
        perfectflag: true,
      }
    : {
        holdValid: user.plusStatus === 'PLUS_OPENED',
        holdContent: '完善会员资料，领取生日礼包',
        perfectflag: false,
      };
  base.wechatInfo = wechat;
  return base;
}

/**
 * Used wins over expired: a coupon with is_used 1 and an expired picture lands under used. A
 * missing statusPicture counts as not expired.
 */
function couponTab(c: Json): 'unused' | 'used' | 'expired' {
  if (c.is_used === 1) return 'used';
  if (String(c.statusPicture ?? '').includes('expired')) return 'expired';
  return 'unused';
}

/**
 * Messages not tied to a userNo reach guests as well; the rest go only to their owner.
 */
function messagesFor(state: StubState, req: StubRequest): Json[] {
  const user = optionalUser(req, state);
  return state.messages
    .filter((m) => m.userNo === '' || m.userNo === user?.userNo)
    .map((m) => structuredClone(m.message));
}

export const userRoutes: Record<string, Handler> = {
  'memberShip/listPlusInviteRelation': (req, state) => {
    requireUser(req, state);
    return structuredClone(inviteRelation);
  },
  'v2/usercenter/createQRCode': (req, state) => {
    const user = requireUser(req, state);
    if (!isMember(user)) throw new StubError(500, '开通会员后可使用会员码');
    // Type 1 asks for a fresh code: QHW100060001 becomes QHW100060002, with the padding keeping
    // the leading zeros. Other types return the current code unchanged.
    if (need(req, 'type') === '1') {
      const n = Number(user.memberCode.slice(-4)) + 1;
      user.memberCode = `${user.memberCode.slice(0, -4)}${String(n).padStart(4, '0')}`;
    }
    return user.memberCode;
  },
  'plusMember/bindPlusMemberInfo': (req, state) => {
    const user = requireUser(req, state);
    const sex = need(req, 'sex');
    const birthday = need(req, 'birthday');
    const marryflag = need(req, 'marryflag');
    // Year and month only: 1990-05 passes, 1990-05-01 doesn't. Checking before the assignment
    // leaves earlier details untouched when the format is refused.
    if (!/^\d{4}-\d{2}$/.test(birthday)) throw new StubError(500, '生日格式错误');
    user.memberInfo = { sex, birthday, marryflag };
    return '会员信息已保存';
  },
  'memberShip/generateSharePicture': (req, state) => {
    const user = requireUser(req, state);
    need(req, 'scope');
    return {
      ...structuredClone(sharePicture),
      url: stubImage(`share/invite_${user.userNo}.png`, '邀请好友 开通会员'),
    };
  },
  'orvane/app/customerCenter': () => structuredClone(customerCenter),
  // Upload credentials for the logged-in shopper only, never for a user a key names.
  'orvane/oss/credentials': (req, state) => issueCredentials(state, requireUser(req, state).userNo),
  'orvane/user/generatePlusMemberShipRightsSharePicture': (req, state) => {
    requireUser(req, state);
    need(req, 'scope');
    const card = req.param('cardId');
    return { url: stubImage(`share/rights_${card ?? 'all'}.png`, '会员特权 送给你') };
  },
  'orvane/user/plusMemberShipRights': (req, state) => {
    const user = optionalUser(req, state);
    return { ...structuredClone(rightsBanner), status: isMember(user) ? 2 : 1 };
  },
  'clientPrompt/receiveMessage': (req, state) => {
    const key = need(req, 'msgKey');
    const user = optionalUser(req, state);
    // A message without an owner disappears for every caller once one of them confirms it, because
    // the list is shared. Another user's own message with the same key stays, and an unknown key
    // changes nothing.
    state.messages = state.messages.filter(
      (m) => !(m.message.msgKey === key && (m.userNo === '' || m.userNo === user?.userNo)),
    );
    return null;
  },
  'orvane/user/plusMemberShipRightsDetail': () => structuredClone(rightsDetail),
  'memberShip/getOpenPlusSuccessInfo': (req, state) => {
    const user = requireUser(req, state);
    const orderNo = need(req, 'orderNo');
    // Matching the owner as well makes another user's order look the same as one that doesn't
    // exist.
    const order = state.plusOrders.find((o) => o.orderNo === orderNo && o.userNo === user.userNo);
    if (!order) throw new StubError(500, '会员订单不存在');
    return {
      ...structuredClone(openPlusSuccessInfo),
      plusStatus: order.paid ? 1 : 0,
      expireDate: user.expireDate,
    };
  },
  'orvane/user/getOpenRecord': (req, state) => structuredClone(requireUser(req, state).openRecords),
  'user/recognizeQRCodeV3': (req, state) => {
    const user = requireUser(req, state);
    const code = need(req, 'qrCode');
    // The checks run from the most specific marker to plain goods codes. The channel is the text
    // up to the next ampersand: plusChannel=abc&x=1 gives abc.
    if (code.includes('plusChannel=')) {
      return {
        ...structuredClone(qrPlusChannel),
        channelId: code.split('plusChannel=')[1]?.split('&')[0] ?? '',
      };
    }
    if (code.includes('quickPurchase')) {
      // A till's code: the quick purchase of the serial number it names (SN0009, a new one, if none).
      const reply = structuredClone(qrQuickPurchase);
      const serial = /quickPurchaseSerialNumber=([A-Za-z0-9]+)/.exec(code)?.[1];
      if (serial) reply.result = String(reply.result).replace('SN0009', serial);
      return reply;
    }
    // A goods code may hold either the goodsNo or the numeric goodsId written as text.
    const hit = state.catalogue.find((g) => g.goods.goodsNo === code || String(g.goods.goodsId) === code);
    if (!hit) return structuredClone(qrMessage);
    // Sold-out goods are answered before the cart is touched, so such a scan adds no line.
    if (hit.goods.stock === 0) return { ...structuredClone(qrMessage), result: '该商品已售罄' };
    const orgId = Number(currentStore(req, state).zone.orgId);
    const lines = cartOf(user, orgId);
    // Lines are matched by goodsId within the current store's cart, so scanning the same goods
    // twice gives one line with quantity 2.
    let line = lines.find((l) => l.goodsId === hit.goods.goodsId);
    if (line) line.quantity += 1;
    else {
      line = {
        goodsId: Number(hit.goods.goodsId),
        promotionId: (hit.goods.promotionId as number | null) ?? null,
        promotionType: (hit.goods.promotionType as string | null) ?? null,
        quantity: 1,
      };
      lines.push(line);
    }
    // A scanned goods code answers with the cart after the goods was added, as a cart sync does.
    return { type: 1, result: cartSyncOf(state, user, orgId, false, [line]), channelId: null };
  },
  'orvane/user/needAntiFresh': (req) => {
    // Only the captcha test number gets a picture; sendCode demands the picture's answer for that
    // same number.
    const mobile = need(req, 'mobile');
    return mobile === testMobiles.captcha ? captchaPicture : {};
  },
  'orvane/user/sendCode': (req, state) => {
    const mobile = need(req, 'mobile');
    checkMobile(mobile);
    if (mobile === testMobiles.captcha) {
      const cookie = req.headers.cookie ?? '';
      // The name must start the header or follow a semicolon, so a longer cookie name ending the
      // same way doesn't match. From "a=1; OFCaptchaControl=k7" the key is k7.
      const key = /(?:^|;\s*)OFCaptchaControl=([^;]+)/.exec(cookie)?.[1];
      if (!key || req.param('antiCode') !== captchaAnswer) throw new StubError(500, '图形验证码错误');
    }
    // The random part runs from 0 to 899999, so the code always has six digits, 100000 to 999999.
    // A repeated request overwrites the earlier code. The reply doesn't carry the code, so for
    // unknown numbers it is printed to the console.
    const code = knownMobiles.includes(mobile)
      ? fixedSmsCode
      : String(100000 + Math.floor(Math.random() * 900000));
    state.smsCodes.set(mobile, code);
    if (!knownMobiles.includes(mobile)) console.log(`[stub] 短信验证码 ${mobile}: ${code}`);
    return '验证码已发送，请注意查收';
  },
  'orvane/app/login': (req, state) => {
    const code = need(req, 'code');
    if (!code) throw new StubError(500, '微信授权失败');
    // "wx-member" stands for the member's own WeChat; any other code is a WeChat without a mobile yet.
    if (code === 'wx-member') return login(state, state.users[0]!);
    // The openId depends only on the first 12 characters of the code, so sending the same code
    // again finds the same user instead of creating another.
    const openId = `oWX${code.slice(0, 12)}`;
    const user = state.users.find((u) => u.openId === openId) ?? newUser(state, null, openId);
    return login(state, user);
  },
  'orvane/app/tokenLoginWithSignup': (req, state) => {
    need(req, 'mobile');
    const token = need(req, 'code');
    if (!token) throw new StubError(500, '一键登录失败，请使用验证码登录');
    // The account is that of the member test number, whichever mobile was sent.
    return login(state, userByMobile(state, testMobiles.member));
  },
  'orvane/app/bindMobile': (req, state) => {
    const mobile = need(req, 'mobile');
    const userNo = need(req, 'userNo');
    checkMobile(mobile);
    // A right code is used up here, even if the userNo then turns out to be unknown.
    checkSmsCode(state, mobile, req.param('validateCode'));
    const wechatUser = state.users.find((u) => u.userNo === userNo);
    if (!wechatUser) throw new StubError(500, '用户不存在');
    const owner = state.users.find((u) => u.mobile === mobile);
    // When the number already belongs to another account, that account wins: it receives the
    // openId and is logged in. Carts, coupons and the rest of the WeChat user are not merged into
    // it.
    if (owner && owner !== wechatUser) {
      owner.openId = wechatUser.openId;
      return login(state, owner);
    }
    wechatUser.mobile = mobile;
    return login(state, wechatUser);
  },
  'clientPrompt/getMessageList': (req, state) => messagesFor(state, req),
  'user/listCoupon': (req, state) => {
    const user = requireUser(req, state);
    need(req, 'start');
    const start = numParam(req, 'start') ?? 0;
    const expired = need(req, 'is_expired');
    const used = need(req, 'is_used');
    // Used is tested first, in the same order as couponTab, so a request with both flags set to 1
    // lists used coupons. Start skips that many entries of the chosen tab, and a start past its
    // end gives an empty list.
    const tab = used === '1' ? 'used' : expired === '1' ? 'expired' : 'unused';
    return structuredClone(user.coupons.filter((c) => couponTab(c) === tab).slice(start));
  },
  'memberShip/rechargeCard': (req, state) => {
    const user = requireUser(req, state);
    // Normalising first means " abc1 " and "ABC1" are the same card, both for the lookup and for
    // the check on earlier use.
    const code = need(req, 'rechareCode').trim().toUpperCase();
    const card = rechargeCodes[code];
    if (!card) throw new StubError(500, '兑换码无效，请核对后重新输入');
    // The search covers all users, so a card works once in the whole state, not once per user.
    if (state.users.some((u) => u.usedRechargeCodes.includes(code)))
      throw new StubError(500, '该兑换码已被使用');
    user.usedRechargeCodes.push(code);
    openMembership(user, card.days, card.openType, 0, `RC${code}`);
    // The trial's length: the dialog puts it between "您已获得青禾湾" and "免费会员体验特权".
    return `${card.days}天`;
  },
  'orvane/app/codeLoginWithSignup': (req, state) => {
    const mobile = need(req, 'mobile');
    checkMobile(mobile);
    // The code is checked before userByMobile runs, so a failed attempt never creates an account.
    checkSmsCode(state, mobile, req.param('code'));
    return login(state, userByMobile(state, mobile));
  },
  'memberShip/findOpenPlusMemberWaysInfo': (req, state) => {
    requireUser(req, state);
    need(req, 'channelId');
    const bank = need(req, 'isABCBankInstalled');
    const ways = structuredClone(openPlusWays);
    const cashier = ways.cashierVO as Json | null;
    // Unless the flag is exactly "true", payments whose name contains ABC are removed. An entry
    // without a payment name is kept, and a missing cashier or list is left as it is.
    if (cashier && Array.isArray(cashier.paymentList) && bank !== 'true') {
      cashier.paymentList = cashier.paymentList.filter(
        (p) => !String((p as Json | null)?.payment ?? '').includes('ABC'),
      );
    }
    return ways;
  },
  'orvane/user/findAccountByUserId': (req, state) => account(requireUser(req, state)),
  'orvane/user/getOpenPlusInfo': (req, state) => {
    const user = optionalUser(req, state);
    const info = structuredClone(openPlusInfo);
    // Guests see the fixture's own status and date; a logged-in user's values replace them.
    if (user) {
      info.plusMemberStatus = user.plusStatus;
      info.expireDate = user.expireDate;
    }
    return info;
  },
};
