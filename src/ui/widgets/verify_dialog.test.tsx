/*
 * Renders the captcha dialog directly, with a fake navigator recording the close, and follows the
 * key from the picture's address to the `onVerify` call. The cases cover a fresh key per dialog, a
 * new picture on tap, the refusal of an empty answer, and cancelling.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { setUpFakeNavigator } from '../../testing/fake_navigator';
import { Toast } from '../../utils/toast';
import { VerifyDialog } from './verify_dialog';

const navigator = setUpFakeNavigator();

const base = 'https://captcha.example/pic';
/**
 * The UUID part has to be version 4: its third group starts with 4 and its fourth with 8, 9, a or
 * b.
 */
const keyPattern = /^OFCaptchaControl[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The key of the picture shown now, read from its address. */
function shownKey(): string {
  const src = screen
    .getByTestId('captcha-picture')
    .querySelector('img[src^="https://captcha"]')
    ?.getAttribute('src');
  // The prefix is checked before it is cut off, so a changed address fails here instead of giving
  // a wrong key.
  expect(src?.startsWith(`${base}?captchaKey=`)).toBe(true);
  return src!.slice(`${base}?captchaKey=`.length);
}
const typeAnswer = (text: string) =>
  fireEvent.change(screen.getByTestId('captcha-answer'), { target: { value: text } });

it('shows the picture of a fresh key; two dialogs use two keys', () => {
  const first = render(<VerifyDialog codeUrl={base} onVerify={() => {}} />);
  const key1 = shownKey();
  expect(key1).toMatch(keyPattern);
  expect(screen.getByText('验证码')).toBeTruthy();
  expect((screen.getByTestId('captcha-answer') as HTMLInputElement).placeholder).toBe('验证码');
  expect(document.activeElement).toBe(screen.getByTestId('captcha-answer'));
  // The first dialog has to go before the second renders, because `getByTestId` throws when two
  // elements match.
  first.unmount();
  render(<VerifyDialog codeUrl={base} onVerify={() => {}} />);
  expect(shownKey()).not.toBe(key1);
});

it('a tap on the picture makes a new key and keeps the typed text; 确定 hands over the text and the new key', () => {
  const onVerify = vi.fn();
  render(<VerifyDialog codeUrl={base} onVerify={onVerify} />);
  const before = shownKey();
  typeAnswer('2468');
  fireEvent.click(screen.getByTestId('captcha-picture'));
  const after = shownKey();
  expect(after).not.toBe(before);
  expect((screen.getByTestId('captcha-answer') as HTMLInputElement).value).toBe('2468');
  fireEvent.click(screen.getByText('确定'));
  expect(navigator().calls).toEqual(['pop']);
  expect(onVerify).toHaveBeenCalledWith('2468', after);
});

it('an empty answer toasts 请输入验证码 and stays; a lone blank is an answer', () => {
  const show = vi.spyOn(Toast, 'show');
  const onVerify = vi.fn();
  render(<VerifyDialog codeUrl={base} onVerify={onVerify} />);
  fireEvent.click(screen.getByText('确定'));
  expect(show).toHaveBeenCalledWith('请输入验证码');
  expect(navigator().calls).toEqual([]);
  expect(onVerify).not.toHaveBeenCalled();
  // `confirm` tests the length without trimming, so a single blank (length 1) passes where the
  // untouched field (length 0) was refused.
  typeAnswer(' ');
  fireEvent.click(screen.getByText('确定'));
  // The picture can still be read after confirming, as the fake pop doesn't unmount a dialog
  // rendered directly.
  expect(onVerify).toHaveBeenCalledWith(' ', shownKey());
});

it('取消 closes without an answer', () => {
  const onVerify = vi.fn();
  render(<VerifyDialog codeUrl={base} onVerify={onVerify} />);
  typeAnswer('1');
  fireEvent.click(screen.getByText('取消'));
  expect(navigator().calls).toEqual(['pop']);
  expect(onVerify).not.toHaveBeenCalled();
});
