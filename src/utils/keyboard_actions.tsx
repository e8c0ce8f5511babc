// A bar above the on-screen keyboard while one of a page's fields has the focus: arrows move between
// the fields, "关闭" takes the focus away so the keyboard closes.
import { type RefObject, useEffect, useState } from 'react';
import { cssVars } from '../res/css_vars';
import styles from './keyboard_actions.module.css';
import { useKeyboardInset } from './keyboard_inset';
import { Platform } from './platform';

/** The bar is shown above the iOS keyboard only. */
export function keyboardBarWanted(): boolean {
  return Platform.name() === 'ios';
}

/** The bar's height, which a scroll view keeps free below the focused field. */
export const KEYBOARD_BAR_HEIGHT = 45;

function editable(el: HTMLElement | null): HTMLElement | null {
  if (!el) return null;
  if (el.matches('input, textarea')) return el;
  return el.querySelector<HTMLElement>('input, textarea');
}

/** The index of the field holding the focus, or -1. */
function focusedIndex(fields: ReadonlyArray<RefObject<HTMLElement | null>>): number {
  const active = document.activeElement;
  if (!active) return -1;
  return fields.findIndex((f) => f.current?.contains(active) ?? false);
}

export function KeyboardActionsBar({ fields }: { fields: ReadonlyArray<RefObject<HTMLElement | null>> }) {
  const [index, setIndex] = useState(-1);
  const inset = useKeyboardInset();

  useEffect(() => {
    // After focus has settled: focusout fires before the next field gets the focus.
    const update = () => queueMicrotask(() => setIndex(focusedIndex(fields)));
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
    };
  }, [fields]);

  if (index < 0) return null;
  const move = (to: number) => editable(fields[to]?.current ?? null)?.focus();
  const close = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  // Keep the field focused while a button of the bar is pressed.
  const keep = (e: { preventDefault(): void }) => e.preventDefault();
  return (
    <div
      data-testid="keyboard-actions"
      className={styles.bar}
      style={cssVars({
        '--keyboard-inset': `${inset}px`,
        '--keyboard-bar-height': `${KEYBOARD_BAR_HEIGHT}px`,
      })}
    >
      <button
        type="button"
        aria-label="上一项"
        disabled={index === 0}
        onPointerDown={keep}
        onClick={() => move(index - 1)}
        className={styles.button}
      >
        ︿
      </button>
      <button
        type="button"
        aria-label="下一项"
        disabled={index === fields.length - 1}
        onPointerDown={keep}
        onClick={() => move(index + 1)}
        className={styles.button}
      >
        ﹀
      </button>
      <div className={styles.space} />
      <button
        type="button"
        onPointerDown={keep}
        onClick={close}
        className={`${styles.button} ${styles.close}`}
      >
        关闭
      </button>
    </div>
  );
}
