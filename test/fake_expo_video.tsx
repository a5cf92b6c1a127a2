// expo-video without its native side: a player that records what it was told (address, play, pause,
// loop, release) and a view that keeps its props. Tests find the players made so far with
// `videoPlayers()` and make one ready with `becomeReady()` (inside act).
import { useEffect, useState } from 'react';
import { View } from 'react-native';

type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';
type StatusListener = (event: { status: Status; oldStatus: Status }) => void;

export class FakeVideoPlayer {
  readonly address: string | null;
  loop = false;
  playing = false;
  status: Status = 'loading';
  /** Every call in order: 'play', 'pause', 'release'. */
  readonly calls: string[] = [];
  private readonly listeners = new Set<StatusListener>();

  constructor(source: unknown) {
    this.address = typeof source === 'string' ? source : ((source as { uri?: string } | null)?.uri ?? null);
  }

  get released(): boolean {
    return this.calls.includes('release');
  }

  play(): void {
    this.calls.push('play');
    this.playing = true;
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  release(): void {
    this.calls.push('release');
    this.playing = false;
  }

  addListener(event: string, listener: StatusListener): { remove: () => void } {
    if (event !== 'statusChange') return { remove: () => {} };
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** The media has loaded far enough to play, as the native player reports it. */
  becomeReady(): void {
    const oldStatus = this.status;
    this.status = 'readyToPlay';
    for (const listener of [...this.listeners]) listener({ status: 'readyToPlay', oldStatus });
  }
}

let made: FakeVideoPlayer[] = [];

/** The players made since the last `forgetVideoPlayers()`, oldest first. */
export function videoPlayers(): readonly FakeVideoPlayer[] {
  return made;
}

export function forgetVideoPlayers(): void {
  made = [];
}

export function createVideoPlayer(source: unknown): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source);
  made.push(player);
  return player;
}

/** As expo-video's: made once with the setup run on it, released when the caller unmounts. */
export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const [player] = useState(() => {
    const created = createVideoPlayer(source);
    setup?.(created);
    return created;
  });
  useEffect(() => () => player.release(), [player]);
  return player;
}

export function VideoView(props: Record<string, unknown>) {
  return <View testID="video-view" {...props} />;
}
