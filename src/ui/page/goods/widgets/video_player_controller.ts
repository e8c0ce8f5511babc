// One network video player of the goods detail: one per video address, owned by the page. It
// starts loading when it is set up (nothing plays until a tap), loops, and tells its listeners of
// every change of its state. The video box that shows it puts its element on the screen; a second
// box of the same address shows a muted copy that follows the player's play, pause and seeks.
import { useIonViewWillLeave } from '@ionic/react';
import { useEffect, useMemo } from 'react';

export interface VideoPlayerValue {
  /** Its size and length are known. */
  initialized: boolean;
  playing: boolean;
  buffering: boolean;
  failed: boolean;
  /** Seconds. */
  position: number;
  duration: number;
  /** Seconds loaded from the start. */
  buffered: number;
  /** Width over height; 1 until known. */
  aspectRatio: number;
  /** The element on show; null before set-up and after release. */
  element: HTMLVideoElement | null;
}

const initial: VideoPlayerValue = {
  initialized: false,
  playing: false,
  buffering: false,
  failed: false,
  position: 0,
  duration: 0,
  buffered: 0,
  aspectRatio: 1,
  element: null,
};

const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'play',
  'playing',
  'pause',
  'timeupdate',
  'progress',
  'waiting',
  'canplay',
  'seeked',
  'ended',
  'error',
] as const;

export class VideoPlayerController {
  readonly address: string;
  private current: VideoPlayerValue = initial;
  private readonly listeners = new Set<() => void>();
  private readonly copies = new Set<HTMLVideoElement>();
  private element: HTMLVideoElement | null = null;
  private readonly onEvent = () => this.update();

  constructor(address: string) {
    this.address = address;
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getValue = (): VideoPlayerValue => this.current;

  /** Creates the element and starts loading the video's first part, without waiting for it. */
  initialize(): void {
    if (this.element) return;
    const el = document.createElement('video');
    el.loop = true;
    el.playsInline = true;
    el.preload = 'metadata';
    el.setAttribute('data-testid', 'video');
    el.setAttribute('data-address', this.address);
    for (const name of EVENTS) el.addEventListener(name, this.onEvent);
    el.src = this.address;
    this.element = el;
    this.update();
  }

  /** Pauses and lets go of the video; the element leaves the screen. */
  dispose(): void {
    const el = this.element;
    if (!el) return;
    this.element = null;
    for (const name of EVENTS) el.removeEventListener(name, this.onEvent);
    for (const copy of [el, ...this.copies]) release(copy);
    this.copies.clear();
    this.current = initial;
    this.notify();
  }

  play(): void {
    const el = this.element;
    if (!el) return;
    // A video that cannot load refuses to play; nothing is shown for it.
    el.play().catch(() => {});
    for (const copy of this.copies) copy.play().catch(() => {});
  }

  pause(): void {
    this.element?.pause();
    for (const copy of this.copies) copy.pause();
  }

  seekTo(seconds: number): void {
    const el = this.element;
    if (!el || !Number.isFinite(seconds)) return;
    el.currentTime = seconds;
    for (const copy of this.copies) copy.currentTime = seconds;
  }

  /** A muted copy for a second box of the same address, following this player. */
  copy(): HTMLVideoElement {
    const el = document.createElement('video');
    el.loop = true;
    el.muted = true;
    el.playsInline = true;
    el.preload = 'metadata';
    el.src = this.address;
    this.copies.add(el);
    return el;
  }

  dropCopy(el: HTMLVideoElement): void {
    if (this.copies.delete(el)) release(el);
  }

  private update(): void {
    const el = this.element;
    if (!el) return;
    const initialized = el.readyState >= HTMLMediaElement.HAVE_METADATA;
    const ratio = el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 1;
    this.current = {
      initialized,
      playing: !el.paused && !el.ended,
      buffering: !el.paused && el.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      failed: el.error !== null,
      position: el.currentTime,
      duration: Number.isFinite(el.duration) ? el.duration : 0,
      buffered: el.buffered.length > 0 ? el.buffered.end(el.buffered.length - 1) : 0,
      aspectRatio: ratio,
      element: el,
    };
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

function release(el: HTMLVideoElement): void {
  el.pause();
  el.removeAttribute('src');
  // Loading nothing frees the decoder and the connection.
  el.load();
  el.remove();
}

/**
 * The page's players, one per distinct address, set up when the addresses arrive and released when
 * the page closes; every player pauses when another page comes over this one.
 */
export function useVideoPlayers(addresses: readonly string[]): ReadonlyMap<string, VideoPlayerController> {
  const key = addresses.join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the addresses are read through their key
  const players = useMemo(
    () => new Map(addresses.map((address) => [address, new VideoPlayerController(address)])),
    [key],
  );
  useEffect(() => {
    for (const player of players.values()) player.initialize();
    return () => {
      for (const player of players.values()) player.dispose();
    };
  }, [players]);
  useIonViewWillLeave(() => {
    for (const player of players.values()) player.pause();
  }, [players]);
  return players;
}
