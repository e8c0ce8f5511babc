// The user endpoints as the server sees them: every operation once, then the special cases.
import { describe, expect, test } from 'vitest';
import { CouponModel } from '../model/coupon_model.ts';
import { CustomerCenterResp } from '../model/customer_center_resp.ts';
import { OpenPlusRecordModel } from '../model/open_plus_record_model.ts';
import { OpenPlusWayResp } from '../model/open_plus_way_resp.ts';
import { PlusMemberShipRightsResp } from '../model/plus_member_ship_rights_resp.ts';
import { PlusMembershipRightDetailResp } from '../model/plus_membership_right_detail_resp.ts';
import { PromptMessageModel } from '../model/prompt_message_model.ts';
import { QueryGenerateShareResp } from '../model/query_generate_share_resp.ts';
import { QueryOpenPlusInfoModel } from '../model/query_open_plus_info_model.ts';
import { QueryOpenPlusSuccessInfoResp } from '../model/query_open_plus_success_info_resp.ts';
import { QueryPlusInviteRelationResp } from '../model/query_plus_invite_relation_resp.ts';
import { QueryRecognizeQRCodeResp } from '../model/query_recognize_qr_code_resp.ts';
import { UserAccountInfo } from '../model/user_account_info.ts';
import { WeChatLoginResp } from '../model/we_chat_login_resp.ts';
import { type ContractRow, checkContract, enc, setUpApiKit } from '../testing/api_test_kit.ts';
import { DioUtils } from './dio_utils.ts';
import { ApiError } from './error.ts';
import { GoodsApi } from './goods_api.ts';
import { UserApi } from './user_api.ts';

/**
 * One kit serves the whole file. Closures in the table use it only when they are called, so a row
 * can prepare server state as part of its call.
 */
const kit = setUpApiKit();
/**
 * Flags for the shared query parts a request carries after its own, in the shape kit.globals
 * takes. Only findOpenPlusMemberWaysInfo departs from them.
 */
const both = { location: true, zone: true };

/**
 * One row per UserApi method. In own stands the exact query the method itself contributes, in the
 * order its keys are set. The result is 'text' for a String reply, a class for a single object,
 * and a class inside an array for the list requests.
 */
const rows: ContractRow[] = [
  {
    name: 'listPlusInviteRelation',
    call: () => UserApi.listPlusInviteRelation(),
    method: 'GET',
    path: 'memberShip/listPlusInviteRelation',
    own: '',
    ...both,
    result: QueryPlusInviteRelationResp,
  },
  {
    name: 'createQRCode',
    // Zero is a real value here and has to reach the server as type=0 instead of being dropped as
    // empty.
    call: () => UserApi.createQRCode(0),
    method: 'GET',
    path: 'v2/usercenter/createQRCode',
    own: 'type=0',
    ...both,
    result: 'text',
  },
  {
    name: 'bindPlusMemberInfo',
    // The arguments run birthday, marryflag, sex, but the query runs sex, birthday, marryflag. The
    // last two differ, '2' and '1', so exchanging them would break the expected text.
    call: () => UserApi.bindPlusMemberInfo('1990-05', '2', '1'),
    method: 'GET',
    path: 'plusMember/bindPlusMemberInfo',
    own: 'sex=1&birthday=1990-05&marryflag=2',
    ...both,
    result: 'text',
  },
  {
    name: 'generateSharePicture',
    call: () => UserApi.generateSharePicture(),
    method: 'GET',
    path: 'memberShip/generateSharePicture',
    own: 'scope=orvane',
    ...both,
    result: QueryGenerateShareResp,
  },
  {
    name: 'customerCenter',
    call: () => UserApi.customerCenter(),
    method: 'GET',
    path: 'orvane/app/customerCenter',
    own: '',
    ...both,
    result: CustomerCenterResp,
  },
  {
    name: 'generatePlusMemberShipRightsSharePicture',
    // The card id follows the fixed scope; the call without an id has its own test below.
    call: () => UserApi.generatePlusMemberShipRightsSharePicture(301),
    method: 'GET',
    path: 'orvane/user/generatePlusMemberShipRightsSharePicture',
    own: 'scope=orvane&cardId=301',
    ...both,
    result: QueryGenerateShareResp,
  },
  {
    name: 'getPlusMemberShipRights',
    call: () => UserApi.getPlusMemberShipRights(),
    method: 'GET',
    path: 'orvane/user/plusMemberShipRights',
    own: '',
    ...both,
    result: PlusMemberShipRightsResp,
  },
  {
    name: 'receiveMessage',
    call: () => UserApi.receiveMessage('NOTICE_20261221'),
    method: 'GET',
    path: 'clientPrompt/receiveMessage',
    own: 'msgKey=NOTICE_20261221',
    ...both,
    result: 'text',
  },
  {
    name: 'getPlusMemberShipRightsDetail',
    call: () => UserApi.getPlusMemberShipRightsDetail(),
    method: 'GET',
    path: 'orvane/user/plusMemberShipRightsDetail',
    own: '',
    ...both,
    result: PlusMembershipRightDetailResp,
  },
  {
    name: 'getOpenPlusSuccessInfo',
    call: () => {
      // Added when the call runs, not when the table is built, so it happens after the login in
      // the test body. Its orderNo has to equal the one asked for on the return line.
      kit.server.state.plusOrders.push({
        orderId: 770001,
        orderNo: 'PL0001',
        userNo: 'U5566',
        openTypeId: 1,
        payType: 2,
        amount: 199,
        paid: true,
      });
      return UserApi.getOpenPlusSuccessInfo('PL0001');
    },
    method: 'GET',
    path: 'memberShip/getOpenPlusSuccessInfo',
    own: 'orderNo=PL0001',
    ...both,
    result: QueryOpenPlusSuccessInfoResp,
  },
  {
    name: 'getOpenRecordList',
    // Goes through requestListAsync, hence the array around the result class.
    call: () => UserApi.getOpenRecordList(),
    method: 'GET',
    path: 'orvane/user/getOpenRecord',
    own: '',
    ...both,
    result: [OpenPlusRecordModel],
  },
  {
    name: 'recognizeQRCode',
    call: () => UserApi.recognizeQRCode('G0001203'),
    method: 'GET',
    path: 'user/recognizeQRCodeV3',
    own: 'qrCode=G0001203',
    ...both,
    result: QueryRecognizeQRCodeResp,
  },
  {
    name: 'needAntiFresh',
    call: () => UserApi.needAntiFresh('13800138000'),
    method: 'GET',
    path: 'orvane/user/needAntiFresh',
    own: 'mobile=13800138000',
    ...both,
    result: 'text',
  },
  {
    name: 'findAccountByUserId',
    call: () => UserApi.findAccountByUserId(),
    method: 'GET',
    path: 'orvane/user/findAccountByUserId',
    own: '',
    ...both,
    result: UserAccountInfo,
  },
  {
    name: 'sendCode',
    // An empty antiCode still travels, as a bare "antiCode=". With no captcha key the method sends
    // at once and never consults captchaRoad.
    call: () => UserApi.sendCode('13800138000', ''),
    method: 'GET',
    path: 'orvane/user/sendCode',
    own: 'mobile=13800138000&antiCode=',
    ...both,
    result: 'text',
  },
  {
    name: 'wechatLogin',
    call: () => UserApi.wechatLogin('wx-member'),
    method: 'GET',
    path: 'orvane/app/login',
    own: 'code=wx-member',
    ...both,
    result: WeChatLoginResp,
  },
  {
    name: 'tokenLoginWithSignup',
    // The token contains + and / on purpose: a raw + in a query can be read as a space, so the
    // expected text uses the encoded form. The method also sends an empty mobile ahead of the
    // code.
    call: () => UserApi.tokenLoginWithSignup('tk.A1+b/2'),
    method: 'GET',
    path: 'orvane/app/tokenLoginWithSignup',
    own: `mobile=&code=${enc('tk.A1+b/2')}`,
    ...both,
    result: WeChatLoginResp,
  },
  {
    name: 'wechatBindMobile',
    call: () => UserApi.wechatBindMobile('13900139000', 'U5566', '123456'),
    method: 'GET',
    path: 'orvane/app/bindMobile',
    own: 'mobile=13900139000&userNo=U5566&validateCode=123456',
    ...both,
    result: WeChatLoginResp,
  },
  {
    name: 'getMessageList',
    call: () => UserApi.getMessageList(),
    method: 'GET',
    path: 'clientPrompt/getMessageList',
    own: '',
    ...both,
    result: [PromptMessageModel],
  },
  {
    name: 'getCoupon',
    // The caller gives only the two flags; start=0 is fixed by the method and comes first.
    call: () => UserApi.getCoupon('0', '0'),
    method: 'GET',
    path: 'user/listCoupon',
    own: 'start=0&is_expired=0&is_used=0',
    ...both,
    result: [CouponModel],
  },
  {
    name: 'rechargeCard',
    // The query key is rechareCode, spelled just so in the method too; changing either spelling
    // alone fails this row.
    call: () => UserApi.rechargeCard('QHW2026YEAR'),
    method: 'GET',
    path: 'memberShip/rechargeCard',
    own: 'rechareCode=QHW2026YEAR',
    ...both,
    result: 'text',
  },
  {
    name: 'codeLoginWithSignup',
    call: () => UserApi.codeLoginWithSignup('13900139000', '123456'),
    method: 'GET',
    path: 'orvane/app/codeLoginWithSignup',
    own: 'mobile=13900139000&code=123456',
    ...both,
    result: WeChatLoginResp,
  },
  {
    name: 'findOpenPlusMemberWaysInfo',
    // The true at the end is the bank bridge's answer turned into text. The empty areaId and orgId
    // are sent as they are and keep the chosen store from being added, which is why zone is false.
    call: () => UserApi.findOpenPlusMemberWaysInfo('WINTER2026'),
    method: 'GET',
    path: 'memberShip/findOpenPlusMemberWaysInfo',
    own: 'channelId=WINTER2026&areaId=&orgId=&isABCBankInstalled=true',
    location: true,
    zone: false,
    result: OpenPlusWayResp,
  },
  {
    name: 'getOpenPlusInfo',
    call: () => UserApi.getOpenPlusInfo(),
    method: 'GET',
    path: 'orvane/user/getOpenPlusInfo',
    own: '',
    ...both,
    result: QueryOpenPlusInfoModel,
  },
];

describe('UserApi against the server', () => {
  test('the table names every operation', () => {
    // Sorting makes order irrelevant while still counting duplicates, so a new method without a
    // row, a row for a removed method and a row listed twice all fail here.
    expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(UserApi).sort());
  });

  test.each(rows)('$name', async (row) => {
    // Login comes before the call because some endpoints refuse without one; findAccountByUserId,
    // for example, answers 401 in the last test.
    await kit.login();
    await checkContract(kit, row);
  });
});

describe('UserApi special cases', () => {
  test('sendCode with a captcha key sends exactly the captcha cookie; without one, no cookie', async () => {
    // Browsers refuse a script-set cookie header; the phone's native client sends it, as Node's does here.
    DioUtils.dio.defaults.adapter = 'http';
    // Each send is awaited before the next, so the two requests are recorded in a known order for
    // the destructuring below.
    await expect(UserApi.sendCode('13700137000', '2468', 'k-81f2')).resolves.toBe('验证码已发送，请注意查收');
    await UserApi.sendCode('13800138000', '');
    const [withKey, without] = await kit.seen();
    expect(withKey?.cookie).toBe('OFCaptchaControl=k-81f2');
    // Only the beginning is compared, since the shared parts follow. That client=2 comes straight
    // after antiCode also shows the captcha key is not slipped into the query there.
    expect(withKey?.rawQuery.startsWith('mobile=13700137000&antiCode=2468&client=2')).toBe(true);
    expect(without?.cookie).toBeUndefined();
  });

  test('needAntiFresh: "{}" for a plain mobile, the picture address for the marked one', async () => {
    // The reply depends on the mobile alone here: neither call is preceded by a login.
    await expect(UserApi.needAntiFresh('13800138000')).resolves.toBe('{}');
    // The stub serves the captcha picture itself, under the address it was reached by.
    await expect(UserApi.needAntiFresh('13700137000')).resolves.toBe(
      `${kit.server.url}img/captcha/antifresh.png`,
    );
  });

  test('generatePlusMemberShipRightsSharePicture without a card id sends scope alone', async () => {
    await kit.login();
    await UserApi.generatePlusMemberShipRightsSharePicture();
    // The whole query is compared, so a leftover "cardId=" or "cardId=undefined" would fail; the
    // method adds that key only for a value that is neither undefined nor null.
    expect((await kit.last()).rawQuery).toBe(`scope=orvane&${kit.globals({ location: true, zone: true })}`);
  });

  test('findOpenPlusMemberWaysInfo sends the bank answer "false", and no bank entry comes back', async () => {
    await kit.login();
    // Has to be set before the call, because the method awaits the bridge before it builds the
    // request.
    kit.bank(false);
    const ways = await UserApi.findOpenPlusMemberWaysInfo('');
    expect((await kit.last()).rawQuery).toBe(
      `channelId=&areaId=&orgId=&isABCBankInstalled=false&${kit.globals({ location: true, zone: false })}`,
    );
    // Collects the payment codes offered, so the check covers the server's reaction to the flag as
    // well as the flag itself.
    const codes = ways?.cashierVO?.paymentList?.map((p) => p?.payment);
    expect(codes).not.toContain('ABC_EPAY');
  });

  test('findOpenPlusMemberWaysInfo fails with the bridge failure and sends nothing', async () => {
    await kit.login();
    const failure = new Error('no native half');
    kit.bank(failure);
    // Compares by identity: the bridge's own error object must come through, not a wrapped copy or
    // an ApiError.
    await expect(UserApi.findOpenPlusMemberWaysInfo('')).rejects.toBe(failure);
    // The bridge is awaited ahead of the request, so its rejection leaves the record empty. The
    // login above leaves no entry in it either.
    expect(await kit.seen()).toEqual([]);
  });

  test('the prompts point at places the app opens: a category by its actionId, a topic the server has', async () => {
    await kit.login('13700137000');
    const messages = await UserApi.getMessageList();
    const categories = (await GoodsApi.getCategory(false)).map((c) => c?.id);
    // A message can carry an address in two places, its msgAction and its body's url; both are
    // gathered and the missing ones dropped.
    const urls = messages.flatMap((m) => [m?.msgAction, m?.msgBodyModel?.url]).filter((u) => u != null);
    const actions: string[] = [];
    for (const url of urls) {
      // Cuts everything through the first question mark, so "x?action=Category&actionId=5" leaves
      // "action=Category&actionId=5". An address without a question mark is parsed whole.
      const q = new URLSearchParams(url.replace(/^[^?]*\?/, ''));
      // Lower-cased so that "Category" and "category" take the same branch; an absent action
      // becomes the text "null" and matches neither.
      const action = String(q.get('action')).toLowerCase();
      actions.push(action);
      // Query values are text while category ids are numbers, hence the conversion before looking
      // it up.
      if (action === 'category') expect(categories).toContain(Number(q.get('actionId')));
      // Awaiting is the check: if the request for this topic rejects, the test fails.
      if (action === 'topic') await GoodsApi.queryTopic(String(q.get('topicId')), String(q.get('topicType')));
    }
    // Guards the conditional checks in the loop, which would pass silently if no prompt had a
    // category or topic action. Further actions are allowed.
    expect(actions).toEqual(expect.arrayContaining(['category', 'topic', 'invite']));
  });

  test('the loads hand their trailing cancel token to the request', async () => {
    // Aborted before any call starts, so no outcome depends on timing.
    const aborted = new AbortController();
    aborted.abort();
    // Covers each UserApi method that takes a cancelToken. A new one belongs here too, since a
    // token that is not passed on would let its request go out.
    const calls = [
      UserApi.getOpenPlusInfo(aborted),
      UserApi.listPlusInviteRelation(aborted),
      UserApi.createQRCode(0, aborted),
      UserApi.generateSharePicture(aborted),
      UserApi.customerCenter(aborted),
      UserApi.getPlusMemberShipRights(aborted),
      UserApi.getPlusMemberShipRightsDetail(aborted),
      UserApi.getOpenPlusSuccessInfo('PL1', aborted),
      UserApi.getOpenRecordList(aborted),
      UserApi.findAccountByUserId(aborted),
      UserApi.getCoupon('0', '0', aborted),
      UserApi.findOpenPlusMemberWaysInfo('', aborted),
    ];
    // Turns each rejection into its code so that one failure does not end Promise.all early. A
    // call that succeeds yields null, which shows up at its own position in the comparison.
    const codes = await Promise.all(
      calls.map((p) =>
        p.then(
          () => null,
          (e: unknown) => (e as ApiError).code,
        ),
      ),
    );
    expect(codes).toEqual(calls.map(() => 1005));
    expect(await kit.seen()).toEqual([]);
  });

  test('a call that needs a login, without a valid verifyCode, gets the server error envelope', async () => {
    // Written straight into the profile instead of through kit.login, so the verifyCode is not one
    // the server gave out.
    kit.profile.loginInfo = WeChatLoginResp.create({ userNo: 'U5566', verifyCode: 'forged' });
    // The rejection becomes the value of e. If the call succeeded, e would be the account and the
    // instance check would fail.
    const e = await UserApi.findAccountByUserId().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect([(e as ApiError).code, (e as ApiError).msg]).toEqual([401, '登录已过期，请重新登录']);
  });
});
