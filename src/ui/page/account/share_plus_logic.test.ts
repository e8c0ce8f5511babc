/*
 * Checks the pure decisions behind the invitation page: the link a share carries, the fallback of
 * its texts, and the lines shown for incomplete lists. Replies are parsed from the invite fixture
 * with single fields replaced, so a case states just what differs.
 */
import { describe, expect, it } from 'vitest';
import { inviteRelation } from '../../../../stub_api/fixtures/invite';
import { QueryPlusInviteRelationResp } from '../../../model/query_plus_invite_relation_resp';
import { inviteRows, ruleLines, shareLink, shareTexts } from './share_plus_logic';

const reply = (over: Record<string, unknown> = {}) =>
  QueryPlusInviteRelationResp.fromJson({ ...inviteRelation, ...over });
/**
 * Ends with a slash because shareLink joins the base and the page path without adding one.
 */
const base = 'https://m.example/';

describe('shareLink', () => {
  it.each([
    [
      'the server link as it stands, no inviter added',
      reply({ shareUrl: 'https://x/i?c=1' }),
      5566,
      'https://x/i?c=1',
    ],
    [
      'no server link: the share page with the inviter',
      reply({ shareUrl: null }),
      5566,
      `${base}orvaneShare/index.html?inviterId=5566`,
    ],
    ['no reply yet', undefined, 7, `${base}orvaneShare/index.html?inviterId=7`],
    ['no link and nobody logged in', reply({ shareUrl: null }), null, null],
  ])('%s', (_, resp, id, link) => {
    expect(shareLink(resp, base, id)).toBe(link);
  });
});

it.each([
  ['both from the server', { shareTitle: 'T', shareSubtitle: 'S' }, ['T', 'S']],
  ['no title', { shareTitle: null, shareSubtitle: 'S' }, ['邀请您加入青禾湾会员', 'S']],
  ['no description', { shareTitle: 'T', shareSubtitle: null }, ['T', '成本价·会员·超市，为您省每一分钱']],
])('the share texts: %s', (_, over, texts) => {
  const { title, description } = shareTexts(reply(over));
  expect([title, description]).toEqual(texts);
});

it('rows and rule lines: an absent name, time or line shows empty; no lists show nothing', () => {
  // The list holds an invitation without details and a null one; both keep their row, and the
  // fixed text 邀请成功 remains when the time is empty.
  const r = reply({ inviteList: [{ nickname: null, createTime: null }, null], descList: ['a', null] });
  expect(inviteRows(r).map((row) => [row.name, row.when])).toEqual([
    ['', '邀请成功'],
    ['', '邀请成功'],
  ]);
  expect(ruleLines(r)).toEqual(['a', '']);
  expect([inviteRows(reply({ inviteList: null })), ruleLines(reply({ descList: null }))]).toEqual([[], []]);
});
