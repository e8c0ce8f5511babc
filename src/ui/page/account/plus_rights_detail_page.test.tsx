/*
 * Renders the page against a mocked detail reply and taps its first card to follow what a picture
 * request leads to: the share dialog, seen as a navigator call, or a toast. The setup before each
 * test replaces the toast, the detail request and the WeChat plugin. The tests themselves decide
 * how the picture request answers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { rightsDetail } from '../../../../stub_api/fixtures/account';
import { setWeChatForTest, type WeChatPlugin } from '../../../bridges/wechat';
import { PlusMembershipRightDetailResp } from '../../../model/plus_membership_right_detail_resp';
import { QueryGenerateShareResp } from '../../../model/query_generate_share_resp';
import { ApiError } from '../../../net/error';
import { UserApi } from '../../../net/user_api';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { Toast } from '../../../utils/toast';
import { PlusRightsDetailPage } from './plus_rights_detail_page';

const nav = setUpFakeNavigator();
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(UserApi, 'getPlusMemberShipRightsDetail').mockResolvedValue(
    PlusMembershipRightDetailResp.fromJson(rightsDetail),
  );
  // The page ignores card taps while WeChat counts as absent, so the fake has to report it
  // installed.
  setWeChatForTest({ isWXAppInstalled: async () => ({ value: true }) } as unknown as WeChatPlugin);
});
afterEach(() => setWeChatForTest(null));

async function tapFirstCard() {
  fireEvent.click((await screen.findAllByTestId('rights-card'))[0]!);
  await settle();
}

test('one picture request at a time; its picture opens the share dialog', async () => {
  // Replaced by the pending promise's resolve once the mock is called, so the request stays open
  // through both taps.
  let answer: (r: QueryGenerateShareResp) => void = () => {};
  const ask = vi
    .spyOn(UserApi, 'generatePlusMemberShipRightsSharePicture')
    .mockImplementation(() => new Promise((r) => (answer = r)));
  renderWithClient(<PlusRightsDetailPage />);
  await settle();
  await tapFirstCard();
  // The first request is still open, so this tap must not send a second one.
  await tapFirstCard();
  expect(ask.mock.calls).toEqual([[301]]);
  answer(QueryGenerateShareResp.fromJson({ url: 'https://img.x/share/rights_301.png' }));
  await settle();
  expect(nav().calls).toEqual(['pushPage transparent']);
});

// Each reply is a function, so the rejected promise comes into being only when the page asks for
// it.
test.each([
  ['a reply without a picture', () => Promise.resolve(QueryGenerateShareResp.fromJson({})), '分享失败'],
  ['a failed request', () => Promise.reject(new ApiError(500, '服务器开小差了')), '服务器开小差了'],
])('%s says so and opens no dialog', async (_, reply, message) => {
  vi.spyOn(UserApi, 'generatePlusMemberShipRightsSharePicture').mockImplementation(reply);
  renderWithClient(<PlusRightsDetailPage />);
  await settle();
  await tapFirstCard();
  expect(Toast.show).toHaveBeenCalledWith(message);
  expect(nav().calls).toEqual([]);
});
