/*
 * Checks which keys orderButtonsOf turns into buttons, with what label and colour, and that the
 * order comes from the list it is given.
 */
import { describe, expect, test } from 'vitest';
import { orderButtonsOf } from './order_buttons_logic';

describe('orderButtonsOf', () => {
  test('the nine keys with their labels and colours, in the order the server lists them', () => {
    // The sequence differs from the table's own ('buyAgain' is first here, seventh there), so a
    // result built by walking the table would fail.
    const keys = [
      'buyAgain',
      'pay',
      'cancel',
      'deleteCanceledOrder',
      'remind',
      'contactMaster',
      'share',
      'addComplaint',
      'cancelComplaint',
    ];
    expect(orderButtonsOf(keys).map((b) => [b.key, b.name, b.tone])).toEqual([
      ['buyAgain', '再来一单', 'red'],
      ['pay', '去支付', 'red'],
      ['cancel', '取消订单', 'grey'],
      ['deleteCanceledOrder', '删除', 'grey'],
      ['remind', '催单', 'red'],
      ['contactMaster', '联系店长', 'red'],
      ['share', '晒单', 'red'],
      ['addComplaint', '投诉', 'grey'],
      ['cancelComplaint', '查看投诉', 'grey'],
    ]);
  });

  // 'constructor' and 'toString' would be found on a plain object's prototype; the Map's has()
  // ignores them, which leaves 'remind'.
  test.each([
    [
      'unknown keys and null are skipped, the rest keep their order',
      ['shareOrder', 'pay', null, 'cancelOrder', 'cancel'],
      ['pay', 'cancel'],
    ],
    ['a key that only an object answers to is no key', ['constructor', 'toString', 'remind'], ['remind']],
    ['an empty list', [], []],
    ['no list', null, []],
  ])('%s', (_, keys, expected) => {
    expect(orderButtonsOf(keys).map((b) => b.key)).toEqual(expected);
  });
});
