/*
 * Renders the customer centre with both of its requests answered by fixed replies and checks what
 * is drawn and what the contact tiles do. The replies leave out or distort fields on purpose, so
 * the fallbacks are covered as well as the plain case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CustomerCenterResp } from '../../../model/customer_center_resp';
import { QueryImageConfigResp } from '../../../model/query_image_config_resp';
import { GoodsApi } from '../../../net/goods_api';
import { UserApi } from '../../../net/user_api';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { Toast } from '../../../utils/toast';
import { setUrlLauncherForTest } from '../../../utils/url_launcher';
import { CustomerCenterPage } from './customer_center_page';

const nav = setUpFakeNavigator();
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

// The spies sit on shared API objects and the launcher is set apart from them, so both need
// resetting or they would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setUrlLauncherForTest(undefined);
});

describe('CustomerCenterPage', () => {
  test('asks for both replies once; tiles of type 3 and 2 without a number; no title, no heading', async () => {
    const open = vi.fn(async () => {});
    // The launcher says it can open everything, so if `open` is never called, that is the page's
    // decision and not a refusal by the device.
    setUrlLauncherForTest({ canOpen: async () => true, open });
    const centre = vi.spyOn(UserApi, 'customerCenter').mockResolvedValue(
      CustomerCenterResp.fromJson({
        serviceTimeList: [
          { type: 3, title: '留言', phoneNumber: '1' },
          { type: 2, title: '电话', bgColor: 'red' },
          { type: 1, title: '在线', url: 'https://cs.example/' },
        ],
        serviceItemList: [{ title: '配送', lines: ['a'] }],
      }),
    );
    const images = vi
      .spyOn(GoodsApi, 'imageConfig')
      .mockResolvedValue(
        QueryImageConfigResp.fromJson({ orvaneCustomerCenterBgImage: 'https://img/skin.png' }),
      );
    const toast = vi.spyOn(Toast, 'show');
    renderWithClient(<CustomerCenterPage />);
    const tiles = await screen.findAllByTestId('contact-tile');
    expect([centre.mock.calls.length, images.mock.calls.length]).toEqual([1, 1]);
    expect(centre.mock.calls[0]?.[0]?.signal).toBeInstanceOf(AbortSignal);
    // The reply has no title, so no heading is drawn and the section's text begins with the first
    // tile.
    expect(screen.getByTestId('customer-center-contacts').textContent?.startsWith('留言')).toBe(true);
    expect(screen.getByTestId('customer-center-spacer')).toBeTruthy();
    // A colour that is not "#RRGGBB" draws white.
    expect(tiles[1]?.getAttribute('style')).toContain('--tile-bg: rgb(255, 255, 255)');

    fireEvent.click(tiles[0]!);
    fireEvent.click(tiles[1]!);
    await settle();
    expect(open).not.toHaveBeenCalled();
    // Two tiles were tapped but only the telephone tile without a number toasts; type 3 stays
    // silent although it has one.
    expect(toast.mock.calls).toEqual([['拨号失败！']]);
    fireEvent.click(tiles[2]!);
    // The web tile is tapped last, so the single entry also shows that the two earlier taps pushed
    // no screen.
    expect(nav().stack.map((e) => [e.name, e.args])).toEqual([
      ['webView', { title: '在线', url: 'https://cs.example/' }],
    ]);
  });
});
