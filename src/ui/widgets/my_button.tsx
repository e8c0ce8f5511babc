// The full-width main button of forms; without a tap handler it is disabled.
import styles from './basic_parts.module.css';

export interface MyButtonProps {
  text: string;
  /** Absent: the button shows its disabled colours and takes no taps. */
  onPressed?: () => void;
}

export function MyButton({ text, onPressed }: MyButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      disabled={onPressed == null}
      onClick={() => onPressed?.()}
    >
      {text}
    </button>
  );
}
