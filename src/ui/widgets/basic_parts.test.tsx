/*
 * Renders the small shared widgets one at a time and checks what a page relies on: when a tap gets
 * through, whose state a tick follows, which parts a row draws. Handlers are mostly added by a
 * rerender, which keeps the same DOM element, so the element found first also shows the later
 * state. The platform and the system text size are faked, because the last two groups depend on
 * them.
 */
import { Capacitor } from '@capacitor/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddressItem } from './address_item';
import { CheckBox } from './check_box';
import { ClickItem } from './click_item';
import { MaxScaleTextWidget } from './max_scale_text_widget';
import { MyButton } from './my_button';
import { MyScrollView } from './my_scroll_view';

/**
 * Hoisted because vi.mock factories run before the module's own constants are set. The preferred
 * scale is read at call time, so a case can change it just before rendering.
 */
const textZoom = vi.hoisted(() => ({ preferred: 1, set: vi.fn(async (_o: { value: number }) => {}) }));
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: {
    getPreferred: async () => ({ value: textZoom.preferred }),
    set: textZoom.set,
  },
}));

afterEach(cleanup);

/**
 * A parent that stores each reported value and passes it back, unlike the fixed value in the test
 * before it.
 */
function AgreementPage() {
  const [agreed, setAgreed] = useState(true);
  return <CheckBox value={agreed} onChanged={setAgreed} />;
}

describe('MyButton', () => {
  it('takes taps only with onPressed; without it shows the disabled look', () => {
    const tap = vi.fn();
    const { rerender } = render(<MyButton text="登录" />);
    const button = screen.getByText('登录') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    rerender(<MyButton text="登录" onPressed={tap} />);
    expect(button.disabled).toBe(false);
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('CheckBox', () => {
  it('reports the negation and stays as it was until the page rebuilds it', () => {
    const reports: boolean[] = [];
    render(<CheckBox value={false} onChanged={(v) => reports.push(v)} label={<span>我已阅读并同意</span>} />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(screen.getByText('我已阅读并同意'));
    fireEvent.click(box);
    // One tap lands on the label and one on the box. Both report true, the negation of false,
    // because the value prop never changes in between.
    expect(reports).toEqual([true, true]);
    expect((box as HTMLInputElement).checked).toBe(false);
    expect(screen.getByTestId('check-box').querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(
      'unticked',
    );
  });

  it('follows the value its page keeps', () => {
    render(<AgreementPage />);
    const box = screen.getByRole('checkbox');
    expect(screen.getByTestId('check-box').querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(
      'ticked',
    );
    fireEvent.click(box);
    expect((box as HTMLInputElement).checked).toBe(false);
    expect(screen.getByTestId('check-box').querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(
      'unticked',
    );
  });
});

describe('rows', () => {
  it('ClickItem without onTap keeps the arrow room but shows no arrow and takes no tap', () => {
    const tap = vi.fn();
    const { rerender } = render(<ClickItem title="关于我们" />);
    const row = screen.getByTestId('click-item');
    expect(row.dataset.tappable).toBe('false');
    expect(row.querySelector('[data-icon="arrowRight"]')).not.toBeNull();
    rerender(<ClickItem title="关于我们" onTap={tap} />);
    expect(row.dataset.tappable).toBe('true');
    fireEvent.click(row);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('AddressItem: a divider unless hidden; tappable only with onTap', () => {
    const tap = vi.fn();
    const { rerender } = render(<AddressItem title="张三 13800138000" subtitle="上海市 人民路 1 号" />);
    const row = screen.getByTestId('address-item');
    expect(row.dataset.tappable).toBe('false');
    // Title, subtitle and divider; the ripple is the fourth part and comes only with a tap
    // handler.
    expect(row.childElementCount).toBe(3);
    rerender(<AddressItem title="张三" subtitle="人民路 1 号" onTap={tap} hideDivider />);
    expect(row.dataset.tappable).toBe('true');
    fireEvent.click(row);
    expect(tap).toHaveBeenCalledTimes(1);
    // The count would be 3 again here, with the ripple in place of the divider, so the joined text
    // of title and subtitle is compared instead.
    expect(row.textContent).toBe('张三人民路 1 号');
  });
});

describe('MaxScaleTextWidget', () => {
  it.each([
    [1.3, 1.0],
    [0.85, 0.85],
    [1.0, 1.0],
  ])('a system text scale of %s renders at %s', async (system, applied) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    textZoom.preferred = system;
    // The mock is shared by the cases. Without clearing it, the call with 1.0 from the first case
    // would satisfy the third one, even if that one set nothing.
    textZoom.set.mockClear();
    render(
      <MaxScaleTextWidget maxScale={1.0}>
        <p>青禾湾</p>
      </MaxScaleTextWidget>,
    );
    // The preferred scale arrives through a promise, so the set call comes after the render; the
    // empty async act lets it finish.
    await act(async () => {});
    expect(textZoom.set).toHaveBeenCalledWith({ value: applied });
    expect(screen.getByText('青禾湾')).toBeTruthy();
  });
});

describe('MyScrollView', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s the keyboard action bar shows over the focused field: %s', async (platform, shown) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    // The same ref goes to the input and to the scroll view's list, which is how the view can tell
    // that the focused element is one of its fields.
    const phone = createRef<HTMLInputElement>();
    render(
      <MyScrollView keyboardFields={[phone]}>
        <input ref={phone} aria-label="手机号" />
        <MyButton text="登录" />
      </MyScrollView>,
    );
    act(() => screen.getByLabelText('手机号').focus());
    await act(async () => {});
    // queryByTestId gives null for a missing bar where getByTestId would throw, so one line serves
    // both platforms.
    expect(screen.queryByTestId('keyboard-actions') !== null).toBe(shown);
  });
});
