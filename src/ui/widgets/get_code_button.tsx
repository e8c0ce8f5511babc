// The get-code button of the code fields. A tap only asks the page for a code; the 60-second
// countdown starts when the page reports, through `GetCodeEvent`, that the code for this field
// (its own key) was sent. Events for other fields are ignored.
import { useEffect, useRef, useState } from 'react';
import { eventBus, GetCodeEvent } from '../../config/event_bus';
import {
  type CountdownState,
  canStartCountdown,
  codeButtonText,
  countdownIdle,
  countdownSeconds,
  countdownStart,
  countdownTick,
} from './text_field_logic';
import styles from './text_fields.module.css';

/**
 * The countdown of the field whose key is `fieldKey`: it listens to `GetCodeEvent` while `listening`
 * (a field with a get-code callback) and stops its ticks and its subscription when it goes away.
 */
export function useCodeCountdown(fieldKey: string | undefined, listening: boolean): CountdownState {
  const [state, setState] = useState<CountdownState>(countdownIdle);
  // The state as the event handler must see it, even before React has rendered it.
  const live = useRef<CountdownState>(countdownIdle);

  useEffect(() => {
    if (!listening || fieldKey === undefined) return;
    let ticks: ReturnType<typeof setInterval> | undefined;
    const apply = (next: CountdownState) => {
      live.current = next;
      setState(next);
    };
    const off = eventBus.on(GetCodeEvent, (event) => {
      if (event.key !== fieldKey || !canStartCountdown(live.current)) return;
      apply(countdownStart);
      let i = 0;
      clearInterval(ticks);
      ticks = setInterval(() => {
        apply(countdownTick(i));
        i += 1;
        if (i >= countdownSeconds) {
          clearInterval(ticks);
          ticks = undefined;
        }
      }, 1000);
    });
    return () => {
      off();
      clearInterval(ticks);
    };
  }, [fieldKey, listening]);

  return state;
}

export function GetCodeButton({
  state,
  onPress,
  className,
}: {
  state: CountdownState;
  onPress: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `${styles.codeButton} ${className}` : styles.codeButton}
      data-testid="get-code"
      disabled={!state.isClickEnable}
      // Keep the focus (and the keyboard) in the field.
      onPointerDown={(e) => e.preventDefault()}
      onClick={onPress}
    >
      {codeButtonText(state)}
    </button>
  );
}
