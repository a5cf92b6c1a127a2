// Audio player port: plays one sound at a time from an address, and tells what it does (length,
// position, end, failure) through subscriptions. Times are whole milliseconds.

/**
 * 'mediaPlayer': a long recording, streamed (a sermon). 'lowLatency': a short sound that should start
 * without delay and report its position often.
 */
export type AudioPlayerMode = 'mediaPlayer' | 'lowLatency';

/** What the player is doing. 'completed': it played to the end and stays there. */
export type PlayerActivity = 'playing' | 'paused' | 'stopped' | 'completed';

export interface AudioPlayerStatus {
  readonly activity: PlayerActivity;
  /** null until the player knows it. */
  readonly positionMs: number | null;
  readonly durationMs: number | null;
}

/** Ends a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

export interface AudioPlayer {
  /**
   * Plays the sound at `url` (a file path when `isLocal`), from `startMs` when given, else from where
   * it stands (the beginning after it completed or another sound). 1 when playback started, else 0
   * (a browser that blocks playing sound before the user has touched the page answers 0).
   */
  play(url: string, isLocal: boolean, startMs?: number): Promise<number>;
  /** 1 when paused, else 0. */
  pause(): Promise<number>;
  /** Pauses and goes back to the beginning: 1 when done, else 0. */
  stop(): Promise<number>;
  seek(ms: number): Promise<void>;
  /** What the platform player is doing now (the sound may have gone on or stopped meanwhile). */
  status(): Promise<AudioPlayerStatus>;
  /** Frees the platform player; nothing is reported afterwards. */
  release(): void;

  onDurationChanged(listener: (durationMs: number) => void): Unsubscribe;
  onPositionChanged(listener: (positionMs: number) => void): Unsubscribe;
  onCompleted(listener: () => void): Unsubscribe;
  onError(listener: (message: string) => void): Unsubscribe;
  onStateChanged(listener: (activity: PlayerActivity) => void): Unsubscribe;
}

/** Makes players: each call one new player, released by its user. */
export interface AudioPlayerPort {
  create(mode: AudioPlayerMode): AudioPlayer;
}

export class AudioUnsupportedError extends Error {
  constructor() {
    super('nothing here plays sound');
    this.name = 'AudioUnsupportedError';
  }
}
