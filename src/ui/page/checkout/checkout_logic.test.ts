/*
 * Checks the pure functions that turn a checkout state into what each block shows, without
 * rendering anything. A case takes a fixture reply, overrides some of its fields where needed,
 * parses it through the model and fills a state, which then goes to the function under test. The
 * filled state starts on home delivery, so a case about the pick-up point passes it through
 * `choosePickUp` first and reads the state that returns.
 */
import { describe, expect, it } from 'vitest';
import { checkout, homeDelivery, presellCheckout, storePickUp } from '../../../../stub_api/fixtures/checkout';
import type { Json } from '../../../../stub_api/fixtures/goods';
import { CheckoutPaymentModel } from '../../../model/checkout_payment_model';
import { CouponModel } from '../../../model/coupon_model';
import { QueryCheckoutResp } from '../../../model/query_checkout_resp';
import { Fen } from '../../../utils/money';
import { payAmounts } from './checkout_amounts_logic';
import { choosePickUp } from './checkout_choices_logic';
import { type CheckoutEnv, type CheckoutState, fillCheckout } from './checkout_fill_logic';
import { deliverySelector, showsPlusBar, storeLocation, timeRow } from './checkout_logic';

const normal = { isPresell: false, isQuick: false };
const env: CheckoutEnv = { zone: null, loginMobile: '13800138000' };
/**
 * The fixture is cloned so that one case can't change it for the next. `over` is spread last and
 * replaces whole top-level fields, so a nested list such as `deliveryInfo` must be given complete.
 */
const reply = (over: Json = {}) => QueryCheckoutResp.fromJson({ ...structuredClone(checkout), ...over });
const fill = (over: Json = {}, kind = normal, e = env) => fillCheckout(reply(over), kind, e);
const _payment = (json: Json) => CheckoutPaymentModel.fromJson(json);
const _coupon = (json: Json) => CouponModel.fromJson(json);
const _payText = (s: CheckoutState) => Fen.text(payAmounts(s).pay);

describe('what the blocks show', () => {
  it.each([
    ['two ways: the tabs', fill(), { kind: 'tabs' }],
    [
      'one way: its name on one button',
      fill({ deliveryInfo: [homeDelivery] }),
      { kind: 'single', name: '送货上门' },
    ],
    ['a quick purchase: no selector', fill({}, { isPresell: false, isQuick: true }), { kind: 'hidden' }],
  ])('the delivery selector with %s', (_, s, expected) => {
    expect(deliverySelector(s)).toEqual(expected);
  });

  it('the time row: "闪电达" for the immediate slot; a booked one shows its arrow, except for presale', () => {
    expect(timeRow(fill())).toEqual({
      showImmediate: true,
      immediateTicked: true,
      title: '闪电达',
      text: '立即送达',
      arrow: false,
    });
    // One start and one end leave a single later slot: nothing immediate is offered, the row falls
    // back to the booked title, and the pair reads "12:00 ~ 13:00".
    const noNow = fill({ deliveryStartTimeList: ['12:00'], deliveryEndTimeList: ['13:00'] });
    expect(timeRow(noNow)).toMatchObject({
      showImmediate: false,
      title: '预约送达',
      text: '12:00 ~ 13:00',
      arrow: true,
    });
    const presell = fillCheckout(
      QueryCheckoutResp.fromJson(structuredClone(presellCheckout)),
      { isPresell: true, isQuick: false },
      env,
    );
    expect(timeRow(presell)).toMatchObject({ title: '预约送达', arrow: false });
  });

  it.each([
    ['an offer with its tip', { tip: '开通会员本单立享会员价' }, true],
    ['an offer with an empty tip', { tip: '' }, false],
    ['no offer', null, false],
  ])('the membership bar with %s', (_, offer, shown) => {
    expect(showsPlusBar(fill({ plusMessageMap: offer }))).toBe(shown);
  });

  it('navigation only to a point with a latitude other than 0', () => {
    expect(storeLocation(choosePickUp(fill()).state)).toEqual({
      latitude: 31,
      longitude: 121.4737,
      place: '青禾湾南京东路店',
    });
    expect(storeLocation(fill())).toBeNull(); // home delivery has no position
    // Pick-up is chosen here and the point keeps its other fields, so the null comes from the
    // latitude of 0 alone.
    expect(
      storeLocation(
        choosePickUp(fill({ deliveryInfo: [homeDelivery, { ...storePickUp, latitude: 0 }] })).state,
      ),
    ).toBeNull();
  });
});
