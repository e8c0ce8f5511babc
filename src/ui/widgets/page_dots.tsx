// A row of page dots, centred at the bottom of its positioned parent, `bottom` pixels above its
// edge: the page on show in the app's red, the others light grey.
import { cssVars } from '../../res/css_vars';
import styles from './page_dots.module.css';

export function PageDots({
  count,
  current,
  bottom = 0,
}: {
  count: number;
  current: number;
  bottom?: number;
}) {
  if (count <= 0) return null;
  return (
    <div className={styles.dots} data-testid="page-dots" style={cssVars({ '--dots-bottom': `${bottom}px` })}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its position
        <span key={i} className={styles.dot} data-testid="page-dot" data-current={i === current} />
      ))}
    </div>
  );
}
