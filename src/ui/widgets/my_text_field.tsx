// The underlined field of the login page: digits only on the number and phone keyboards, CJK
// ideographs dropped on any other; a clear icon while it holds text; optionally the get-code button.
import type { Ref } from 'react';
import { GetCodeButton, useCodeCountdown } from './get_code_button';
import { AssetImage } from './network_image';
import { editedText, type KeyboardType } from './text_field_logic';
import styles from './text_fields.module.css';

export interface MyTextFieldProps {
  /** The field's text; the page owns it and gets every edit through `onChange`. */
  value: string;
  onChange: (text: string) => void;
  /** The longest text accepted; no counter is shown. */
  maxLength?: number;
  keyboardType?: KeyboardType;
  hintText: string;
  /** The page's handle on the field's input (its focus). */
  inputRef?: Ref<HTMLInputElement>;
  /** Runs on "获取验证码"; without it there is no button and no countdown. */
  getVCode?: () => void;
  /** The key that `GetCodeEvent` names to start this field's countdown; unique to the field. */
  fieldKey?: string;
  testId?: string;
}

/** The input attributes of a keyboard type. */
export function keyboardAttributes(type: KeyboardType) {
  if (type === 'phone') return { type: 'tel', inputMode: 'tel' } as const;
  if (type === 'number') return { type: 'text', inputMode: 'numeric', pattern: '[0-9]*' } as const;
  return { type: 'text', inputMode: 'text' } as const;
}

export function MyTextField({
  value,
  onChange,
  maxLength,
  keyboardType = 'text',
  hintText,
  inputRef,
  getVCode,
  fieldKey,
  testId,
}: MyTextFieldProps) {
  const countdown = useCodeCountdown(fieldKey, getVCode !== undefined);
  return (
    <div className={styles.field}>
      <input
        ref={inputRef}
        {...keyboardAttributes(keyboardType)}
        className={styles.fieldInput}
        data-testid={testId}
        value={value}
        placeholder={hintText}
        enterKeyHint="done"
        onChange={(e) => {
          const typed = e.target.value;
          const next = editedText(value, typed, keyboardType, maxLength);
          if (next !== typed) {
            // The field shows `next`, not what was typed; keep the caret where the kept text ends,
            // once React has put `next` back into the field (it would otherwise jump to the end).
            const el = e.target;
            const kept = (text: string) => editedText('', text, keyboardType, undefined).length;
            const before = kept(typed.slice(0, el.selectionStart ?? typed.length));
            // A refused edit (a full field) puts the caret back before what was typed.
            const refused = next === value ? kept(typed) - value.length : 0;
            const at = Math.max(0, Math.min(before - refused, next.length));
            queueMicrotask(() => {
              if (document.activeElement === el) el.setSelectionRange(at, at);
            });
          }
          onChange(next);
        }}
      />
      <div className={styles.fieldEnd}>
        {value !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            data-testid={testId ? `${testId}-clear` : undefined}
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => onChange('')}
          >
            <AssetImage name="login/icon_delete" width={18} height={18} />
          </button>
        )}
        {getVCode && <GetCodeButton state={countdown} onPress={getVCode} className={styles.fieldCode} />}
      </div>
    </div>
  );
}
