// A row that can be swiped away sideways: while it moves a red ground with the white trash icon
// shows behind it; let go beyond 40 % of its width (or flung) it slides out and asks whether to go.
// "No" brings it back; "yes" leaves it out and reports it. A vertical move is the list's scroll.
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { cssVars } from '../../../../res/css_vars';
import { AppIcon } from '../../../widgets/app_icon';
import styles from './swipe_away.module.css';

/** Share of the row's width past which a let-go dismisses. */
const DISMISS_SHARE = 0.4;
/** Pixels per millisecond that count as a fling. */
const FLING_SPEED = 0.7;
/** Pixels a finger moves before the gesture is taken as sideways or vertical. */
const SLOP = 8;
const SLIDE_MS = 200;

type Phase = 'rest' | 'drag' | 'slide' | 'out';

interface Gesture {
  id: number;
  x: number;
  y: number;
  /** null until the move is known to be sideways (true) or vertical (false). */
  sideways: boolean | null;
  lastX: number;
  lastT: number;
  speed: number;
}

export interface SwipeAwayProps {
  children: ReactNode;
  /** Asked once the row has slid out: true lets it go. */
  confirmDismiss: () => Promise<boolean>;
  /** After the row went. */
  onDismissed: () => void;
  testId?: string;
}

export function SwipeAway({ children, confirmDismiss, onDismissed, testId }: SwipeAwayProps) {
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('rest');
  const box = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const later = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

  const settle = async (dx: number, speed: number) => {
    const width = box.current?.offsetWidth ?? 375;
    const out =
      Math.abs(dx) > width * DISMISS_SHARE ||
      (Math.abs(speed) > FLING_SPEED && Math.sign(speed) === Math.sign(dx));
    setPhase('slide');
    if (!out) {
      setOffset(0);
      await later(SLIDE_MS);
      if (mounted.current) setPhase('rest');
      return;
    }
    setOffset(Math.sign(dx) * width);
    await later(SLIDE_MS);
    if (!mounted.current) return;
    setPhase('out');
    const go = await confirmDismiss();
    if (!mounted.current) return;
    if (go) {
      onDismissed();
      return;
    }
    setPhase('slide');
    setOffset(0);
    await later(SLIDE_MS);
    if (mounted.current) setPhase('rest');
  };

  const down = (e: PointerEvent) => {
    if (phase !== 'rest' || !e.isPrimary) return;
    gesture.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      sideways: null,
      lastX: e.clientX,
      lastT: e.timeStamp,
      speed: 0,
    };
  };
  const move = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (g.sideways === null) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      g.sideways = Math.abs(dx) > Math.abs(dy);
      if (!g.sideways) {
        gesture.current = null;
        return;
      }
      box.current?.setPointerCapture?.(e.pointerId);
      setPhase('drag');
    }
    const dt = e.timeStamp - g.lastT;
    if (dt > 0) g.speed = (e.clientX - g.lastX) / dt;
    g.lastX = e.clientX;
    g.lastT = e.timeStamp;
    setOffset(dx);
  };
  const up = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (!g.sideways) return;
    void settle(e.clientX - g.x, g.speed);
  };
  const cancel = () => {
    const g = gesture.current;
    gesture.current = null;
    if (g?.sideways) void settle(0, 0);
  };

  const moving = phase !== 'rest';
  return (
    <div
      ref={box}
      className={styles.box}
      data-testid={testId}
      data-swipe={phase}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      // A tap on the row right after a swipe must not reach it.
      onClickCapture={(e) => {
        if (moving) e.stopPropagation();
      }}
    >
      {moving && (
        <div className={styles.ground} data-side={offset < 0 ? 'end' : 'start'}>
          <AppIcon name="trash" className={styles.icon} />
        </div>
      )}
      <div
        className={
          phase === 'rest'
            ? styles.content
            : `${styles.content} ${styles.moving}${phase === 'slide' ? ` ${styles.sliding}` : ''}`
        }
        style={moving ? cssVars({ '--swipe-x': `${offset}px` }) : undefined}
      >
        {children}
      </div>
    </div>
  );
}
