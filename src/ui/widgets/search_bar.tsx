// The title bar of the search pages: the back arrow, a grey search field with its hint and clear
// icon, and the red "搜索" button. It keeps no search state: the page owns the text (a
// `TextController`) and hears every change of it, every submission and, for "搜索" on an empty
// field, an empty-search notice first.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type Color, Colours } from '../../res/colours';
import { AppIcon } from './app_icon';
import { BackArrow, BarHeader, dropFocus } from './my_app_bar';
import { AssetImage } from './network_image';
import styles from './search_bar.module.css';

type Listener = () => void;

/**
 * The text of a search field, owned by its page. Every change of the text, by typing or by the page,
 * and every move of the caret notifies the listeners, which read `text`.
 */
export class TextController {
  private value = '';
  private readonly listeners = new Set<Listener>();

  get text(): string {
    return this.value;
  }

  set text(value: string) {
    this.value = value;
    this.notify();
  }

  /** Tells the listeners that the caret or the selection moved. */
  notify(): void {
    for (const l of [...this.listeners]) l();
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  getSnapshot = (): string => this.value;
}

/** A text controller for the page's whole life. */
export function useTextController(): TextController {
  const [controller] = useState(() => new TextController());
  return controller;
}

export interface SearchBarProps {
  /** White on both search pages; decides the tint and the status-bar icons. */
  backgroundColor?: Color;
  hintText: string;
  /** A search: the keyboard's submit, or "搜索", with the field's text. */
  onPressed: (text: string) => void;
  /** Every change of the field's text, and every move of its caret, with the text. */
  onChanged?: (text: string) => void;
  controller: TextController;
  /** Takes the focus when shown; then clearing keeps the keyboard open. */
  autofocus?: boolean;
  /** "搜索" was pressed on an empty field; comes before the search of whatever the field then holds. */
  onEmptySearch?: () => void;
}

/** The field's text and selection, as one comparable text. */
const caretOf = (input: HTMLInputElement) => `${input.selectionStart}:${input.selectionEnd}:${input.value}`;

export function SearchBar({
  backgroundColor = Colours.white,
  hintText,
  onPressed,
  onChanged,
  controller,
  autofocus = false,
  onEmptySearch,
}: SearchBarProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // The controller's listener, added once when the bar is first shown.
  const changed = useRef(onChanged);
  changed.current = onChanged;
  const [listened] = useState(controller);
  useEffect(() => listened.subscribe(() => changed.current?.(listened.text)), [listened]);

  // The caret as last heard of, so a selection event that repeats it is no move.
  const caret = useRef('');

  const search = () => {
    if (controller.text === '' && onEmptySearch) onEmptySearch();
    // Read again: the notice may have filled the field.
    onPressed(controller.text);
  };

  return (
    <BarHeader backgroundColor={backgroundColor} testId="search-bar">
      <div className={styles.body}>
        <BackArrow className={styles.back} />
        <div className={styles.field}>
          <AppIcon name="search" className={styles.searchIcon} />
          <input
            className={styles.input}
            data-testid="search-field"
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            // biome-ignore lint/a11y/noAutofocus: the goods search opens for typing
            autoFocus={autofocus}
            placeholder={hintText}
            value={text}
            onChange={(e) => {
              caret.current = caretOf(e.target);
              controller.text = e.target.value;
            }}
            onSelect={(e) => {
              // A caret move over the same text; a typed change has notified already.
              const now = caretOf(e.currentTarget);
              if (now === caret.current) return;
              caret.current = now;
              if (e.currentTarget.value === controller.text) controller.notify();
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) onPressed(controller.text);
            }}
          />
          <button
            type="button"
            className={styles.clear}
            data-testid="search-clear"
            aria-label="清除"
            // The field keeps the focus (and the keyboard stays) unless the bar gives it up below.
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => {
              requestAnimationFrame(() => {
                if (!autofocus) dropFocus();
              });
              controller.text = '';
            }}
          >
            <AssetImage name="login/icon_delete" width={18} height={18} />
          </button>
        </div>
        <button type="button" className={styles.search} data-testid="search-button" onClick={search}>
          搜索
        </button>
      </div>
    </BarHeader>
  );
}
