// The one picture carousel (home banners, goods detail pictures): fixed height, one page per width,
// endless both ways, turning by itself, held while a finger is on it, with a row of dots. Swiper does
// the paging; the turn timer is ours, so it restarts after every turn, by hand or by itself. The page
// on show lives here, so a parent that redraws (several times a second on the goods detail while a
// video plays) never resets it or its dot.
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import Swiper from 'swiper';
import { EffectCreative } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/effect-creative';
import { cssVars } from '../../res/css_vars';
import styles from './carousel.module.css';
import { PageDots } from './page_dots';

export interface CarouselProps<T> {
  pages: readonly T[];
  renderPage: (page: T, index: number) => ReactNode;
  /** Tells pages apart: new keys make a new carousel (back at the first page), equal ones change nothing. */
  pageKey?: (page: T, index: number) => string;
  /** The carousel's fixed height in CSS pixels. */
  height: number;
  /** Time a page stays before the next one comes. */
  autoplayMs: number;
  /** Time of one turn. */
  speedMs?: number;
  /** Neighbouring pages drawn smaller, so the page coming to the centre grows during a turn. */
  scaleNeighbours?: boolean;
  /** Every change of the page on show, by hand or by itself. */
  onPageChanged?: (index: number) => void;
}

/** Swiper's endless mode needs a few slides to wrap around; fewer pages are repeated. */
const MIN_SLIDES = 4;

/** How many times the pages are drawn so there are enough slides for the endless turn. */
export function repeatsFor(pageCount: number): number {
  return pageCount === 0 ? 0 : Math.ceil(MIN_SLIDES / pageCount);
}

/** A page told apart by its content: a picture address as it is, a record by its JSON. */
function defaultKey(page: unknown, index: number): string {
  return `${index}:${typeof page === 'string' ? page : JSON.stringify(page)}`;
}

export function Carousel<T>({
  pages,
  renderPage,
  pageKey = defaultKey,
  height,
  autoplayMs,
  speedMs = 300,
  scaleNeighbours = false,
  onPageChanged,
}: CarouselProps<T>) {
  const count = pages.length;
  const contentKey = pages.map(pageKey).join('\u0000');
  const [current, setCurrent] = useState(0);
  const shown = current < count ? current : 0;
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ onPageChanged, shown });
  latest.current = { onPageChanged, shown };

  // A new set of pages starts again at the first page.
  const [seenKey, setSeenKey] = useState(contentKey);
  if (seenKey !== contentKey) {
    setSeenKey(contentKey);
    setCurrent(0);
  }

  const repeats = repeatsFor(count);
  const slides = useMemo(
    () => Array.from({ length: repeats * count }, (_, i) => i % count),
    [repeats, count],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: new pages remake the host element (its key)
  useEffect(() => {
    const el = host.current;
    if (!el || count === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let touched = false;
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const swiper = new Swiper(el, {
      modules: scaleNeighbours ? [EffectCreative] : [],
      loop: true,
      speed: speedMs,
      initialSlide: latest.current.shown,
      ...(scaleNeighbours
        ? {
            effect: 'creative' as const,
            creativeEffect: {
              prev: { translate: ['-100%', 0, 0], scale: 0.8 },
              next: { translate: ['100%', 0, 0], scale: 0.8 },
            },
          }
        : {}),
    });
    // The next turn is scheduled whether or not this one changed the page: a turn whose transition
    // never ended (the page was hidden meanwhile, so no transition ran) leaves Swiper "animating",
    // which would refuse every later turn; it is over by the time the next one is due.
    const turn = () => {
      swiper.animating = false;
      swiper.slideNext(speedMs);
      schedule();
    };
    const schedule = () => {
      stop();
      if (touched) return;
      timer = setTimeout(turn, autoplayMs);
    };
    swiper.on('realIndexChange', () => {
      const index = swiper.realIndex % count;
      if (index !== latest.current.shown) {
        setCurrent(index);
        latest.current.onPageChanged?.(index);
      }
      schedule();
    });
    swiper.on('touchStart', () => {
      touched = true;
      stop();
    });
    swiper.on('touchEnd', () => {
      touched = false;
      schedule();
    });
    schedule();
    return () => {
      stop();
      swiper.destroy(true, false);
    };
    // A new carousel only for new pages or settings; a redraw of the parent changes nothing here.
  }, [contentKey, count, autoplayMs, speedMs, scaleNeighbours]);

  if (count === 0) return null;
  return (
    <div
      className={styles.carousel}
      data-testid="carousel"
      style={cssVars({ '--carousel-height': `${height}px` })}
    >
      <div ref={host} key={contentKey} className={`swiper ${styles.swiper}`}>
        <div className="swiper-wrapper">
          {slides.map((index, slide) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: slides are repeats of the pages, fixed for this carousel
            <div key={slide} className={`swiper-slide ${styles.slide}`} data-page={index}>
              {renderPage(pages[index] as T, index)}
            </div>
          ))}
        </div>
      </div>
      <PageDots count={count} current={shown} bottom={2} />
    </div>
  );
}
