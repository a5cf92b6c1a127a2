// What the audio card knows and does, apart from its drawing: its state (length, position, player
// state), the commands of its buttons and slider, and the player's reports. Closing ends it all:
// whatever the player answers or reports afterwards is dropped.
import type { AudioPlayer, AudioPlayerStatus, Unsubscribe } from '../../platform/audio_player_port';

export enum PlayerState {
  stopped,
  playing,
  paused,
}

export interface AudioCardState {
  /** Milliseconds; null until the player reports them. */
  readonly duration: number | null;
  readonly position: number | null;
  readonly playerState: PlayerState;
}

const NONE_YET = '0:00:00/0:00:00';

/** h:mm:ss, hours without a leading zero, the fraction dropped (never rounded); none: "". */
export function formatTime(ms: number | null): string {
  if (ms === null) return '';
  const seconds = Math.floor(ms / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${pad(minutes)}:${pad(seconds % 60)}`;
}

/** The card's time text: "position / duration", the duration alone, or zeros before either is known. */
export function timeText(position: number | null, duration: number | null): string {
  if (position !== null) return `${formatTime(position)} / ${formatTime(duration)}`;
  if (duration !== null) return formatTime(duration);
  return NONE_YET;
}

/** Where a play starts: the position when it lies inside the sound (whole ms), else undefined. */
export function startPosition(position: number | null, duration: number | null): number | undefined {
  if (position === null || duration === null) return undefined;
  return position > 0 && position < duration ? Math.trunc(position) : undefined;
}

/** The slider's maximum and value, in whole seconds. */
export function sliderSeconds(
  position: number | null,
  duration: number | null,
): { max: number; value: number } {
  const max = duration === null ? 0 : Math.max(0, Math.trunc(duration / 1000));
  const value = position === null ? 0 : Math.min(Math.max(0, Math.trunc(position / 1000)), max);
  return { max, value };
}

// The card whose sound plays (or is asked to): a card that starts pauses it first, so two cards never
// sound together (a sermon page opened over another).
let sounding: AudioCard | null = null;

export class AudioCard {
  private state: AudioCardState = { duration: null, position: null, playerState: PlayerState.stopped };
  private readonly watchers = new Set<() => void>();
  private readonly kept: Unsubscribe[];
  private readonly redrawing: Unsubscribe;
  private closed = false;

  constructor(
    private readonly player: AudioPlayer,
    private readonly url: string,
  ) {
    this.kept = [
      player.onDurationChanged((duration) => this.update({ duration })),
      player.onPositionChanged((position) => this.update({ position })),
      player.onCompleted(() => {
        this.update({ playerState: PlayerState.stopped, position: this.state.duration });
        this.leaveSound();
      }),
      player.onError(() => {
        this.update({ playerState: PlayerState.stopped, duration: 0, position: 0 });
        this.leaveSound();
      }),
    ];
    // The player's own state changes only redraw the card.
    this.redrawing = player.onStateChanged(() => this.update({}));
  }

  get current(): AudioCardState {
    return this.state;
  }

  /** Calls `watcher` on every change until the returned function is called. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  async play(): Promise<void> {
    if (this.closed) return;
    const start = startPosition(this.state.position, this.state.duration);
    this.claimSound();
    // Sermons stream from the service: the address is never played as a local file.
    const result = await this.player.play(this.url, false, start).catch(() => 0);
    if (this.closed) return;
    if (result === 1) this.update({ playerState: PlayerState.playing });
    else if (this.state.playerState !== PlayerState.playing) this.leaveSound();
  }

  async pause(): Promise<void> {
    if (this.closed) return;
    const result = await this.player.pause().catch(() => 0);
    if (this.closed || result !== 1) return;
    this.update({ playerState: PlayerState.paused });
    this.leaveSound();
  }

  async stop(): Promise<void> {
    if (this.closed) return;
    const result = await this.player.stop().catch(() => 0);
    if (this.closed || result !== 1) return;
    this.update({ playerState: PlayerState.stopped, position: 0 });
    this.leaveSound();
  }

  /** The slider's seek: there at once, and playing on from there when it was not playing. */
  seekToSecond(second: number): void {
    if (this.closed) return;
    const ms = Math.trunc(second) * 1000;
    this.player.seek(ms).catch(() => undefined);
    if (this.state.playerState !== PlayerState.playing) {
      // Play on from the second sought, not from the position reported before the seek.
      this.update({ position: ms });
      this.play().catch(() => undefined);
    }
  }

  /** Takes the player's real state (after the app was in the background, where sound may go on or stop). */
  async refresh(): Promise<void> {
    if (this.closed) return;
    let status: AudioPlayerStatus;
    try {
      status = await this.player.status();
    } catch {
      return;
    }
    if (this.closed) return;
    const duration = status.durationMs ?? this.state.duration;
    const position = status.positionMs ?? this.state.position;
    switch (status.activity) {
      case 'playing':
        this.update({ playerState: PlayerState.playing, duration, position });
        break;
      case 'paused':
        this.update({ playerState: PlayerState.paused, duration, position });
        break;
      case 'stopped':
        this.update({ playerState: PlayerState.stopped, duration, position });
        break;
      case 'completed':
        this.update({ playerState: PlayerState.stopped, duration, position: duration });
        break;
    }
    if (this.state.playerState === PlayerState.playing) this.claimSound();
    else this.leaveSound();
  }

  /** Stops the sound, ends the subscriptions and frees the player; later reports are dropped. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.leaveSound();
    this.kept.forEach((unsubscribe) => unsubscribe());
    this.redrawing();
    this.watchers.clear();
    this.player.stop().catch(() => undefined);
    this.player.release();
  }

  private claimSound(): void {
    if (sounding !== null && sounding !== this) sounding.pause().catch(() => undefined);
    sounding = this;
  }

  private leaveSound(): void {
    if (sounding === this) sounding = null;
  }

  /** A new state (also for no change: a redraw), told to the watchers. */
  private update(change: Partial<AudioCardState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...change };
    this.watchers.forEach((watcher) => watcher());
  }
}
