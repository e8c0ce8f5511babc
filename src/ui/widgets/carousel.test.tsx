import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, type CarouselProps, repeatsFor } from './carousel';

// Swiper needs a laid-out page; here a stand-in pages through the slides it was given and reports
// the events the carousel listens to.
const swipers = vi.hoisted(() => {
  class FakeSwiper {
    static made: FakeSwiper[] = [];
    readonly slides: number;
    realIndex: number;
    destroyed = false;
    private readonly handlers = new Map<string, Array<() => void>>();
    readonly options: Record<string, unknown>;
    constructor(el: HTMLElement, options: Record<string, unknown>) {
      this.options = options;
      // Counted once, from the DOM at construction: the slides include the repeats, so 3 pages
      // give 6.
      this.slides = el.querySelectorAll('.swiper-slide').length;
      this.realIndex = Number(options.initialSlide ?? 0);
      FakeSwiper.made.push(this);
    }
    on(name: string, fn: () => void) {
      this.handlers.set(name, [...(this.handlers.get(name) ?? []), fn]);
    }
    emit(name: string) {
      for (const fn of this.handlers.get(name) ?? []) fn();
    }
    slideNext() {
      this.turnTo((this.realIndex + 1) % this.slides);
    }
    /** A turn by the shopper's finger. */
    swipe(by: 1 | -1) {
      this.emit('touchStart');
      // Adding the slide count keeps the index from going negative: from slide 0 of 6, a swipe
      // back gives (0 - 1 + 6) % 6 = 5, which is page 2 of 3.
      this.turnTo((this.realIndex + by + this.slides) % this.slides);
      this.emit('touchEnd');
    }
    turnTo(slide: number) {
      this.realIndex = slide;
      this.emit('realIndexChange');
    }
    destroy() {
      this.destroyed = true;
    }
  }
  return FakeSwiper;
});
vi.mock('swiper', () => ({ default: swipers }));
vi.mock('swiper/modules', () => ({ EffectCreative: { name: 'creative' } }));

const live = () => swipers.made.filter((s) => !s.destroyed);
/**
 * Also fails when an old carousel was left alive beside the new one.
 */
const swiper = () => {
  const all = live();
  expect(all).toHaveLength(1);
  return all[0]!;
};
const currentDot = () => screen.getAllByTestId('page-dot').findIndex((d) => d.dataset.current === 'true');
const dots = () => screen.getAllByTestId('page-dot').length;
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

function Banners(props: Partial<CarouselProps<string>> & { pages: readonly string[] }) {
  return (
    <Carousel height={150} autoplayMs={4000} renderPage={(url) => <img src={url} alt="" />} {...props} />
  );
}

const ad = (img: string) => ({ img, forwardPageUrl: '' });
function Ads({ ads }: { ads: { img: string }[] }) {
  return (
    <Carousel height={150} autoplayMs={4000} pages={ads} renderPage={(a) => <img src={a.img} alt="" />} />
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  swipers.made.length = 0;
});
afterEach(() => {
  // Unmounts while the clock is still fake, so the carousel clears its pending timer on the clock
  // that made it.
  cleanup();
  vi.useRealTimers();
});

describe('Carousel', () => {
  it('turns by itself every interval, endlessly, and its dot and callback follow', async () => {
    const changed: number[] = [];
    render(<Banners pages={['a.png', 'b.png', 'c.png']} onPageChanged={(i) => changed.push(i)} />);
    expect(swiper().options).toMatchObject({ loop: true, speed: 300, initialSlide: 0 });
    expect([dots(), currentDot()]).toEqual([3, 0]);
    await wait(3999);
    expect(currentDot()).toBe(0);
    await wait(1);
    expect(currentDot()).toBe(1);
    // Slide 3 of 6 is page 0 again (3 % 3), so the callback gets 1, 2, 0; the page shown at the
    // start is not reported.
    await wait(4000 * 2);
    expect(currentDot()).toBe(0);
    expect(changed).toEqual([1, 2, 0]);
  });

  it('holds while a finger is on it and goes on after a turn by hand', async () => {
    render(<Banners pages={['a.png', 'b.png', 'c.png']} />);
    const s = swiper();
    await wait(3000);
    s.emit('touchStart');
    await wait(10_000);
    expect(currentDot()).toBe(0);
    s.emit('touchEnd');
    // A whole interval counts from the release, not the 1000 ms that were left when the finger
    // came down.
    await wait(4000);
    expect(currentDot()).toBe(1);

    // A swipe back turns to the last page (endless both ways) and the interval starts again.
    await wait(3000);
    // Each swipe has its own act, so the page is redrawn in between and the second turn is
    // compared with page 0, not page 1.
    act(() => s.swipe(-1));
    act(() => s.swipe(-1));
    expect(currentDot()).toBe(2);
    await wait(3999);
    expect(currentDot()).toBe(2);
    await wait(1);
    expect(currentDot()).toBe(0);
  });

  it('keeps its page and dot through redraws of the parent; new pages start again', async () => {
    const { rerender } = render(<Banners pages={['a.png', 'b.png', 'c.png']} />);
    await wait(4000 * 2);
    expect(currentDot()).toBe(2);
    const first = swiper();
    // Every redraw passes a new array and a new renderPage; only the joined page keys decide
    // whether the carousel is remade.
    for (let i = 0; i < 5; i++) rerender(<Banners pages={['a.png', 'b.png', 'c.png']} height={150} />);
    expect(currentDot()).toBe(2);
    expect(swiper()).toBe(first);

    rerender(<Banners pages={['x.png', 'y.png']} />);
    expect(first.destroyed).toBe(true);
    expect([dots(), currentDot()]).toEqual([2, 0]);
    expect(swiper().options.initialSlide).toBe(0);
  });

  it('tells banner records apart by their content, not by the objects', async () => {
    const { rerender } = render(<Ads ads={[ad('a.png'), ad('b.png')]} />);
    await wait(4000);
    const first = swiper();
    rerender(<Ads ads={[ad('a.png'), ad('b.png')]} />);
    expect([swiper(), currentDot()]).toEqual([first, 1]);
    // There are still two records and page 1 was on show, so the dot is back at 0 only because the
    // new keys reset it, not because the old index ran out of range.
    rerender(<Ads ads={[ad('c.png'), ad('d.png')]} />);
    expect(first.destroyed).toBe(true);
    expect(currentDot()).toBe(0);
  });

  it('one picture still turns endlessly and shows one dot; none draws nothing', async () => {
    const { rerender } = render(<Banners pages={['a.png']} />);
    const s = swiper();
    expect(s.slides).toBe(4);
    await wait(4000 * 3);
    // Slides 1, 2 and 3 are all page 0, so no turn changes the page on show; the timer has to be
    // set again even then, or turning would stop after the first.
    expect(s.realIndex).toBe(3);
    expect([dots(), currentDot()]).toEqual([1, 0]);

    rerender(<Banners pages={[]} />);
    expect(screen.queryByTestId('carousel')).toBeNull();
    expect(live()).toHaveLength(0);
  });

  it('draws the neighbours smaller when asked (the goods detail)', () => {
    render(<Banners pages={['a.png', 'b.png']} autoplayMs={7000} scaleNeighbours />);
    expect(swiper().options).toMatchObject({
      effect: 'creative',
      creativeEffect: { prev: { scale: 0.8 }, next: { scale: 0.8 } },
    });
  });

  it.each([
    [1, 4],
    [2, 2],
    [3, 2],
    [4, 1],
    [7, 1],
  ])('%i pages are drawn %i times', (pages, repeats) => {
    // The count is 4 / pages rounded up: 3 pages are drawn twice, making 6 slides, and from 4
    // pages on once is enough.
    expect(repeatsFor(pages)).toBe(repeats);
  });
});
