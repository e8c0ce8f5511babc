// The cart endpoints as the server sees them: every operation once, then the cart-line texts.
import { describe, expect, test } from 'vitest';
import { BriefCart } from '../model/brief_cart.ts';
import { CartSyncResp } from '../model/cart_sync_resp.ts';
import { Goods } from '../model/goods.ts';
import { TimeNotice } from '../model/time_notice.ts';
import { type ContractRow, checkContract, enc, setUpApiKit } from '../testing/api_test_kit.ts';
import { CartApi } from './cart_api.ts';
import type { ApiError } from './error.ts';

/**
 * Sends real CartApi calls through a shared kit and compares what the server recorded with texts
 * written out by hand, so a changed key order or space fails. Table rows go to checkContract after
 * a login; the later tests read the requests back with kit.seen() or kit.last() and pin the edge
 * cases of the cart text.
 */
const kit = setUpApiKit();
const both = { location: true, zone: true };
/**
 * A fresh object per call, so no test can alter another's goods. The brief cart takes its quantity
 * from buyNum; syncCart ignores buyNum and uses its own argument.
 */
const apple = () => Goods.create({ goodsId: 1203, buyNum: 2, promotionId: 88001, promotionType: 'HSP' });
const milk = () => Goods.create({ goodsId: 2051, buyNum: 1, promotionId: null, promotionType: null });

/**
 * Fields are parted by a bare comma, cart lines by a comma and a space; a null field is written
 * out, not dropped.
 */
const appleLine =
  '{"goodsId": 1203,"quantity": 2,"promotionId": 88001,"promotionType": "HSP","action": null}';
const milkLine = '{"goodsId": 2051,"quantity": 1,"promotionId": null,"promotionType": null,"action": null}';

const rows: ContractRow[] = [
  {
    name: 'listBriefCartByUserId',
    call: () => CartApi.listBriefCartByUserId([apple(), milk()], true),
    method: 'POST',
    path: 'cart/listBriefCartByUserId',
    own: `source=CART&data=${enc(`[${appleLine}, ${milkLine}]`)}&openPlusMember=true`,
    ...both,
    result: BriefCart,
  },
  {
    name: 'timeNotice',
    call: () => CartApi.timeNotice(),
    method: 'GET',
    path: 'timeNotice',
    own: '',
    ...both,
    result: TimeNotice,
  },
  {
    name: 'clearByUserId',
    call: () => CartApi.clearByUserId(),
    method: 'GET',
    path: 'cart/clearByUserId',
    own: '',
    ...both,
    result: 'text',
  },
  {
    name: 'syncUserCart',
    call: () => CartApi.syncUserCart(),
    method: 'GET',
    path: 'cart/sync',
    own: 'source=CART&openPlusMember=true',
    ...both,
    result: CartSyncResp,
  },
  {
    name: 'syncCart',
    // Shares its path with syncUserCart; only the method differs. The body keeps insertion order,
    // so data comes before source.
    call: () => CartApi.syncCart(milk(), 'PLUS_INCREMENT', 1, 'CATEGORY'),
    method: 'POST',
    path: 'cart/sync',
    own: `syncGoodsScene=1&data=${enc(`[${milkLine.replace('"action": null', '"action": "PLUS_INCREMENT"')}]`)}&source=CATEGORY&openPlusMember=true`,
    ...both,
    result: CartSyncResp,
  },
];

describe('CartApi against the server', () => {
  // An operation added to CartApi without a row here fails this test.
  test('the table names every operation', () => {
    expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(CartApi).sort());
  });

  test.each(rows)('$name', async (r) => {
    await kit.login();
    await checkContract(kit, r);
  });
});

describe('CartApi cart-line texts', () => {
  // Cuts each body at the first global parameter, client, leaving what CartApi itself put in.
  const own = async () => (await kit.seen()).map((r) => r.rawBody.split('&client=')[0]);

  test('the brief cart: "[]" for no goods, no "data" without a list, no flag when false', async () => {
    await kit.login();
    await CartApi.listBriefCartByUserId([], false);
    await CartApi.listBriefCartByUserId(null, false);
    expect(await own()).toEqual(['source=CART&data=%5B%5D', 'source=CART']);
  });

  test('the brief cart with no flag fails before anything is sent', async () => {
    await kit.login();
    // The cast gets null past the type check. The throw comes before DioUtils is reached, hence a
    // plain TypeError and not an ApiError.
    const noFlag = null as unknown as boolean;
    await expect(CartApi.listBriefCartByUserId([apple()], noFlag)).rejects.toBeInstanceOf(TypeError);
    expect(await kit.seen()).toEqual([]);
  });

  test('the whole cart is cancelled through its token with 1005, before anything is sent', async () => {
    await kit.login();
    const token = new AbortController();
    token.abort();
    const e = await CartApi.syncUserCart(token).catch((x: unknown) => x);
    expect((e as ApiError).code).toBe(1005);
    expect(await kit.seen()).toEqual([]);
  });

  test('a plus tap on a flash-sale goods without promotion id sends the one-line text', async () => {
    await kit.login();
    // No buyNum is set: the quantity 1 in the text comes from the syncCart argument.
    const g = Goods.create({ goodsId: 1203, promotionId: null, promotionType: 'HSP' });
    const reply = await CartApi.syncCart(g, 'PLUS_INCREMENT', 1, 'HOME');
    const text =
      '[{"goodsId": 1203,"quantity": 1,"promotionId": null,"promotionType": "HSP","action": "PLUS_INCREMENT"}]';
    expect(
      (await kit.last()).rawBody.startsWith(
        `syncGoodsScene=1&data=${enc(text)}&source=HOME&openPlusMember=true&client=2`,
      ),
    ).toBe(true);
    // The member had two apples; now three.
    expect(reply?.briefCart?.quantity).toBe(4);
  });
});
