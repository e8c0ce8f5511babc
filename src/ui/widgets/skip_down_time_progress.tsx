import { useEffect, useRef, useState } from 'react';
import type { Color } from '../../res/colours';
import { cssVars } from '../../res/css_vars';
import styles from './skip_down_time_progress.module.css';

export interface SkipDownTimeProgressProps {
  /** Colour of the ring and the text. */
  color: Color;
  /** Radius of the ring. */
  radius: number;
  /** Time for the ring to run down, in milliseconds. */
  duration: number;
  /** Size of the painted area; the disc and ring are centred on it and reach beyond it. */
  size: { width: number; height: number };
  skipText: string;
  onTap: () => void;
  /** Called once with true when the ring has run down. */
  onFinish: (finished: boolean) => void;
}

const DISC_RADIUS = 20;
const STROKE = 4;

/**
 * The SVG path of the ring for `angle` degrees: from the top, counter-clockwise. 360 is the full
 * circle (two half arcs, since one arc cannot close on itself); 0 or less is nothing.
 */
export function ringPath(cx: number, cy: number, r: number, angle: number): string {
  if (!(angle > 0)) return '';
  const top = `M ${cx} ${cy - r}`;
  if (angle >= 360) {
    return `${top} A ${r} ${r} 0 0 0 ${cx} ${cy + r} A ${r} ${r} 0 0 0 ${cx} ${cy - r}`;
  }
  const theta = -Math.PI / 2 - (angle * Math.PI) / 180;
  const x = cx + r * Math.cos(theta);
  const y = cy + r * Math.sin(theta);
  const large = angle > 180 ? 1 : 0;
  return `${top} A ${r} ${r} 0 ${large} 0 ${round(x)} ${round(y)}`;
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/**
 * The skip button of the launch advertisement: the text on a dark translucent disc, circled by a
 * ring that shrinks from a full circle to nothing over `duration`. A tap calls `onTap` at once (the
 * ring keeps running); the end calls `onFinish(true)` once. Removed early, it calls nothing.
 */
export function SkipDownTimeProgress({
  color,
  radius,
  duration,
  size,
  skipText,
  onTap,
  onFinish,
}: SkipDownTimeProgressProps) {
  const [angle, setAngle] = useState(360);
  const finish = useRef(onFinish);
  finish.current = onFinish;

  useEffect(() => {
    let frame = 0;
    let done = false;
    const start = performance.now();
    const end = () => {
      if (done) return;
      done = true;
      setAngle(0);
      finish.current(true);
    };
    if (!(duration > 0)) {
      end();
      return;
    }
    const tick = () => {
      const t = (performance.now() - start) / duration;
      if (t >= 1) {
        end();
        return;
      }
      setAngle(360 * (1 - t));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      done = true;
      cancelAnimationFrame(frame);
    };
  }, [duration]);

  // The drawing reaches beyond the painted area; the tap area covers the whole ring.
  const extent = 2 * (radius + STROKE);
  const cx = extent / 2;
  const box = cssVars({
    '--ring-colour': color.css,
    '--area-width': `${size.width}px`,
    '--area-height': `${size.height}px`,
    '--extent': `${extent}px`,
  });
  return (
    <div className={styles.area} style={box}>
      <button type="button" data-testid="skip-ring" onClick={onTap} className={styles.ring}>
        <svg
          width={extent}
          height={extent}
          viewBox={`0 0 ${extent} ${extent}`}
          aria-hidden="true"
          className={styles.drawing}
        >
          <circle cx={cx} cy={cx} r={DISC_RADIUS} className={styles.disc} />
          <path
            data-testid="skip-ring-arc"
            data-angle={Math.round(angle)}
            d={ringPath(cx, cx, radius, angle)}
            className={styles.arc}
            strokeWidth={STROKE}
          />
        </svg>
        <span className={styles.text}>{skipText}</span>
      </button>
    </div>
  );
}
