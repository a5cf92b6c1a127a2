// The audio player port over expo-audio, for the device and the browser (their files hand in how a
// player starts). expo-audio counts seconds and has no stop: this adapter speaks whole milliseconds,
// stops with pause + seek to 0, and turns the player's status updates into the port's events.
//
// expo-audio is loaded on the first player made (`load`), not with this module: the port's user
// (the audio card) hands this adapter to the registry, and under jest expo-audio has no native side.
import type { AudioPlayerOptions, AudioStatus } from 'expo-audio';

import { AudioPlayerEvents } from './audio_player_events';
import type {
  AudioPlayer,
  AudioPlayerMode,
  AudioPlayerPort,
  AudioPlayerStatus,
  PlayerActivity,
  Unsubscribe,
} from './audio_player_port';

/** What this adapter uses of expo-audio's player. */
export interface ExpoPlayerLike {
  readonly playing: boolean;
  readonly paused: boolean;
  readonly currentTime: number;
  readonly duration: number;
  readonly currentStatus: AudioStatus;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  replace(source: string): void;
  remove(): void;
  addListener(event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void): { remove(): void };
}

export type CreateExpoPlayer = (source: string, options: AudioPlayerOptions) => ExpoPlayerLike;

export interface ExpoPlatform {
  /** Starts playback: true when it started (a browser may refuse sound before a user gesture). */
  start(player: ExpoPlayerLike): Promise<boolean>;
}

const MODE_OPTIONS: Record<AudioPlayerMode, AudioPlayerOptions> = {
  // A sermon: the slider moves by whole seconds, two updates a second are plenty.
  mediaPlayer: { updateInterval: 500 },
  // A short sound: frequent updates, and on iOS the audio session stays up between plays so the
  // next one starts at once.
  lowLatency: { updateInterval: 100, keepAudioSessionActive: true },
};

const toMs = (seconds: number) => Math.round(seconds * 1000);
const hasScheme = (address: string) => /^[a-z][a-z0-9+.-]*:/i.test(address);

class ExpoAudioPlayer implements AudioPlayer {
  private readonly events = new AudioPlayerEvents();
  private player: ExpoPlayerLike | null = null;
  private subscription: { remove(): void } | null = null;
  private source: string | null = null;
  private activity: PlayerActivity = 'stopped';
  private durationMs: number | null = null;
  private positionMs: number | null = null;
  // Until the next play, seek or stop: a browser keeps reporting `didJustFinish` while at the end.
  private finished = false;
  private lastError: string | null = null;
  private released = false;

  constructor(
    private readonly options: AudioPlayerOptions,
    private readonly load: () => CreateExpoPlayer,
    private readonly platform: ExpoPlatform,
  ) {}

  async play(url: string, isLocal: boolean, startMs?: number): Promise<number> {
    if (this.released) return 0;
    const source = isLocal && !hasScheme(url) ? `file://${url}` : url;
    try {
      const player = this.playerFor(source);
      if (startMs !== undefined) await player.seekTo(startMs / 1000);
      else if (this.finished) await player.seekTo(0);
      this.finished = false;
      if (!(await this.platform.start(player)) || this.released) return 0;
      this.setActivity('playing');
      return 1;
    } catch {
      return 0;
    }
  }

  async pause(): Promise<number> {
    const player = this.player;
    if (player === null || this.released) return 0;
    try {
      player.pause();
    } catch {
      return 0;
    }
    if (this.activity === 'playing') this.setActivity('paused');
    return 1;
  }

  async stop(): Promise<number> {
    const player = this.player;
    if (player === null || this.released) return 0;
    try {
      player.pause();
      this.finished = false;
      this.setActivity('stopped');
      await player.seekTo(0);
      return 1;
    } catch {
      return 0;
    }
  }

  async seek(ms: number): Promise<void> {
    const player = this.player;
    if (player === null || this.released) return;
    this.finished = false;
    if (this.activity === 'completed') this.setActivity('paused');
    await player.seekTo(ms / 1000);
  }

  async status(): Promise<AudioPlayerStatus> {
    const player = this.player;
    if (player === null || this.released) return { activity: 'stopped', positionMs: null, durationMs: null };
    const live = this.liveActivity(player);
    if (live !== this.activity) this.setActivity(live);
    const duration = player.duration;
    return {
      activity: live,
      positionMs: toMs(player.currentTime),
      durationMs: Number.isFinite(duration) && duration > 0 ? toMs(duration) : this.durationMs,
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.events.clear();
    this.subscription?.remove();
    this.subscription = null;
    try {
      this.player?.remove();
    } finally {
      this.player = null;
    }
  }

  onDurationChanged(listener: (durationMs: number) => void): Unsubscribe {
    return this.events.duration.add(listener);
  }
  onPositionChanged(listener: (positionMs: number) => void): Unsubscribe {
    return this.events.position.add(listener);
  }
  onCompleted(listener: () => void): Unsubscribe {
    return this.events.completed.add(listener);
  }
  onError(listener: (message: string) => void): Unsubscribe {
    return this.events.error.add(listener);
  }
  onStateChanged(listener: (activity: PlayerActivity) => void): Unsubscribe {
    return this.events.state.add(listener);
  }

  /** The platform player with `source` loaded: made on first use, its source replaced on a new one. */
  private playerFor(source: string): ExpoPlayerLike {
    if (this.player === null) {
      const player = this.load()(source, this.options);
      this.player = player;
      this.subscription = player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
    } else if (source !== this.source) {
      this.player.replace(source);
      this.durationMs = null;
      this.positionMs = null;
      this.lastError = null;
      this.finished = false;
    }
    this.source = source;
    return this.player;
  }

  private onStatus(status: AudioStatus): void {
    if (this.released) return;
    if (status.error !== null && status.error !== undefined) {
      if (status.error !== this.lastError) {
        this.lastError = status.error;
        this.setActivity('stopped');
        this.events.error.emit(status.error);
      }
      return;
    }
    this.lastError = null;
    if (Number.isFinite(status.duration) && status.duration > 0) {
      const durationMs = toMs(status.duration);
      if (durationMs !== this.durationMs) {
        this.durationMs = durationMs;
        this.events.duration.emit(durationMs);
      }
    }
    const positionMs = toMs(status.currentTime);
    if (positionMs !== this.positionMs) {
      this.positionMs = positionMs;
      this.events.position.emit(positionMs);
    }
    if (status.didJustFinish) {
      if (!this.finished) {
        this.finished = true;
        this.setActivity('completed');
        this.events.completed.emit();
      }
    } else if (status.playing && !this.finished) {
      // Also when the platform resumes by itself (Android does on coming back to the foreground).
      this.setActivity('playing');
    } else if (!status.playing && !status.isBuffering && this.activity === 'playing') {
      // Paused by the system: backgrounded, interrupted by a call, another app's sound.
      this.setActivity('paused');
    }
  }

  private liveActivity(player: ExpoPlayerLike): PlayerActivity {
    if (player.playing) return 'playing';
    if (this.activity !== 'playing') return this.activity;
    return player.currentStatus.isBuffering ? 'playing' : 'paused';
  }

  private setActivity(activity: PlayerActivity): void {
    if (activity === this.activity) return;
    this.activity = activity;
    this.events.state.emit(activity);
  }
}

/** The port over expo-audio; `load` gives expo-audio's `createAudioPlayer` on the first player made. */
export function expoAudioPlayers(load: () => CreateExpoPlayer, platform: ExpoPlatform): AudioPlayerPort {
  return {
    create: (mode) => new ExpoAudioPlayer(MODE_OPTIONS[mode], load, platform),
  };
}
