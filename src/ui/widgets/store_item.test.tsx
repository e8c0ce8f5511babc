/*
 * Renders `StoreItem` on stores parsed from JSON and checks its badges, its optional lines and
 * where a tap leads. Each case overrides only the fields it is about in the full store that
 * `store` builds. A tap leaves its result in shared app state, the fake navigator's stack and
 * `Application.profile.zone`, so the hooks renew both around every test.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Application } from '../../config/application';
import { setNavigator } from '../../config/navigator';
import { Zone } from '../../model/zone';
import { freshApp, restoreAppSeams } from '../../testing/app_state';
import { FakeNavigator } from '../../testing/fake_navigator';
import { StoreItem } from './store_item';

let nav: FakeNavigator;
beforeEach(async () => {
  // One test chooses a store and the next expects `zone` to be null, so the app state has to be
  // reset before each of them.
  await freshApp();
  nav = new FakeNavigator();
  setNavigator(nav);
});
afterEach(() => {
  cleanup();
  setNavigator(undefined);
  restoreAppSeams();
});

/**
 * `json` is spread last, so a case's field replaces the default. One status has an empty picture
 * address and the other has none, while the service has a real address: the ways into and around
 * the label fallback.
 */
const store = (json: Record<string, unknown>) =>
  Zone.fromJson({
    orgId: 1001,
    name: '人民广场店',
    address: '九江路200号',
    distanceDesc: '680m',
    statusList: [{ image: '', name: '营业中' }, { name: '夜间' }],
    serviceList: [{ image: 'https://img.example/svc.png', name: '送货上门' }],
    ...json,
  });

it('a status badge without a picture, or whose picture fails, shows its name on a label', () => {
  render(<StoreItem store={store({})} />);
  expect(screen.getAllByTestId('store-status-label').map((e) => e.textContent)).toEqual(['营业中', '夜间']);
  expect(screen.queryByTestId('store-service-label')).toBeNull();
  const picture = screen.getByTestId('store-item').querySelector('img[src="https://img.example/svc.png"]');
  if (!picture) throw new Error('no service picture');
  // The load failure is fired by hand. `PictureOr` then remembers the failed address and renders
  // the label in place of the picture.
  fireEvent.error(picture);
  expect(screen.getByTestId('store-service-label').textContent).toBe('送货上门');
});

// The row tests these fields with `!= null`, not for truth, so an empty string still draws its
// line and icon; only an absent value leaves the line out.
it.each([
  ['absent', {}, { hours: false, service: false }],
  ['empty', { timeWindows: '', serviceDesc: '' }, { hours: true, service: true }],
  ['given', { timeWindows: '08:00-22:00', serviceDesc: '30分钟达' }, { hours: true, service: true }],
])('hours and service text %s', (_name, json, shown) => {
  render(<StoreItem store={store(json)} />);
  const row = screen.getByTestId('store-item');
  expect({
    hours: within(row).queryByTestId('store-item-hours') !== null,
    service: within(row).queryByTestId('store-item-service') !== null,
  }).toEqual(shown);
  if (shown.hours)
    expect(within(row).getByTestId('store-item-hours').querySelector('[data-icon]')).not.toBeNull();
});

it('a store without navigation: no arrow; a tap makes it the current store and returns to the main frame', async () => {
  // Puts a page on the stack first; otherwise the empty stack expected at the end would hold even
  // if the tap never returned to the main frame.
  void nav.pushPath('/select_address');
  render(<StoreItem store={store({ isNavigateEnable: 0 })} />);
  expect(screen.getByTestId('store-item').querySelector('[data-icon="navigate"]')).toBeNull();
  fireEvent.click(screen.getByTestId('store-item'));
  expect(Application.profile.zone?.orgId).toBe(1001);
  // The store is set synchronously during the tap and can be read at once, but the return to the
  // root is not awaited by the row, so the stack is polled.
  await vi.waitFor(() => expect(nav.stack).toEqual([]));
});

it('a store with navigation: the arrow; a tap opens its detail page and keeps the current store', () => {
  render(<StoreItem store={store({ isNavigateEnable: 1, orgId: 4001 })} />);
  expect(screen.getByTestId('store-item').querySelector('[data-icon="navigate"]')).not.toBeNull();
  fireEvent.click(screen.getByTestId('store-item'));
  // `tapStoreItem` returns right after pushing the detail page, before it would set the current
  // store.
  expect(Application.profile.zone).toBeNull();
  expect(nav.stack.map((e) => [e.name, (e.args as { store: Zone }).store.orgId])).toEqual([
    ['storeDetail', 4001],
  ]);
});

it('the warning picture shows when given and is dropped when it fails', () => {
  render(<StoreItem store={store({ storeWarningImg: 'https://img.example/warn.png' })} />);
  const warning = screen.getByTestId('store-item').querySelector('img[src="https://img.example/warn.png"]');
  if (!warning) throw new Error('no warning picture');
  // The warning's fallback is null, so unlike a badge it leaves no label behind when its picture
  // fails.
  fireEvent.error(warning);
  expect(
    screen.getByTestId('store-item').querySelector('img[src="https://img.example/warn.png"]'),
  ).toBeNull();
});
