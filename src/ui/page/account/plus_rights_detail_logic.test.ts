/*
 * Checks the title's fallback and the choice of cards on replies parsed from the shared fixture,
 * with single top-level fields replaced per case.
 */
import { expect, it } from 'vitest';
import { rightsDetail } from '../../../../stub_api/fixtures/account';
import { PlusMembershipRightDetailResp } from '../../../model/plus_membership_right_detail_resp';
import { rightsCards, rightsTitle } from './plus_rights_detail_logic';

/**
 * The override is shallow: `detailCardList: null` removes the whole block, its title and its cards
 * together.
 */
const reply = (over: Record<string, unknown> = {}) =>
  PlusMembershipRightDetailResp.fromJson({ ...rightsDetail, ...over });

it.each([
  ['before the reply', undefined, '赠送特权'],
  ['a reply without a title', reply({ title: null }), '赠送特权'],
  ['a reply with one', reply({ title: '会员特权' }), '会员特权'],
])('the title %s', (_, resp, title) => {
  expect(rightsTitle(resp)).toBe(title);
});

it('the cards in order, a null one skipped; no card list: an empty heading and no cards', () => {
  const { heading, cards } = rightsCards(reply());
  expect([heading, cards.map((c) => c.id)]).toEqual(['赠送特权', [301, 302]]);
  expect(rightsCards(reply({ detailCardList: null }))).toEqual({ heading: '', cards: [] });
});
