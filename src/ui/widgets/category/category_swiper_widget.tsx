// The home page's category strip: the categories as icon buttons, two per column and five columns
// per screen width, scrolled sideways, with page dots. A button shows its category on the category
// tab through `CategoryEvent`.
import { useState } from 'react';
import { CategoryEvent, eventBus } from '../../../config/event_bus';
import type { Category } from '../../../model/category';
import { cssVars } from '../../../res/css_vars';
import { NetworkImage } from '../network_image';
import { PageDots } from '../page_dots';
import { dataSourceOperateList, pageDotCount, pageOf } from './category_swiper_logic';
import styles from './category_swiper_widget.module.css';

export function CategorySwiperWidget({ data }: { data: readonly Category[] }) {
  // The dot follows the row's scroll position, also across the owner's redraws.
  const [page, setPage] = useState(0);
  const dots = pageDotCount(data.length);
  return (
    <div className={styles.band} data-testid="category-swiper">
      <div
        className={styles.row}
        data-testid="category-row"
        onScroll={(e) => {
          const row = e.currentTarget;
          const next = pageOf(row.scrollLeft, row.clientWidth);
          if (next !== page) setPage(next);
        }}
      >
        {dataSourceOperateList(data).map((column, i) => (
          // Columns have no identity of their own beyond their place.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i} className={styles.column}>
            {column.map((c, j) => (
              <CategoryButtonWidget key={c.id ?? `${i}-${j}`} data={c} />
            ))}
          </div>
        ))}
      </div>
      <PageDots count={dots} current={page} bottom={10} />
    </div>
  );
}

export interface CategoryButtonWidgetProps {
  data: Category;
  /** The button's width in CSS pixels; a fifth of the screen without it. */
  width?: number;
  /** The icon's box in CSS pixels; 50 design points square without them. */
  imageWidth?: number;
  imageHeight?: number;
}

/** A category's icon and name; a tap asks the main frame to show it on the category tab. */
export function CategoryButtonWidget({ data, width, imageWidth, imageHeight }: CategoryButtonWidgetProps) {
  const sizes: Record<`--${string}`, string> = {};
  if (width !== undefined) sizes['--button-width'] = `${width}px`;
  // Not "--image-width": the picture's own box declares that one (its default, auto) again.
  if (imageWidth !== undefined) sizes['--icon-width'] = `${imageWidth}px`;
  if (imageHeight !== undefined) sizes['--icon-height'] = `${imageHeight}px`;
  return (
    <button
      type="button"
      className={styles.button}
      style={cssVars(sizes)}
      data-testid="category-button"
      onClick={() => {
        CategoryEvent.category = data;
        eventBus.fire(new CategoryEvent());
      }}
    >
      <NetworkImage url={data.icon ?? ''} fit="contain" className={styles.icon} />
      <span className={styles.name}>{data.name ?? ''}</span>
    </button>
  );
}
