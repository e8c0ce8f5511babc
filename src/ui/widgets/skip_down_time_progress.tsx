import { useEffect, useRef, useState } from 'react';

export interface SkipDownTimeProgressProps {
  /** Colour of the ring and the text. */
  color: string;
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
  return (
    <div style={{ position: 'relative', width: size.width, height: size.height }}>
      <button
        type="button"
        data-testid="skip-ring"
        onClick={onTap}
        style={{
          position: 'absolute',
          left: (size.width - extent) / 2,
          top: (size.height - extent) / 2,
          width: extent,
          height: extent,
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <svg
          width={extent}
          height={extent}
          viewBox={`0 0 ${extent} ${extent}`}
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0 }}
        >
          <circle cx={cx} cy={cx} r={DISC_RADIUS} fill="rgba(0, 0, 0, 0.4)" />
          <path
            data-testid="skip-ring-arc"
            data-angle={Math.round(angle)}
            d={ringPath(cx, cx, radius, angle)}
            fill="none"
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="round"
          />
        </svg>
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color,
            fontSize: 13.5,
            textDecoration: 'none',
            whiteSpace: 'nowrap',
          }}
        >
          {skipText}
        </span>
      </button>
    </div>
  );
}
