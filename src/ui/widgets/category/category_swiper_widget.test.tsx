/*
 * Renders the category strip and checks it from outside, through its columns, its dots and the
 * event a tap fires. The dots are read from their `data-current` attributes, and scrolling is
 * simulated by setting the row's position and firing the event by hand. The tap test listens on
 * the shared event bus, so it has to unsubscribe again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { CategoryEvent, eventBus } from '../../../config/event_bus';
import { Category } from '../../../model/category';
import { CategorySwiperWidget } from './category_swiper_widget';

afterEach(cleanup);

const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => Category.create({ id: i + 1, name: `类目${i + 1}`, icon: null }));
const dots = () => screen.queryAllByTestId('page-dot').map((d) => d.getAttribute('data-current'));

/**
 * `pageOf` answers 0 for a width that is not positive, so the row gets a width of 375 before the
 * scroll event. Offset 1 then already lights the second dot.
 */
function scrollTo(offset: number) {
  const row = screen.getByTestId('category-row');
  Object.defineProperty(row, 'clientWidth', { configurable: true, value: 375 });
  row.scrollLeft = offset;
  fireEvent.scroll(row);
}

test('eleven categories: six columns, the last alone, and two dots', () => {
  render(<CategorySwiperWidget data={categories(11)} />);
  const columns = [...screen.getByTestId('category-row').children].map((c) => c.children.length);
  expect(columns).toEqual([2, 2, 2, 2, 2, 1]);
  expect(dots()).toEqual(['true', 'false']);
});

test('no categories: an empty band without dots', () => {
  render(<CategorySwiperWidget data={[]} />);
  expect(screen.getByTestId('category-row').children).toHaveLength(0);
  expect(dots()).toEqual([]);
});

test('the dot follows the scroll, also when the owner draws the strip again', () => {
  const data = categories(12);
  const { rerender } = render(<CategorySwiperWidget data={data} />);
  scrollTo(1);
  expect(dots()).toEqual(['false', 'true']);
  // The page index is the strip's own state, so a new render from the owner must not put it back
  // to 0.
  rerender(<CategorySwiperWidget data={data} />);
  expect(dots()).toEqual(['false', 'true']);
  scrollTo(0);
  expect(dots()).toEqual(['true', 'false']);
});

test('a tap fires one CategoryEvent with its category already set', async () => {
  const data = categories(3);
  const heard: Array<Category | null> = [];
  // The listener reads the static field at the moment the event arrives, so the test fails if the
  // event is fired before the category is assigned.
  const off = eventBus.on(CategoryEvent, () => heard.push(CategoryEvent.category));
  render(<CategorySwiperWidget data={data} />);
  await act(async () => {
    fireEvent.click(screen.getAllByTestId('category-button')[2]!);
  });
  // Unsubscribing before the assertion keeps the listener off the shared bus even when the
  // assertion fails.
  off();
  expect(heard).toEqual([data[2]]);
});
