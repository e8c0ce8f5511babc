// The scrolling column of form pages (login, new address): the page's body below its title bar. On
// iOS it adds the keyboard action bar over the page's fields and keeps the focused field clear of
// keyboard and bar, with `overscroll` of room below it.
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { cssVars } from '../../res/css_vars';
import { KEYBOARD_BAR_HEIGHT, KeyboardActionsBar, keyboardBarWanted } from '../../utils/keyboard_actions';
import { useKeyboardInset } from '../../utils/keyboard_inset';
import styles from './my_scroll_view.module.css';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MyScrollViewProps {
  children: ReactNode;
  insets?: Insets;
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
  /** The fields the keyboard action bar moves between (iOS). */
  keyboardFields?: ReadonlyArray<RefObject<HTMLElement | null>>;
  /** Room kept below the focused field while the keyboard is up (iOS). */
  overscroll?: number;
}

const DEFAULT_INSETS: Insets = { top: 20, right: 16, bottom: 0, left: 16 };

export function MyScrollView({
  children,
  insets = DEFAULT_INSETS,
  crossAxisAlignment = 'start',
  keyboardFields,
  overscroll = 16,
}: MyScrollViewProps) {
  const withBar = keyboardBarWanted() && keyboardFields != null;
  const inset = useKeyboardInset();
  const keyboardUp = withBar && inset > 0;
  const column = useRef<HTMLDivElement>(null);

  // Once the keyboard is up, the focused field scrolls into view above the bar.
  useEffect(() => {
    if (!keyboardUp) return;
    const reveal = () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement && column.current?.contains(active)) {
        active.scrollIntoView({ block: 'nearest' });
      }
    };
    reveal();
    document.addEventListener('focusin', reveal);
    return () => document.removeEventListener('focusin', reveal);
  }, [keyboardUp]);

  return (
    <div
      className={keyboardUp ? `${styles.scroll} ${styles.keyboard}` : styles.scroll}
      style={cssVars({
        '--scroll-top': `${insets.top}px`,
        '--scroll-right': `${insets.right}px`,
        '--scroll-bottom': `${insets.bottom}px`,
        '--scroll-left': `${insets.left}px`,
        '--scroll-field-room': `${KEYBOARD_BAR_HEIGHT + overscroll}px`,
      })}
    >
      <div ref={column} className={`${styles.column} ${styles[crossAxisAlignment]}`}>
        {children}
      </div>
      {withBar && <KeyboardActionsBar fields={keyboardFields} />}
    </div>
  );
}
