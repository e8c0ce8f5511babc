/*
 * Renders the prompt dialog from server messages of different types and checks what is drawn,
 * which calls reach a fake navigator and what becomes of the shared `Application.showMessageAlert`
 * flag. Each test starts with the flag raised, so finding it false shows that the dialog lowered
 * it. A tap closes the dialog asynchronously, so a test has to flush before it reads the
 * navigator's calls.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Application, resetApplicationForTest } from '../../config/application';
import { setNavigator } from '../../config/navigator';
import { PromptMessageModel } from '../../model/prompt_message_model';
import { FakeNavigator } from '../../testing/fake_navigator';
import { DialogIntegration } from './dialog_integration';

let nav: FakeNavigator;

beforeEach(() => {
  resetApplicationForTest();
  nav = new FakeNavigator();
  setNavigator(nav);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Application.showMessageAlert = true;
});
// Unmounting comes first, so whatever runs as the dialog goes still finds this test's navigator.
afterEach(() => {
  cleanup();
  setNavigator(undefined);
});

function message(type: string | null, body: Record<string, unknown>) {
  return PromptMessageModel.fromJson({ msgKey: 'k', promptType: type, msgBody: JSON.stringify(body) });
}

/**
 * A zero timer fires after the promise callbacks already queued, so the awaited `goBack` and the
 * step `close` runs after it are done by then.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('prompt dialog', () => {
  test('the membership card closes, then opens the membership page', async () => {
    void nav.pushPage(() => <div />, { transparent: true }); // the dialog itself
    render(<DialogIntegration message={message('PLUS_EXPIRE', { img: null, title: null, msg: null })} />);
    expect(screen.getByTestId('prompt-plus').textContent).toContain('提示');
    act(() => screen.getByTestId('prompt-plus').click());
    await flush();
    expect(Application.showMessageAlert).toBe(false);
    // The order matters: a pop after the push would take away the membership page instead of the
    // dialog.
    expect(nav.calls).toEqual(['pushPage transparent', 'pop', 'pushPath /open_plus']);
  });

  // Without `data` in the body the coupons fall back to an empty array, and the button is drawn
  // outside that list.
  test('a coupon message without coupons keeps its list area and button', () => {
    render(<DialogIntegration message={message('MATERIAL', { title: '券', msg: 'm' })} />);
    expect(screen.queryAllByTestId('prompt-coupon')).toHaveLength(0);
    expect(screen.getByText('立即使用')).toBeTruthy();
  });

  test('a coupon of goods range 1 shows its amount with one decimal, another its picture', () => {
    // Range 1 turns the discount 10 into ￥10.0; range 2 ignores its discount of 5 and draws
    // `couponImage`.
    const data = [
      { goodsRange: 1, discount: 10, title: 'A' },
      { goodsRange: 2, discount: 5, title: 'B', couponImage: 'https://img.orvane.example/c.png' },
    ];
    render(<DialogIntegration message={message('MATERIAL', { data })} />);
    const [a, b] = screen.getAllByTestId('prompt-coupon');
    expect(a?.textContent).toContain('￥10.0');
    expect(b?.textContent).not.toContain('￥');
    expect(b?.querySelector('img[src="https://img.orvane.example/c.png"]')).toBeTruthy();
  });

  test('a coupon picture that fails to load leaves its box empty', () => {
    const data = [{ goodsRange: 2, title: 'B', couponImage: 'https://img.orvane.example/gone.png' }];
    render(<DialogIntegration message={message('MATERIAL', { data })} />);
    const tile = screen.getByTestId('prompt-coupon');
    const picture = tile.querySelector('img[src="https://img.orvane.example/gone.png"]');
    // Without this check a picture that was never drawn would pass: `picture?.` would skip the
    // event and the later query would find null anyway.
    expect(picture).toBeTruthy();
    act(() => void picture?.dispatchEvent(new Event('error')));
    expect(tile.querySelector('img[src="https://img.orvane.example/gone.png"]')).toBeNull();
    // Only the divider picture is left in the tile: no stand-in picture for the coupon.
    expect([...tile.querySelectorAll('img')].map((i) => i.getAttribute('data-asset'))).toEqual([
      'coupon-line',
    ]);
  });

  test('a type the app does not know draws nothing; however the dialog goes, the flag is cleared', () => {
    const { container, unmount } = render(<DialogIntegration message={message('OTHER', {})} />);
    expect(container.textContent).toBe('');
    // The clean-up effect is registered before the type is looked at, so even a dialog that draws
    // nothing clears the flag on unmount.
    unmount();
    expect(Application.showMessageAlert).toBe(false);
  });
});
