/*
 * Table tests for the customer centre's pure decisions: the corners each help tile rounds, which
 * tile is open after a run of taps, and what a contact tile does for its type.
 */
import { describe, expect, it } from 'vitest';
import { CustomerServiceTimeItem } from '../../../model/customer_service_time_item';
import { contactAction, tapTopic, tileCorners } from './customer_center_logic';

const corners = (count: number) =>
  Array.from({ length: count }, (_, i) => {
    // Each false flag is filtered out, so a tile without rounded corners becomes an empty string.
    // With 7 topics there are three rows, and index 6 stands alone in the last one, giving 'bl
    // br'.
    const c = tileCorners(i, count);
    return [c.topLeft && 'tl', c.topRight && 'tr', c.bottomLeft && 'bl', c.bottomRight && 'br']
      .filter(Boolean)
      .join(' ');
  });

describe('customer centre', () => {
  it.each([
    [7, ['tl', '', 'tr', '', '', '', 'bl br']],
    [5, ['tl', '', 'tr', 'bl', 'bl br']],
    [2, ['tl bl', 'bl br']],
    [3, ['tl bl', 'bl', 'tr bl br']],
    [1, ['tl bl br']],
  ])('%i help topics round these corners', (count, want) => {
    expect(corners(count)).toEqual(want);
  });

  it.each([
    ['topic 2, then 2 again', [2, 2], [2, null]],
    ['topic 2, 5, then 2', [2, 5, 2], [2, 5, 2]],
    ['topic 2 three times', [2, 2, 2], [2, null, 2]],
  ])('tapping %s opens one tile at a time', (_, taps, opens) => {
    // The result of each tap is fed into the next, as the page's state does. Taps 2, 5, 2 give 2,
    // 5, 2, because the tap on 5 has already closed 2.
    let open: number | null = null;
    const seen = taps.map((i) => {
      open = tapTopic(open, i);
      return open;
    });
    expect(seen).toEqual(opens);
  });

  it.each([
    [
      { type: 1, title: '在线客服', url: 'https://cs' },
      { kind: 'web', title: '在线客服', url: 'https://cs' },
    ],
    [{ type: 1 }, { kind: 'web', title: '', url: '' }],
    [
      { type: 2, phoneNumber: '400-820-8820' },
      { kind: 'dial', number: '400-820-8820' },
    ],
    [{ type: 2 }, { kind: 'noNumber' }],
    [{ type: 3, phoneNumber: '1' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('a contact tile %o does %o', (json, action) => {
    // Types other than 1 and 2 do nothing, even when a phone number is present.
    expect(contactAction(CustomerServiceTimeItem.fromJson(json))).toEqual(action);
  });
});
