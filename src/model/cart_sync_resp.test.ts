/*
 * Runs stub cart replies through CartSyncResp and BriefCart, then checks the opposite direction by
 * writing CartGoods lines as text. Most reading cases spread a small patch over the shared
 * cartSync reply, so a null or a failure can be traced to the one key that was replaced. The
 * failing cases also pin the path at which reading stopped. The text cases compare the exact
 * characters and then parse them again to show that the values survive.
 */
import { describe, expect, it } from 'vitest';
import { briefCart, cartSync, cartSyncEmpty, emptyBriefCart } from '../../stub_api/fixtures/cart';
import { BriefCart } from './brief_cart';
import { CartGoods } from './cart_goods';
import { CartSyncResp } from './cart_sync_resp';
import { ModelReadError } from './engine';

type Json = Record<string, unknown>;
/**
 * The patches below spread this shallowly, so replacing cartGoodsDisplayList swaps the entire list
 * and leaves the other keys as they were.
 */
const bean = cartSync.cartListBean as Json;

describe('cart replies as the server sends them', () => {
  it('a synchronisation after a plus tap', () => {
    const r = CartSyncResp.fromJson(cartSync);
    expect(r.cartList?.[0]).toMatchObject({ goodsId: 1203, quantity: 1, tip: '限时抢购商品，每人限购5件' });
    expect(r.briefCart).toMatchObject({ quantity: 3, postage: 6, totalFee: 61.8 });
    expect(r.briefCart?.plusMessageMap).toMatchObject({
      plusMemberOpenPrice: 99,
      tip: '开通会员本单预计可省12.6元',
    });
    const [hsp, plain] = r.cartListBean?.cartGoodsDisplayList ?? [];
    expect(hsp?.promotionRules).toMatchObject({ type: 'HSP', upLimit: 5, showOrvane: true });
    expect(hsp?.forwardPageButtonName).toBe('去凑单');
    // toBeNull rejects undefined, so this also proves that a second group exists and that it has
    // no promotion.
    expect(plain?.promotionRules).toBeNull();
    expect(plain?.goodsDisplayList?.[0]?.name).toBe('鲜牛奶 1L 巴氏杀菌');
    expect(r.cartListBean).toMatchObject({ activeDiscount: 0, totalFee: 61.8 });
  });

  it('an emptied cart: empty lists, whole-number totals', () => {
    const r = CartSyncResp.fromJson(cartSyncEmpty);
    expect(r.cartList).toEqual([]);
    // A total of 0 counts as present and passes the required check, while the null discount is
    // kept as null and not turned into 0.
    expect(r.cartListBean).toMatchObject({ cartGoodsDisplayList: [], activeDiscount: null, totalFee: 0 });
    expect(BriefCart.fromJson(emptyBriefCart)).toMatchObject({
      plusMessageMap: null,
      quantity: 0,
      totalFee: 0,
    });
  });

  // Absent and null read the same. The total is required only inside a grouped cart, so a reply
  // without any grouped cart still reads. Within the callback, bean is the expected value and
  // hides the constant above.
  it.each([
    ['without a grouped cart', { cartListBean: undefined }, null],
    ['with a null grouped cart', { cartListBean: null }, null],
  ])('%s', (_, patch, bean) => {
    expect(CartSyncResp.fromJson({ ...cartSync, ...patch }).cartListBean).toBe(bean);
  });

  it('a null touched line keeps its place', () => {
    expect(CartSyncResp.fromJson({ ...cartSync, cartList: [null] }).cartList).toEqual([null]);
  });

  // The path names the deepest value that failed, with dots for fields and [n] for list positions:
  // a bad goodsId in the first goods of the first group ends in goodsDisplayList[0].goodsId. A
  // list of the wrong kind stops at its own key, cartList. A required total fails both when
  // undefined and when null.
  it.each([
    [
      'the grouped cart lacks its total',
      { cartListBean: { ...bean, totalFee: undefined } },
      'cartListBean.totalFee',
    ],
    [
      'the grouped cart has a null total',
      { cartListBean: { ...bean, totalFee: null } },
      'cartListBean.totalFee',
    ],
    ['the touched lines are an object', { cartList: {} }, 'cartList'],
    [
      'the summary quantity is a decimal',
      { briefCart: { ...briefCart, quantity: 2.5 } },
      'briefCart.quantity',
    ],
    [
      'the offer price is text',
      { briefCart: { plusMessageMap: { plusMemberOpenPrice: '99' } } },
      'briefCart.plusMessageMap.plusMemberOpenPrice',
    ],
    [
      'a rule limit is a decimal',
      { cartListBean: { ...bean, cartGoodsDisplayList: [{ promotionRules: { upLimit: 0.5 } }] } },
      'cartListBean.cartGoodsDisplayList[0].promotionRules.upLimit',
    ],
    [
      'a group goods is wrong',
      { cartListBean: { ...bean, cartGoodsDisplayList: [{ goodsDisplayList: [{ goodsId: 'x' }] }] } },
      'cartListBean.cartGoodsDisplayList[0].goodsDisplayList[0].goodsId',
    ],
  ])('fails when %s', (_, patch, path) => {
    // The error's model stays CartSyncResp, the model whose fromJson was called, even when the bad
    // value sits in a nested one.
    expect(() => CartSyncResp.fromJson({ ...cartSync, ...patch })).toThrow(
      expect.objectContaining({ name: 'ModelReadError', model: 'CartSyncResp', path }),
    );
  });

  it('the summary alone fails on a decimal quantity', () => {
    expect(() => BriefCart.fromJson({ ...briefCart, quantity: 2.5 })).toThrow(ModelReadError);
  });
});

describe('cart line text "data" element', () => {
  // Key order comes from the model, not from the values: the second row gives promotionType first,
  // yet promotionId is written before it. Values not given are written as null, and quotation
  // marks and tabs inside a text are escaped.
  it.each([
    [
      { goodsId: 1203, quantity: 1, action: 'PLUS_INCREMENT' },
      '{"goodsId": 1203,"quantity": 1,"promotionId": null,"promotionType": null,"action": "PLUS_INCREMENT"}',
    ],
    [
      { goodsId: 1203, quantity: 1, promotionType: 'HSP', promotionId: 88001, action: 'REMOVE' },
      '{"goodsId": 1203,"quantity": 1,"promotionId": 88001,"promotionType": "HSP","action": "REMOVE"}',
    ],
    [{}, '{"goodsId": null,"quantity": null,"promotionId": null,"promotionType": null,"action": null}'],
    [
      { goodsId: 5, quantity: 0, promotionType: '满"99"减\t10' },
      '{"goodsId": 5,"quantity": 0,"promotionId": null,"promotionType": "满\\"99\\"减\\t10","action": null}',
    ],
  ])('%j', (values, wire) => {
    const line = CartGoods.create(values);
    expect(line.toString()).toBe(wire);
    // Always valid JSON holding the same values.
    expect(JSON.parse(wire)).toEqual(line.toJSON());
  });
});
