/*
 * Checks the placeholder that pages show instead of content: its kinds with their default texts,
 * its optional picture and button, and the choice `PendingState` makes from a load failure.
 * `shown` finds the layout's root element, from which the tests read the text, the picture and the
 * `data-state` attribute. The sample texts are compared in full, so a changed default has to be
 * changed here too.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Utils } from '../../utils/utils';
import { PendingState, StateLayout, StateType } from './state_layout';

// `getByTestId` throws when several elements match, so a layout left over from an earlier test
// would break `shown`.
afterEach(cleanup);

const shown = () => screen.getByTestId('state-layout');

describe('StateLayout', () => {
  test('the kinds in declaration order, their text forms and their default texts', () => {
    // `values` comes from the keys of the defaults object, and the array comparison is ordered, so
    // moving a kind there fails this test.
    expect(StateType.values.map((t) => [StateType.text(t), StateType.defaultText(t)])).toEqual([
      ['StateType.order', '暂无订单'],
      ['StateType.goods', '暂无商品'],
      ['StateType.network', '无网络连接'],
      ['StateType.message', '暂无消息'],
      ['StateType.account', '马上添加提现账号吧'],
      ['StateType.loading', ''],
      ['StateType.empty', ''],
      ['StateType.zone', '请选择地址'],
      ['StateType.addressIsExistInZone', '抱歉，你的位置不在服务范围'],
      ['StateType.coupon', '您还没有优惠券哦'],
      ['StateType.place', '还没有地址，赶紧去添加地址吧'],
    ]);
  });

  test.each(StateType.values)('%s shows its default text, and the spinner only for loading', (type) => {
    render(<StateLayout type={type} />);
    // An exact match also shows that the spinner and the gaps add no text of their own; for
    // "loading" and "empty" the whole layout has none.
    expect(shown().textContent).toBe(StateType.defaultText(type));
    expect(screen.queryByTestId('state-spinner') !== null).toBe(type === 'loading');
    expect(screen.queryByRole('button')).toBeNull();
  });

  test("a page's own text replaces the default", () => {
    render(<StateLayout type="coupon" hintText="暂无可用优惠券" />);
    expect(shown().textContent).toBe('暂无可用优惠券');
  });

  test('the button calls onTap; without onTap it is inert', () => {
    const onTap = vi.fn();
    const { rerender } = render(<StateLayout type="zone" buttonText="去选择" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '去选择' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The button is still drawn, as it depends on `buttonText` alone; the count staying at 1 shows
    // that the old handler is gone.
    rerender(<StateLayout type="zone" buttonText="去选择" />);
    fireEvent.click(screen.getByRole('button', { name: '去选择' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // `img` is a plain string, so the compiler would not notice a misspelt picture name.
  test.each(['blank/noPlace', 'blank/noCoupon', 'blank/noStoreService', 'blank/noOrder', 'blank/overRegion'])(
    'the picture %s that pages name is bundled',
    (name) => {
      expect(Utils.getImgPath(name)).not.toBe('');
    },
  );

  test('a picture is drawn only when named', () => {
    const { rerender } = render(<StateLayout type="order" />);
    expect(shown().querySelector('img')).toBeNull();
    // "none" is a name like any other to the layout: it leaves the picture out only when `img` is
    // undefined.
    rerender(<StateLayout type="order" img="none" />);
    expect(shown().querySelector('img')?.getAttribute('data-asset')).toBe('none');
  });
});

describe('PendingState', () => {
  // No failure means still loading. Otherwise the `network` flag alone picks the kind, not the
  // code, and the failure's message replaces that kind's default, so the lost connection does not
  // read "无网络连接".
  test.each([
    [null, 'loading', ''],
    [{ code: 1001, msg: '数据解析错误', network: false }, 'empty', '数据解析错误'],
    [
      { code: 1000, msg: '网络异常，请检查你的网络！', network: true },
      'network',
      '网络异常，请检查你的网络！',
    ],
  ])('failure %o shows %s with "%s"', (failure, state, text) => {
    render(<PendingState failure={failure} />);
    expect([shown().getAttribute('data-state'), shown().textContent]).toEqual([state, text]);
  });
});
