/*
 * Mounts a small form around KeyboardActionsBar and walks the focus through it, checking when the
 * bar shows and where its buttons send the focus. The steps build on each other: each starts from
 * the focus the one before it left.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type RefObject } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeyboardActionsBar } from './keyboard_actions';

afterEach(cleanup);

/**
 * The bar recomputes its index in a microtask queued by focusin and focusout, so an empty async
 * act lets that and the resulting render finish before the next assertion.
 */
const flush = () => act(async () => {});

const phone = createRef<HTMLInputElement>();
/**
 * This field is a wrapper, not an input, so the bar has to look inside it for the element to
 * focus.
 */
const code = createRef<HTMLDivElement>();
const fields: RefObject<HTMLElement | null>[] = [phone, code];

function Form() {
  return (
    <>
      <input ref={phone} aria-label="手机号" />
      <div ref={code}>
        <input aria-label="验证码" />
      </div>
      <input aria-label="其他" />
      <KeyboardActionsBar fields={fields} />
    </>
  );
}

describe('KeyboardActionsBar', () => {
  it('shows while one of its fields has the focus, moves between them and closes the keyboard', async () => {
    render(<Form />);
    expect(screen.queryByTestId('keyboard-actions')).toBeNull();
    act(() => screen.getByLabelText('手机号').focus());
    await flush();
    expect(screen.getByTestId('keyboard-actions')).toBeTruthy();
    expect(screen.getByLabelText('上一项')).toHaveProperty('disabled', true);

    fireEvent.click(screen.getByLabelText('下一项'));
    await flush();
    expect(document.activeElement).toBe(screen.getByLabelText('验证码'));

    fireEvent.click(screen.getByText('关闭'));
    await flush();
    expect(document.activeElement).toBe(document.body);
    expect(screen.queryByTestId('keyboard-actions')).toBeNull();

    // This input is not in `fields`, so the index stays -1 and no bar is drawn.
    act(() => screen.getByLabelText('其他').focus());
    await flush();
    expect(screen.queryByTestId('keyboard-actions')).toBeNull();
  });
});
