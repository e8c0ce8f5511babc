/*
 * Checks two checkout rows through the DOM they produce. For the detail row it compares the order
 * of its children, the element used with and without a tap handler, and the data attributes and
 * CSS variables that carry its styling. For the member offer it checks the text shown and the
 * value a tap reports.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlusMessage } from '../../model/plus_message';
import { Colours } from '../../res/colours';
import { CheckoutDetailWidget } from './checkout_detail_widget';
import { Money } from './money';
import { PlusMessageWidget } from './plus_message_widget';

afterEach(cleanup);

const row = () => screen.getByTestId('checkout-detail');
/**
 * Names each direct child by its test id, else its icon name, else its upper-case tag name, so one
 * array comparison covers both which parts are present and their order.
 */
const parts = () =>
  [...row().children].map((c) => c.getAttribute('data-testid') ?? c.getAttribute('data-icon') ?? c.tagName);

describe('CheckoutDetailWidget', () => {
  it('with neither icon and no note shows only the label and the value, not tappable', () => {
    render(<CheckoutDetailWidget title="商品价格" rightTitle="￥12.5" />);
    expect(parts()).toEqual(['detail-title', 'detail-right']);
    // Without `onTap` the row is a plain div; with it the same content is wrapped in a button.
    expect(row().tagName).toBe('DIV');
    expect([row().dataset.line, screen.getByTestId('detail-title').dataset.framed]).toEqual([
      'shown',
      'false',
    ]);
  });

  it('draws icons, a framed label and the note, and the whole row takes the tap', () => {
    const onTap = vi.fn();
    render(
      <CheckoutDetailWidget
        title="闪电达"
        titleBorderEnable
        centerTitle="满99元免运费"
        leftIcon="deliveryFee"
        leftIconColor={Colours.gold}
        rightIcon="arrowRight"
        rightTitle={<Money value={6} sign="￥" />}
        height={60}
        hiddenBottomLine
        onTap={onTap}
      />,
    );
    // The ripple carries neither a test id nor an icon name, so it appears by its tag. It is
    // rendered only because `onTap` is given.
    expect(parts()).toEqual([
      'deliveryFee',
      'detail-title',
      'detail-center',
      'detail-right',
      'arrowRight',
      'ION-RIPPLE-EFFECT',
    ]);
    expect(screen.getByTestId('detail-title').dataset.framed).toBe('true');
    expect(screen.getByTestId('detail-right').textContent).toBe('￥6.0');
    expect(row().dataset.line).toBe('hidden');
    expect(row().style.getPropertyValue('--row-height')).toBe('60px');
    expect(row().style.getPropertyValue('--left-icon')).toBe(Colours.gold.css);
    // The click lands on the note, not on the row itself, and has to bubble up to the button;
    // exactly one call shows that no inner part handles it too.
    fireEvent.click(screen.getByText('满99元免运费'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PlusMessageWidget', () => {
  it('labels its tick with the tip, shows the price and reports the wanted value', () => {
    const onChanged = vi.fn();
    const offer = PlusMessage.fromJson({
      tip: '开通会员本单预计可省12元',
      plusMemberOpenPriceDesc: '¥99/年',
    });
    const { rerender } = render(<PlusMessageWidget plusMessage={offer} value={null} onChanged={onChanged} />);
    // The exact match leaves no room for other text: the tip and the price follow each other
    // directly.
    expect(screen.getByTestId('plus-message').textContent).toBe('开通会员本单预计可省12元¥99/年');
    // A null value counts as unticked, so the first tap reports true.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // An offer without tip and price shows no text but keeps its tick, and from a true value the
    // tap reports false.
    rerender(<PlusMessageWidget plusMessage={PlusMessage.create({})} value onChanged={onChanged} />);
    expect(screen.getByTestId('plus-message').textContent).toBe('');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });
});
