// The presale categories twice over: the sideways-scrolling tab row with its fold button, and the
// fold-out panel that shows them all as chips over the goods.
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { Ref } from 'react';
import type { PresellCategoryModel } from '../../../../model/presell_category_model';
import { isSelected } from '../presell_new_logic';
import styles from './presell_categories.module.css';

interface CategoriesProps {
  categories: readonly PresellCategoryModel[];
  selected: PresellCategoryModel | null;
  onSelect: (category: PresellCategoryModel) => void;
}

export function PresellTabRow({
  categories,
  selected,
  onSelect,
  panelOpen,
  onFold,
  rowRef,
  tabRef,
}: CategoriesProps & {
  panelOpen: boolean;
  onFold: () => void;
  rowRef: Ref<HTMLDivElement>;
  /** Keeps tab `index`'s element, so the page can measure where it is. */
  tabRef: (index: number, el: HTMLElement | null) => void;
}) {
  return (
    <div className={styles.tabBar}>
      <div className={styles.row} ref={rowRef} data-testid="presell-tab-row">
        {categories.map((c, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: two categories may share an id; the position keeps the keys apart
            key={`${c.id}:${i}`}
            ref={(el) => tabRef(i, el)}
            className={styles.tab}
            data-selected={isSelected(c, selected)}
            data-testid="presell-tab"
            onClick={() => onSelect(c)}
          >
            <span className={styles.tabName}>{c.name ?? ''}</span>
            <span className={styles.underline} />
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.fold}
        data-testid="presell-fold"
        data-open={panelOpen}
        aria-label={panelOpen ? '收起' : '展开'}
        onClick={onFold}
      >
        <IonIcon icon={panelOpen ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The chip panel over the content area; a tap beside the sheet closes it. */
export function PresellCategoryPanel({
  categories,
  selected,
  onSelect,
  onClose,
}: CategoriesProps & { onClose: () => void }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the veil; the fold button closes the panel as well
    // biome-ignore lint/a11y/useKeyWithClickEvents: the veil has no keyboard role
    <div
      className={styles.veil}
      data-testid="presell-panel"
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div className={styles.sheet}>
        {categories.map((c, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: as for the tabs
            key={`${c.id}:${i}`}
            className={styles.chip}
            data-selected={isSelected(c, selected)}
            data-testid="presell-chip"
            onClick={() => onSelect(c)}
          >
            {c.name ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}
