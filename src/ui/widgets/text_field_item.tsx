// The labelled input row of the address form: label, an unfiltered field without a length limit or
// clear icon, and optionally the get-code button with its countdown.
import type { Ref } from 'react';
import { GetCodeButton, useCodeCountdown } from './get_code_button';
import { keyboardAttributes } from './my_text_field';
import type { KeyboardType } from './text_field_logic';
import styles from './text_fields.module.css';

export interface TextFieldItemProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  hintText: string;
  keyboardType?: KeyboardType;
  inputRef?: Ref<HTMLInputElement>;
  getVCode?: () => void;
  /** The key that `GetCodeEvent` names to start this row's countdown; unique to the row. */
  fieldKey?: string;
  testId?: string;
}

export function TextFieldItem({
  value,
  onChange,
  label,
  hintText,
  keyboardType = 'text',
  inputRef,
  getVCode,
  fieldKey,
  testId,
}: TextFieldItemProps) {
  const countdown = useCodeCountdown(fieldKey, getVCode !== undefined);
  return (
    <div className={styles.item}>
      <span className={styles.itemLabel}>{label}</span>
      <input
        ref={inputRef}
        {...keyboardAttributes(keyboardType)}
        className={styles.itemInput}
        data-testid={testId}
        value={value}
        placeholder={hintText}
        onChange={(e) => onChange(e.target.value)}
      />
      {getVCode && <GetCodeButton state={countdown} onPress={getVCode} className={styles.itemCode} />}
    </div>
  );
}
