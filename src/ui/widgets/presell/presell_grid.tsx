// The two-column masonry grid of presale cards, in list order: each card keeps its own height and
// goes under the column that ends higher. Cards are measured once drawn (and again when one changes
// size), and placed before the browser paints them.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PresellGoodsModel } from '../../../model/presell_goods_model';
import { cssVars } from '../../../res/css_vars';
import { type MasonryPlace, masonryLayout } from './presell_card_logic';
import { PresellGoodsNewItem } from './presell_goods_new_item';
import styles from './presell_grid.module.css';

/** Space between the columns and between the cards of a column. */
const GAP = 5;

interface Layout {
  places: MasonryPlace[];
  height: number;
}

const sameLayout = (a: Layout | null, b: Layout) =>
  a !== null &&
  a.height === b.height &&
  a.places.length === b.places.length &&
  a.places.every((p, i) => p.column === b.places[i]?.column && p.top === b.places[i]?.top);

export interface PresellGridProps {
  goods: readonly PresellGoodsModel[];
  onBuy: (goods: PresellGoodsModel) => void;
}

export function PresellGrid({ goods, onBuy }: PresellGridProps) {
  const cells = useRef<Array<HTMLDivElement | null>>([]);
  const [layout, setLayout] = useState<Layout | null>(null);

  const measure = useCallback(() => {
    const heights = goods.map((_, i) => cells.current[i]?.offsetHeight ?? 0);
    const next = masonryLayout(heights, 2, GAP);
    setLayout((prev) => (sameLayout(prev, next) ? prev : next));
  }, [goods]);

  useLayoutEffect(measure, [measure]);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const cell of cells.current.slice(0, goods.length)) if (cell) observer.observe(cell);
    return () => observer.disconnect();
  }, [measure, goods]);

  return (
    <div className={styles.frame} data-testid="presell-grid">
      <div
        className={styles.grid}
        data-laid-out={layout !== null}
        style={cssVars({ '--grid-height': `${layout?.height ?? 0}px` })}
      >
        {goods.map((g, i) => {
          const place = layout?.places[i];
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a goods id may repeat in a server list; the position keeps the keys apart
              key={`${g.goodsId}:${i}`}
              ref={(el) => {
                cells.current[i] = el;
              }}
              className={place?.column === 1 ? `${styles.cell} ${styles.right}` : styles.cell}
              data-column={place?.column ?? 0}
              style={cssVars({ '--cell-top': `${place?.top ?? 0}px` })}
            >
              <PresellGoodsNewItem goods={g} onBuy={onBuy} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
