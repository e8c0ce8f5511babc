/*
 * Drives the search bar through the DOM and checks what its page hears, and in which order.
 * `mount` renders the bar with callbacks that write to one shared `calls` list, so a test can
 * compare a whole sequence of notices, text changes and searches. The text lives in a
 * `TextController`, which a test either creates and presets itself or takes back from `mount` to
 * change it as a page would. The clear test also waits for real timers and frames, because the bar
 * lets go of the focus only after a frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { setUpFakeNavigator } from '../../testing/fake_navigator';
import { inPage } from '../../testing/in_page';
import { SearchBar, type SearchBarProps, TextController } from './search_bar';

const nav = setUpFakeNavigator();

/**
 * `props` is spread last, so a test's own callback or hint replaces the default one; a replaced
 * `onPressed` or `onChanged` no longer writes to `calls`.
 */
function mount(props: Partial<SearchBarProps> = {}) {
  const controller = props.controller ?? new TextController();
  const calls: string[] = [];
  const onPressed = vi.fn((t: string) => calls.push(`pressed ${t}`));
  const onChanged = vi.fn((t: string) => calls.push(`changed ${t}`));
  render(
    inPage(
      <SearchBar
        hintText="搜索商品"
        onPressed={onPressed}
        onChanged={onChanged}
        controller={controller}
        {...props}
      />,
    ),
  );
  const field = screen.getByTestId('search-field') as HTMLInputElement;
  return { controller, calls, field, onPressed };
}

describe('SearchBar', () => {
  test('"搜索" on an empty field: the empty-search notice first, then the search of what it left', () => {
    const controller = new TextController();
    const { calls } = mount({
      controller,
      // Setting the text here notifies the bar's listener at once, so "changed 牛奶" lands between
      // the notice and the search. The bar then reads the controller again and searches 牛奶 instead
      // of the empty text.
      onEmptySearch: () => {
        calls.push('empty');
        controller.text = '牛奶';
      },
    });
    fireEvent.click(screen.getByTestId('search-button'));
    expect(calls).toEqual(['empty', 'changed 牛奶', 'pressed 牛奶']);
  });

  test.each([
    ['with a text, only the search', '酸奶', true, ['pressed 酸奶']],
    ['empty without a notice, the empty search', '', false, ['pressed ']],
  ])('"搜索" %s', (_, text, withNotice, expected) => {
    const controller = new TextController();
    controller.text = text;
    const { calls } = mount({
      controller,
      onEmptySearch: withNotice ? () => calls.push('empty') : undefined,
    });
    fireEvent.click(screen.getByTestId('search-button'));
    expect(calls).toEqual(expected);
  });

  test('the keyboard’s submit searches the field’s text, without the empty-search notice', () => {
    const notice = vi.fn();
    const { field, calls } = mount({ onEmptySearch: notice });
    // Enter calls `onPressed` straight from the key handler and bypasses the button's empty check,
    // hence "pressed " with nothing after the blank.
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.change(field, { target: { value: '鸡蛋' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(calls).toEqual(['pressed ', 'changed 鸡蛋', 'pressed 鸡蛋']);
    expect(notice).not.toHaveBeenCalled();
  });

  test('every change of the text, by typing or by the page, and a caret move reach onChanged', () => {
    const { field, calls, controller } = mount();
    fireEvent.change(field, { target: { value: '酸' } });
    // The page's change comes from outside a React event, so `act` is needed to have the field
    // redrawn before its value is read.
    act(() => {
      controller.text = '酸奶';
    });
    expect(field.value).toBe('酸奶');
    // The caret at 0 differs from the one remembered at the typed change, so the same text is
    // announced a second time.
    field.setSelectionRange(0, 0);
    fireEvent.select(field);
    // The same caret again is no move.
    fireEvent.select(field);
    expect(calls).toEqual(['changed 酸', 'changed 酸奶', 'changed 酸奶']);
  });

  test.each([
    [true, false],
    [false, true],
  ])(
    'the clear icon empties the field, also an empty one (autofocus %s drops the focus: %s)',
    async (autofocus, drops) => {
      const { field, calls, controller } = mount({ autofocus });
      // The bar's Ionic parts finish loading first (their load moves the focus).
      await act(() => new Promise((r) => setTimeout(r, 20)));
      field.focus();
      fireEvent.change(field, { target: { value: '牛' } });
      // The spy's `contexts` hold the element of each `blur` call, which tells the field's own
      // blur from that of another element.
      const blur = vi.spyOn(HTMLElement.prototype, 'blur');
      fireEvent.click(screen.getByTestId('search-clear'));
      expect(field.value).toBe('');
      // The focus is let go of after the frame.
      expect(blur).not.toHaveBeenCalled();
      // Frame callbacks run in the order they were requested, so the bar's callback from the click
      // has run before this promise resolves.
      await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
      expect(blur.mock.contexts.includes(field)).toBe(drops);
      fireEvent.click(screen.getByTestId('search-clear'));
      expect(controller.text).toBe('');
      // Each clear reaches the page as the empty text (the caret's move with it may too).
      expect(calls[0]).toBe('changed 牛');
      // The set folds repeated empty texts together, as their number may vary; the least possible
      // total is three: one typed change and two clears. The second clear counts because the
      // controller's setter notifies even when the text stays empty.
      expect(new Set(calls.slice(1))).toEqual(new Set(['changed ']));
      expect(calls.length).toBeGreaterThanOrEqual(3);
    },
  );

  test('the back arrow drops the focus and closes the page', () => {
    const { field } = mount();
    field.focus();
    fireEvent.click(screen.getByTestId('back'));
    expect(document.activeElement).not.toBe(field);
    expect(nav().calls).toEqual(['pop']);
  });

  test('shows the hint in the empty field', () => {
    const { field } = mount({ hintText: '大闸蟹礼盒' });
    expect(field.placeholder).toBe('大闸蟹礼盒');
  });
});
