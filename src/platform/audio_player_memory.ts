// The audio player port in memory: tests and tools. Keeps every player it made and each player's
// calls in order; a test emits the player's events itself and chooses the answers (1 unless told),
// or holds them to answer later.
import { AudioPlayerEvents } from './audio_player_events';
import type {
  AudioPlayer,
  AudioPlayerMode,
  AudioPlayerPort,
  AudioPlayerStatus,
  PlayerActivity,
  Unsubscribe,
} from './audio_player_port';

export type AudioPlayerCall =
  | { readonly kind: 'play'; readonly url: string; readonly isLocal: boolean; readonly startMs?: number }
  | { readonly kind: 'pause' }
  | { readonly kind: 'stop' }
  | { readonly kind: 'seek'; readonly ms: number }
  | { readonly kind: 'status' }
  | { readonly kind: 'release' };

export type AnsweredCall = 'play' | 'pause' | 'stop';

/** A result, or a function of the call giving one (a promise holds the answer back). */
export type AudioAnswer = number | (() => number | Promise<number>);

export interface HeldAnswers {
  /** Answers every held call with `result`; later calls answer at once with it. */
  answer(result: number): void;
}

export class MemoryAudioPlayer implements AudioPlayerPort {
  /** Every player made, oldest first. */
  readonly players: MemoryPlayer[] = [];
  private readonly answers: Record<AnsweredCall, AudioAnswer> = { play: 1, pause: 1, stop: 1 };
  private statusAnswer: AudioPlayerStatus | null = null;

  /** The newest player; fails when none was made. */
  get last(): MemoryPlayer {
    const player = this.players[this.players.length - 1];
    if (player === undefined) throw new Error('no audio player was made');
    return player;
  }

  /** The answer of the following calls of that kind, on every player. */
  answer(kind: AnsweredCall, answer: AudioAnswer): void {
    this.answers[kind] = answer;
  }

  /** Holds the following calls of that kind until answered. */
  hold(kind: AnsweredCall): HeldAnswers {
    const waiting: ((result: number) => void)[] = [];
    this.answers[kind] = () => new Promise<number>((resolve) => waiting.push(resolve));
    return {
      answer: (result) => {
        this.answers[kind] = result;
        waiting.splice(0).forEach((resolve) => resolve(result));
      },
    };
  }

  /** What status() answers from now on; by default each player's own record of what it did. */
  answerStatus(status: AudioPlayerStatus): void {
    this.statusAnswer = status;
  }

  create(mode: AudioPlayerMode): MemoryPlayer {
    const player = new MemoryPlayer(
      mode,
      (kind) => this.answers[kind],
      () => this.statusAnswer,
    );
    this.players.push(player);
    return player;
  }
}

export class MemoryPlayer implements AudioPlayer {
  readonly calls: AudioPlayerCall[] = [];
  /** What the answers so far made it: playing after a play answered 1, and so on. */
  activity: PlayerActivity = 'stopped';
  private readonly events = new AudioPlayerEvents();
  private positionMs: number | null = null;
  private durationMs: number | null = null;

  constructor(
    readonly mode: AudioPlayerMode,
    private readonly answerOf: (kind: AnsweredCall) => AudioAnswer,
    private readonly statusAnswer: () => AudioPlayerStatus | null,
  ) {}

  /** The kinds of the calls, in order ('play', 'seek', ...). */
  get kinds(): AudioPlayerCall['kind'][] {
    return this.calls.map((call) => call.kind);
  }

  get released(): boolean {
    return this.calls.some((call) => call.kind === 'release');
  }

  /** Open subscriptions over all events. */
  get subscriptionCount(): number {
    return this.events.subscriptionCount;
  }

  emitDuration(ms: number): void {
    this.durationMs = ms;
    this.events.duration.emit(ms);
  }
  emitPosition(ms: number): void {
    this.positionMs = ms;
    this.events.position.emit(ms);
  }
  emitCompleted(): void {
    this.activity = 'completed';
    this.events.completed.emit();
  }
  emitError(message: string): void {
    this.activity = 'stopped';
    this.events.error.emit(message);
  }
  emitState(activity: PlayerActivity): void {
    this.activity = activity;
    this.events.state.emit(activity);
  }

  async play(url: string, isLocal: boolean, startMs?: number): Promise<number> {
    this.calls.push(
      startMs === undefined ? { kind: 'play', url, isLocal } : { kind: 'play', url, isLocal, startMs },
    );
    return this.answered('play', 'playing');
  }
  async pause(): Promise<number> {
    this.calls.push({ kind: 'pause' });
    return this.answered('pause', 'paused');
  }
  async stop(): Promise<number> {
    this.calls.push({ kind: 'stop' });
    const result = await this.answered('stop', 'stopped');
    if (result === 1) this.positionMs = 0;
    return result;
  }
  async seek(ms: number): Promise<void> {
    this.calls.push({ kind: 'seek', ms });
  }
  async status(): Promise<AudioPlayerStatus> {
    this.calls.push({ kind: 'status' });
    return (
      this.statusAnswer() ?? {
        activity: this.activity,
        positionMs: this.positionMs,
        durationMs: this.durationMs,
      }
    );
  }
  release(): void {
    this.calls.push({ kind: 'release' });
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

  private async answered(kind: AnsweredCall, after: PlayerActivity): Promise<number> {
    const answer = this.answerOf(kind);
    const result = await (typeof answer === 'function' ? answer() : answer);
    if (result === 1) this.activity = after;
    return result;
  }
}
