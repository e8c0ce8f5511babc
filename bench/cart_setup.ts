// The cart benches' stub state: a member's cart of many lines in the first store, and a stored
// profile logged in as that member.
import { Profile } from '../src/model/profile.ts';
import { stores } from '../stub_api/fixtures/stores.ts';
import { testMobiles } from '../stub_api/fixtures/users.ts';
import type { StubServer } from '../stub_api/server.ts';

/** The member's cart in the first store: `n` lines of goods the catalogue sells (more are made). */
export function fillCart(stub: StubServer, n: number): void {
  const state = stub.state;
  const base = state.catalogue.filter((g) => g.goods.type === 'GOODS' && g.goods.stock !== 0);
  while (state.catalogue.length < base.length + n) {
    const from = base[state.catalogue.length % base.length]!;
    const goodsId = 800000 + state.catalogue.length;
    state.catalogue.push({ ...from, goods: { ...structuredClone(from.goods), goodsId, id: goodsId } });
  }
  const goods = state.catalogue.filter((g) => g.goods.type === 'GOODS' && g.goods.stock !== 0).slice(0, n);
  const member = state.users.find((u) => u.mobile === testMobiles.member)!;
  member.carts.set(
    Number(stores[0]!.zone.orgId),
    goods.map((g) => ({
      goodsId: Number(g.goods.goodsId),
      quantity: 1,
      promotionId: typeof g.goods.promotionId === 'number' ? g.goods.promotionId : null,
      promotionType: typeof g.goods.promotionType === 'string' ? g.goods.promotionType : null,
    })),
  );
}

/** A stored profile logged in as the member with a fresh stub session, in the first store. */
export async function loggedInProfile(stub: StubServer): Promise<string> {
  const r = await fetch(`${stub.url}orvane/app/codeLoginWithSignup?mobile=${testMobiles.member}&code=123456`);
  const loginInfo = ((await r.json()) as { data: Record<string, unknown> }).data;
  return Profile.fromJson({
    uuid: '6f1c2a7e-1b2c-4d3e-8f90-0a1b2c3d4e5f',
    zone: stores[0]!.zone,
    loginInfo,
  }).toString();
}
