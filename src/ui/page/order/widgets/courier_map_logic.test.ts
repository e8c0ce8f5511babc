/*
 * Checks the courier card's pure decisions one function at a time, with models built through
 * `fromJson` so that the parsing of the reply is covered as well.
 */
import { expect, it } from 'vitest';
import { QueryOrderDetailResp } from '../../../../model/query_order_detail_resp';
import { QueryOrderWlyLocationResp } from '../../../../model/query_order_wly_location_resp';
import { courierButton, courierFixOf, courierLine, receiverPlace, ringValue } from './courier_map_logic';

// The title has one decimal even for a whole number, and a missing distance counts as 0. Either
// coordinate missing gives no position at all.
it.each([
  [
    { latitude: 31.2, longitude: 121.4, distance: 1.5 },
    { latitude: 31.2, longitude: 121.4, title: '距离您还有1.5km' },
  ],
  [
    { latitude: 31.2, longitude: 121.4, distance: 2 },
    { latitude: 31.2, longitude: 121.4, title: '距离您还有2.0km' },
  ],
  [
    { latitude: 31.2, longitude: 121.4 },
    { latitude: 31.2, longitude: 121.4, title: '距离您还有0.0km' },
  ],
  [{ longitude: 121.4, distance: 1 }, null],
  [{ latitude: 31.2, distance: 1 }, null],
])('the courier of %j is %j', (json, fix) => {
  expect(courierFixOf(QueryOrderWlyLocationResp.fromJson(json))).toEqual(fix);
});

// With 1800 seconds in all and 600 left, 1200 / 1800 fills two thirds. With 2400 left the share
// would be -1/3 and is raised to 0. A total of 0 or null, or no seconds left known, gives a full
// ring.
it.each([
  [1800, 600, 2 / 3],
  [1800, 1800, 0],
  [1800, 0, 1],
  // More left than the whole time: not below empty.
  [1800, 2400, 0],
  [0, 600, 1],
  [null, 600, 1],
  [1800, null, 1],
])('fullSeconds %s with %s left: the ring is %s filled', (full, left, value) => {
  expect(ringValue(full, left)).toBeCloseTo(value, 10);
});

// Only a missing name hides the line; an empty one keeps the text, with two spaces in a row.
it.each([
  [undefined, null],
  ['', '配送员  正在配送'],
  ['王师傅', '配送员 王师傅 正在配送'],
])('courier name %j: %j', (name, line) => {
  expect(courierLine(name)).toBe(line);
});

const detail = (json: Record<string, unknown>) => QueryOrderDetailResp.fromJson(json);

// An order key without a name still gives a button, labelled with empty text, while null means no
// button. `contact_wly` does not count as a key in `button`.
it.each([
  [{ button: 'remind', newButtonName: '联系店长', newButton: 'contact_dz' }, '联系店长'],
  [{ button: 'contactMaster' }, ''],
  [{ newButtonName: '联系店长' }, null],
  [{ button: 'contact_wly', newButtonName: '联系骑手' }, null],
])('status bar %j: button %j', (statusBar, label) => {
  expect(courierButton(detail({ statusBar }))).toBe(label);
});

// Numeric strings are accepted as coordinates; text that is not a number ends as no place, just
// like 0,0.
it.each([
  [
    { latitude: 31.23, longitude: 121.47 },
    { latitude: 31.23, longitude: 121.47 },
  ],
  [
    { latitude: '31.23', longitude: '121.47' },
    { latitude: 31.23, longitude: 121.47 },
  ],
  [{ latitude: 0, longitude: 0 }, null],
  [{ latitude: 'x', longitude: 'y' }, null],
  [{}, null],
])('receiver place of %j: %j', (info, place) => {
  expect(receiverPlace(detail({ info }))).toEqual(place);
});
