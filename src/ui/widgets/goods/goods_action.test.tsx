/*
 * Draws the goods control for combinations of button type, clickability and count, and checks its
 * form and look, then its taps. The look tests are a table: each row gives the props and the
 * expected part of a snapshot that `seen` reads from test ids and data attributes. The tap tests
 * show that a grey look does not block a tap; the callback is still reached.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BuyButton } from '../../../model/buy_button';
import { GoodsAction, type GoodsActionForm } from './goods_action';

afterEach(cleanup);

const stepper = (enableClick: boolean | null) => BuyButton.create({ type: 'PLUS_MINUS_BUTTON', enableClick });
/**
 * The default name applies only when the argument is left out; an explicit null stays null, which
 * the row without a name relies on.
 */
const textButton = (enableClick: boolean | null, name: string | null = '到货提醒') =>
  BuyButton.create({ type: 'BUTTON', enableClick, name });

/** What a shopper sees of the control. */
function seen() {
  // This lookup throws when the element is missing, so the control must keep its outer element
  // even in the `none` form, where nothing is drawn inside it.
  const action = screen.getByTestId('goods-action');
  return {
    form: action.getAttribute('data-form'),
    minus: screen.queryByTestId('goods-minus') !== null,
    count: screen.queryByTestId('goods-count')?.textContent ?? null,
    plus: screen.queryByTestId('goods-plus')?.getAttribute('data-look') ?? null,
    button: screen.queryByTestId('goods-button')?.getAttribute('data-active') ?? null,
    text: action.textContent,
  };
}

/**
 * In order: test name, button, count, the count-only switch and the expected snapshot. The
 * snapshot may leave fields out, but `form` is required.
 */
type Row = [
  string,
  BuyButton | null,
  number | null,
  boolean,
  Partial<ReturnType<typeof seen>> & { form: GoodsActionForm },
];

describe('forms and looks', () => {
  const rows: Row[] = [
    [
      'stepper at 0: only the cart circle',
      stepper(true),
      0,
      false,
      { form: 'stepper', minus: false, count: null, plus: 'cart' },
    ],
    [
      'stepper with no count: as 0',
      stepper(false),
      null,
      false,
      { form: 'stepper', minus: false, count: null, plus: 'cart' },
    ],
    [
      'stepper at 3, clickable',
      stepper(true),
      3,
      false,
      { form: 'stepper', minus: true, count: '3', plus: 'active' },
    ],
    [
      'stepper at 3, not clickable: grey plus',
      stepper(false),
      3,
      false,
      { form: 'stepper', minus: true, count: '3', plus: 'inactive' },
    ],
    [
      'stepper, enableClick absent: grey plus',
      stepper(null),
      1,
      false,
      { form: 'stepper', plus: 'inactive' },
    ],
    [
      'text button, clickable',
      textButton(true),
      0,
      false,
      { form: 'button', button: 'true', text: '到货提醒' },
    ],
    ['text button, not clickable: grey', textButton(false), 0, false, { form: 'button', button: 'false' }],
    ['text button without a name', textButton(true, null), 0, false, { form: 'button', text: '' }],
    [
      'plain text',
      BuyButton.create({ type: 'PLAIN_BUTTON', name: '即将开售' }),
      2,
      false,
      { form: 'plain', text: '即将开售', plus: null },
    ],
    [
      'an unknown type draws nothing',
      BuyButton.create({ type: 'OTHER' }),
      2,
      false,
      { form: 'none', text: '', plus: null },
    ],
    ['no button draws nothing', null, 2, false, { form: 'none', text: '' }],
    [
      'count only, whatever the button',
      stepper(true),
      2,
      true,
      { form: 'count', count: '✖\uFE0F2', plus: null, minus: false },
    ],
    ['count only with no count: 0', null, null, true, { form: 'count', count: '✖\uFE0F0' }],
  ];
  // The `%s` takes the row's first element as the test name, which the callback then skips.
  test.each(rows)('%s', (_, button, buyNum, onlyShowBuyNum, expected) => {
    render(
      <GoodsAction
        button={button}
        buyNum={buyNum}
        addTap={() => {}}
        reduceTap={() => {}}
        onlyShowBuyNum={onlyShowBuyNum}
      />,
    );
    // Compares just the fields a row lists, so the row at count 1 says nothing about its minus or
    // count.
    expect(seen()).toMatchObject(expected);
  });
});

describe('taps', () => {
  test('plus and minus reach their callbacks whether clickable or not', () => {
    const addTap = vi.fn();
    const reduceTap = vi.fn();
    render(<GoodsAction button={stepper(false)} buyNum={3} addTap={addTap} reduceTap={reduceTap} />);
    fireEvent.click(screen.getByTestId('goods-plus'));
    fireEvent.click(screen.getByTestId('goods-minus'));
    // Both counts are compared at once, so a tap that reached the wrong callback or both of them
    // would show up, for example as `[2, 0]` or `[2, 2]`.
    expect([addTap.mock.calls.length, reduceTap.mock.calls.length]).toEqual([1, 1]);
  });

  test('the cart circle adds', () => {
    const addTap = vi.fn();
    render(<GoodsAction button={stepper(true)} buyNum={0} addTap={addTap} reduceTap={() => {}} />);
    // At count 0 the cart circle has the same test id as the plus, and it is the one control
    // drawn.
    fireEvent.click(screen.getByTestId('goods-plus'));
    expect(addTap).toHaveBeenCalledTimes(1);
  });

  test('the text button calls its callback even when greyed; without one a tap does nothing', () => {
    const buttonTap = vi.fn();
    const addTap = vi.fn();
    const { rerender } = render(
      <GoodsAction
        button={textButton(false)}
        buyNum={0}
        addTap={addTap}
        reduceTap={() => {}}
        buttonTap={buttonTap}
      />,
    );
    fireEvent.click(screen.getByTestId('goods-button'));
    expect(buttonTap).toHaveBeenCalledTimes(1);
    // The same control is drawn again without `buttonTap`, this time clickable, so the missing
    // callback is the reason nothing happens and not a grey state.
    rerender(<GoodsAction button={textButton(true)} buyNum={0} addTap={addTap} reduceTap={() => {}} />);
    fireEvent.click(screen.getByTestId('goods-button'));
    // The mock has been in place for both taps, so this also proves that the greyed button with
    // its own callback did not add goods.
    expect(addTap).not.toHaveBeenCalled();
  });
});
