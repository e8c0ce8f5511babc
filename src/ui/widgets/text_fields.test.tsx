/*
 * Drives the rendered fields as a user would and follows the code countdown from event to button
 * text. `Field` and `Row` hold the text in state, because both inputs show only the value handed
 * to them. A countdown begins with a `GetCodeEvent` on the shared `eventBus`, matched by
 * `fieldKey`, and then advances on timers. The countdown tests therefore install fake timers
 * first, then render, fire the event and move the clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, GetCodeEvent } from '../../config/event_bus';
import { MyTextField, type MyTextFieldProps } from './my_text_field';
import { TextFieldItem } from './text_field_item';

function Field(props: Omit<MyTextFieldProps, 'value' | 'onChange'> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  // `value` and `onChange` follow the spread, so the field works on this state whatever the props
  // contain.
  return <MyTextField {...props} value={value} onChange={setValue} />;
}

function Row(props: { fieldKey?: string; getVCode?: () => void }) {
  const [value, setValue] = useState('');
  return (
    <TextFieldItem
      label="联系人"
      hintText="请输入联系人"
      testId="row"
      value={value}
      onChange={setValue}
      {...props}
    />
  );
}

const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Replaces the whole text in one change, so it acts like a paste or an edit that arrives complete,
 * with no caret position of its own.
 */
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
const codeButtons = () => screen.queryAllByTestId('get-code') as HTMLButtonElement[];

/** Fires the event and lets the bus deliver it. */
async function fire(key: string): Promise<void> {
  // The async `act` waits for the delivery and for the state updates it causes, so the button text
  // can be read right after the call.
  await act(async () => eventBus.fire(new GetCodeEvent(key)));
}
async function seconds(n: number): Promise<void> {
  // Moves the fake clock, so it needs `vi.useFakeTimers()`; inside `act`, the ticks are rendered
  // before the caller goes on.
  await act(async () => vi.advanceTimersByTime(n * 1000));
}

afterEach(cleanup);

describe('MyTextField', () => {
  it('keeps digits only on the phone keyboard and holds to its length', () => {
    render(<Field keyboardType="phone" maxLength={11} hintText="请输入手机号" testId="phone" />);
    expect(input('phone').placeholder).toBe('请输入手机号');
    type('phone', '138a');
    expect(input('phone').value).toBe('138');
    // Without the spaces this is 13 digits. The field held `138`, which is not full, so the first
    // 11 digits are kept instead of the old text.
    type('phone', '138 0013 8000 99');
    expect(input('phone').value).toBe('13800138000');
  });

  it('a refused letter leaves the caret where it was, so the next digit lands there', async () => {
    render(
      <Field keyboardType="phone" maxLength={11} hintText="请输入手机号" testId="phone" initial="13800" />,
    );
    const el = input('phone');
    el.focus();
    // Sets the value through the prototype's native setter, because React tracks assignments made
    // on the element itself and would then see no change in the input event. The caret is moved
    // before the event, as it would be when a browser reports a key press.
    const typeAt = async (text: string, caret: number) => {
      // What the browser does on a key press: the new text, the caret after the typed key, an input event.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, text);
      el.setSelectionRange(caret, caret);
      fireEvent.input(el);
      await act(async () => {});
    };
    // The `a` was typed after `13`, which put the caret at 3. Dropping it restores `13800`, and
    // the caret has to return to 2 rather than jump to the end.
    await typeAt('13a800', 3);
    expect([el.value, el.selectionStart]).toEqual(['13800', 2]);
    // A `9` typed at caret 2 gives `139800` with the caret at 3; an accepted digit keeps the caret
    // the browser set.
    await typeAt('139800', 3);
    expect([el.value, el.selectionStart]).toEqual(['139800', 3]);
  });

  it('on a text keyboard drops pasted Chinese and keeps the rest', () => {
    render(<Field keyboardType="text" hintText="请输入" testId="f" />);
    // The full-width comma stays, because only the ideographs U+4E00 to U+9FA5 are dropped, not
    // Chinese punctuation.
    type('f', '你好abc，123');
    expect(input('f').value).toBe('abc，123');
  });

  it('shows the clear icon only while it holds text; the icon empties it', () => {
    render(<Field keyboardType="number" hintText="请输入验证码" testId="code" />);
    expect(screen.queryByTestId('code-clear')).toBeNull();
    type('code', '12');
    fireEvent.click(screen.getByTestId('code-clear'));
    expect(input('code').value).toBe('');
    expect(screen.queryByTestId('code-clear')).toBeNull();
  });

  it('without a get-code callback has no button and does not listen', async () => {
    // The spy goes in before the render, since a subscription made on mount would otherwise be
    // missed. The field does have a key here, so the absent callback alone must keep it from
    // listening.
    const on = vi.spyOn(eventBus, 'on');
    render(<Field keyboardType="phone" hintText="请输入手机号" fieldKey="k" />);
    expect(codeButtons()).toEqual([]);
    expect(on).not.toHaveBeenCalled();
  });
});

describe('the code countdown', () => {
  beforeEach(() => {
    // Has to run before a countdown starts, or its ticks would be scheduled on the real clock and
    // `seconds` could not move them.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a tap only asks; the field counts down only on an event with its own key', async () => {
    const getVCode = vi.fn();
    render(
      <>
        <Field keyboardType="number" hintText="请输入验证码" fieldKey="mine" getVCode={getVCode} />
        <Row fieldKey="other" getVCode={() => {}} />
      </>,
    );
    // The buttons come in document order, so the first belongs to the `Field` and the second to
    // the `Row`.
    const [mine, other] = codeButtons();
    fireEvent.click(mine!);
    expect(getVCode).toHaveBeenCalledTimes(1);
    // The tap has only called the callback. The page decides whether a code was really requested
    // and fires the event itself, so the text must not change yet.
    expect(mine!.textContent).toBe('获取验证码');
    await fire('someone-else');
    expect(mine!.textContent).toBe('获取验证码');
    await fire('mine');
    expect(mine!.textContent).toBe('（60 s）');
    expect(mine!.disabled).toBe(true);
    expect(other!.textContent).toBe('获取验证码');
    await seconds(1);
    expect(mine!.textContent).toBe('（59 s）');
  });

  it('a second event during the count starts nothing new; after 60 s it is enabled and can start again', async () => {
    render(<Field keyboardType="number" hintText="请输入验证码" fieldKey="k" getVCode={() => {}} />);
    const [button] = codeButtons();
    await fire('k');
    await seconds(30);
    // Sent with 30 seconds left: a restart would show 60 again, and a second timer running
    // alongside would upset the count of 1 expected 29 seconds later.
    await fire('k');
    expect(button!.textContent).toBe('（30 s）');
    await seconds(29);
    expect(button!.textContent).toBe('（1 s）');
    // This is second 30 + 29 + 1 = 60, the tick that brings the count to 0 and enables the button.
    await seconds(1);
    expect(button!.textContent).toBe('获取验证码');
    expect(button!.disabled).toBe(false);
    // The text alone cannot show a stray tick: `countdownTick(60)` is also enabled, but with -1
    // seconds, a state `canStartCountdown` refuses. The restart below covers that.
    await seconds(5);
    expect(button!.textContent).toBe('获取验证码');
    await fire('k');
    expect(button!.textContent).toBe('（60 s）');
  });

  it('a field that goes away stops its ticks and its subscription', async () => {
    const view = render(
      <Field keyboardType="number" hintText="请输入验证码" fieldKey="k" getVCode={() => {}} />,
    );
    await fire('k');
    // A running countdown keeps exactly one timer pending, which makes the timer count a measure
    // of whether it was stopped.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // An event after it went away reaches nobody (the bus drops events nobody listens to).
    await fire('k');
    // A subscription left behind would have started a new countdown and with it a timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the address row counts down the same way', async () => {
    render(<Row fieldKey="row-code" getVCode={() => {}} />);
    await fire('row-code');
    expect(codeButtons()[0]!.textContent).toBe('（60 s）');
  });
});

// `TextFieldItem` hands the typed text on unchanged, without `editedText`, so names in Chinese,
// spaces and long input survive. With no `getVCode` it draws no button either.
it('the address row lets any text in, Chinese included, with no limit and no clear icon', () => {
  render(<Row />);
  type('row', '张三 Zhang 123456789012345');
  expect(input('row').value).toBe('张三 Zhang 123456789012345');
  expect(screen.getByText('联系人')).toBeTruthy();
  expect(screen.queryByLabelText('清除')).toBeNull();
  expect(codeButtons()).toEqual([]);
});
