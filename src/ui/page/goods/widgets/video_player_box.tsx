// The black video box of the goods detail: the player's video at its own aspect ratio, the
// play/pause overlay over it and the progress bar, on which the viewer drags to seek.
import { IonIcon } from '@ionic/react';
import { play } from 'ionicons/icons';
import { type PointerEvent, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { cssVars } from '../../../../res/css_vars';
import styles from './video_player_box.module.css';
import type { VideoPlayerController, VideoPlayerValue } from './video_player_controller';

export function VideoPlayerBox({ player }: { player: VideoPlayerController }) {
  const value = useSyncExternalStore(player.subscribe, player.getValue);
  const host = useRef<HTMLDivElement>(null);

  // The player's element goes into the first box that shows it; a second box of the same address
  // shows a copy that follows it.
  useLayoutEffect(() => {
    const el = value.element;
    const box = host.current;
    if (!el || !box) return;
    if (el.parentElement === null || el.parentElement === box) {
      box.appendChild(el);
      return () => {
        if (el.parentElement === box) el.remove();
      };
    }
    const copy = player.copy();
    box.appendChild(copy);
    return () => player.dropCopy(copy);
  }, [value.element, player]);

  return (
    <div
      className={styles.box}
      data-testid="video-box"
      data-address={player.address}
      data-playing={value.playing}
      style={cssVars({ '--video-ratio': String(value.aspectRatio) })}
    >
      <div className={styles.stack}>
        <div ref={host} className={styles.video} />
        <PlayPauseOverlay player={player} playing={value.playing} />
        <ProgressBar player={player} value={value} />
      </div>
    </div>
  );
}

/** A tap anywhere on the video plays a paused video and pauses a playing one. */
function PlayPauseOverlay({
  player,
  playing,
  onTap,
}: {
  player: VideoPlayerController;
  playing: boolean;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.overlay}
      data-testid="video-overlay"
      aria-label={playing ? '暂停' : '播放'}
      onClick={() => {
        onTap?.();
        if (player.value.playing) player.pause();
        else player.play();
      }}
    >
      <span className={playing ? `${styles.veil} ${styles.hidden}` : styles.veil}>
        <IonIcon icon={play} className={styles.arrow} aria-hidden="true" />
      </span>
    </button>
  );
}

const fraction = (part: number, whole: number) => (whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0);

function ProgressBar({ player, value }: { player: VideoPlayerController; value: VideoPlayerValue }) {
  const seekAt = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    if (r.width > 0 && value.duration > 0)
      player.seekTo(fraction(e.clientX - r.left, r.width) * value.duration);
  };
  return (
    <div
      className={styles.progress}
      data-testid="video-progress"
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture(e.pointerId);
        seekAt(e);
      }}
      onPointerMove={(e) => {
        if (e.currentTarget.hasPointerCapture(e.pointerId)) seekAt(e);
      }}
      style={cssVars({
        '--played': `${fraction(value.position, value.duration) * 100}%`,
        '--buffered': `${fraction(value.buffered, value.duration) * 100}%`,
      })}
    >
      <div className={styles.track}>
        <div className={styles.buffered} />
        <div className={styles.played} />
      </div>
    </div>
  );
}
