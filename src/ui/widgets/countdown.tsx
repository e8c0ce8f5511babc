// The time left until a moment, counted down once a second: an optional number of days, then hours,
// minutes and seconds in three grey boxes (2天 05 : 09 : 33). It calls nothing and reports nothing:
// when the time is up it shows zeros and stops.
import { useEffect, useRef, useState } from 'react';
import styles from './countdown.module.css';

/** The decimal text of `n`, with a leading "0" below 10 when `fill` is set. */
export function formatNum(n: number, fill = true): string {
  return fill && n < 10 ? `0${n}` : String(n);
}

export interface CountdownFields {
  /** "0" shows no day at all. */
  day: string;
  hour: string;
  minute: string;
  second: string;
}

/** Before the first tick, and once the time is up. */
export const ZERO_FIELDS: CountdownFields = { day: '0', hour: '00', minute: '00', second: '00' };

/** What `remaining` seconds show; nothing left shows zeros. */
export function countdownFields(remaining: number): CountdownFields {
  if (remaining <= 0) return ZERO_FIELDS;
  return {
    day: formatNum(Math.floor(remaining / 86400), false),
    hour: formatNum(Math.floor((remaining % 86400) / 3600)),
    minute: formatNum(Math.floor((remaining % 3600) / 60)),
    second: formatNum(remaining % 60),
  };
}

export interface CountdownProps {
  /** The time left, in seconds, when the countdown is first shown. */
  seconds: number;
}

/**
 * Ticks once a second from its first showing, `seconds` ticks in all (none for 0 or less). A new
 * `seconds` does not restart it: each tick subtracts the ticks counted so far from the value given
 * now, and the number of ticks stays the first one. Leaving the screen stops the ticks.
 */
export function Countdown({ seconds }: CountdownProps) {
  const [fields, setFields] = useState(ZERO_FIELDS);
  const latest = useRef(seconds);
  latest.current = seconds;

  useEffect(() => {
    const ticks = Math.max(0, Math.floor(latest.current));
    if (ticks === 0) return;
    let count = 0;
    const timer = setInterval(() => {
      count += 1;
      setFields(countdownFields(latest.current - count));
      if (count >= ticks) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <span className={styles.countdown} data-testid="countdown">
      {fields.day !== '0' && (
        <span className={styles.day} data-testid="countdown-day">{`${fields.day}天`}</span>
      )}
      <CountdownNum text={fields.hour} />
      <span className={styles.colon}>:</span>
      <CountdownNum text={fields.minute} />
      <span className={styles.colon}>:</span>
      <CountdownNum text={fields.second} />
    </span>
  );
}

/** One two-digit field: white on a small grey box. */
export function CountdownNum({ text }: { text: string }) {
  return (
    <span className={styles.num} data-testid="countdown-num">
      {text}
    </span>
  );
}
