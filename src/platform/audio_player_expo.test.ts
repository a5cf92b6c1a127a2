// The expo-audio adapter over a stand-in of expo-audio's player: seconds become whole milliseconds,
// stop is pause + seek to 0, status updates become the port's events, and a released player is quiet.
import type { AudioPlayerOptions, AudioStatus } from 'expo-audio';

import { type ExpoPlayerLike, expoAudioPlayers } from './audio_player_expo';
import type { AudioPlayer, PlayerActivity } from './audio_player_port';

/** expo-audio's player as far as the adapter sees it, recording what it is told. */
class FakeExpoPlayer implements ExpoPlayerLike {
  readonly calls: string[] = [];
  /**
   * Commands never change these fields; a test sets them itself, so play() alone leaves playing
   * false.
   */
  playing = false;
  paused = true;
  currentTime = 0;
  duration = 0;
  isBuffering = false;
  /**
   * One slot is enough because the adapter subscribes once, when it makes the player; replacing
   * the source keeps that subscription.
   */
  private listener: ((status: AudioStatus) => void) | null = null;

  constructor(
    readonly source: string,
    readonly options: AudioPlayerOptions,
  ) {}

  /**
   * Built from the fields on each read, so values a test assigns later show up; the adapter takes
   * isBuffering from here when playing is false.
   */
  get currentStatus(): AudioStatus {
    return status({
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      isBuffering: this.isBuffering,
    });
  }
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
  }
  replace(source: string): void {
    this.calls.push(`replace ${source}`);
  }
  remove(): void {
    this.calls.push('remove');
  }
  addListener(_event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = null) };
  }
  /** What the platform would send. */
  report(change: Partial<AudioStatus>): void {
    this.listener?.(status(change));
  }
  get listening(): boolean {
    return this.listener !== null;
  }
}

/**
 * The change is spread last and wins over the defaults. A field left out is still reported: a
 * change naming only playing also says position 0 and duration 0, and the adapter ignores a
 * duration of 0.
 */
function status(change: Partial<AudioStatus>): AudioStatus {
  return {
    id: '1',
    currentTime: 0,
    playbackState: 'ready',
    timeControlStatus: 'paused',
    reasonForWaitingToPlay: '',
    mute: false,
    duration: 0,
    playing: false,
    loop: false,
    didJustFinish: false,
    isBuffering: false,
    isLoaded: true,
    playbackRate: 1,
    shouldCorrectPitch: true,
    isLive: false,
    currentOffsetFromLive: null,
    error: null,
    ...change,
  };
}

const SERMON = 'http://127.0.0.1:8787/media/tone.wav';

let made: FakeExpoPlayer[];
/**
 * Read at each start, not when the port is built, so a test can still flip it after beforeEach has
 * run.
 */
let starts: boolean;
let player: AudioPlayer;
let events: string[];

beforeEach(() => {
  made = [];
  starts = true;
  const port = expoAudioPlayers(
    () => (source, options) => {
      const fake = new FakeExpoPlayer(source, options);
      made.push(fake);
      return fake;
    },
    {
      // The play is recorded even when the start is refused: the answer, not the call, tells the
      // adapter whether sound began.
      async start(p) {
        p.play();
        return starts;
      },
    },
  );
  // No platform player exists yet. The adapter holds the listeners itself, so subscribing before
  // the first play loses nothing.
  player = port.create('mediaPlayer');
  events = [];
  player.onDurationChanged((ms) => events.push(`duration ${ms}`));
  player.onPositionChanged((ms) => events.push(`position ${ms}`));
  player.onCompleted(() => events.push('completed'));
  player.onError((message) => events.push(`error ${message}`));
  player.onStateChanged((activity: PlayerActivity) => events.push(`state ${activity}`));
});

/**
 * Looks up the newest player at call time; before the first play it gives undefined.
 */
const expo = () => made[made.length - 1];

test('the first play makes the platform player on the address, seeks to the start in seconds and plays', async () => {
  expect(made).toEqual([]);
  await expect(player.play(SERMON, false, 90_500)).resolves.toBe(1);
  expect(made).toHaveLength(1);
  expect(expo().source).toBe(SERMON);
  expect(expo().options).toEqual({ updateInterval: 500 });
  // 90,500 ms / 1000 = 90.5 s. The adapter awaits the seek before starting, so playback doesn't
  // begin at 0 and then jump.
  expect(expo().calls).toEqual(['seekTo 90.5', 'play']);
  expect(events).toEqual(['state playing']);
});

test.each([
  { mode: 'mediaPlayer' as const, options: { updateInterval: 500 } },
  { mode: 'lowLatency' as const, options: { updateInterval: 100, keepAudioSessionActive: true } },
])('a $mode player is made with $options', async ({ mode, options }) => {
  const port = expoAudioPlayers(
    () => (source, o) => {
      const fake = new FakeExpoPlayer(source, o);
      made.push(fake);
      return fake;
    },
    { start: async () => true },
  );
  await port.create(mode).play(SERMON, false);
  expect(expo().options).toEqual(options);
});

test('a local file path is played as a file address', async () => {
  await player.play('/data/sermons/7.mp3', true);
  expect(expo().source).toBe('file:///data/sermons/7.mp3');
});

test('a start the platform refuses (a browser before any tap) answers 0', async () => {
  starts = false;
  await expect(player.play(SERMON, false)).resolves.toBe(0);
  // The activity turns to playing only after a successful start, so a refusal leaves it at stopped
  // and tells no state.
  expect(events).toEqual([]);
});

test('status updates in seconds become events in whole ms, each told once', async () => {
  await player.play(SERMON, false);
  const p = expo();
  // The length 0 is held back as unknown, but position 0 is told because it differs from the
  // initial null. Playing is already the state, so no second state event follows.
  p.report({ duration: 0, currentTime: 0, isLoaded: false, playing: true });
  // 5.0004 s is 5000.4 ms, rounded to 5000. The adapter compares rounded values, so the identical
  // report after this one adds no event.
  p.report({ duration: 5.0004, currentTime: 0.5, playing: true });
  p.report({ duration: 5.0004, currentTime: 0.5, playing: true });
  p.report({ duration: 5.0004, currentTime: 1.0, playing: true });
  // The end: a browser keeps saying so while the player stays there.
  p.report({ duration: 5.0004, currentTime: 5.0004, playing: false, didJustFinish: true });
  p.report({ duration: 5.0004, currentTime: 5.0004, playing: false, didJustFinish: true });
  expect(events).toEqual([
    'state playing',
    'position 0',
    'duration 5000',
    'position 500',
    'position 1000',
    'position 5000',
    'state completed',
    'completed',
  ]);
});

test('a play after the end starts from the beginning; a play with a start seeks there', async () => {
  await player.play(SERMON, false);
  expo().report({ duration: 5, currentTime: 5, didJustFinish: true });
  await player.play(SERMON, false);
  await player.play(SERMON, false, 2_000);
  // The second play seeks to 0 because the end was reached, and clears that mark; the third seeks
  // once, to 2000 / 1000 = 2.
  expect(expo().calls).toEqual(['play', 'seekTo 0', 'play', 'seekTo 2', 'play']);
});

test('an error is told once with its message, and leaves the player stopped', async () => {
  await player.play(SERMON, false);
  expo().report({ error: 'Playback error (code 4)', isLoaded: false });
  expo().report({ error: 'Playback error (code 4)', isLoaded: false });
  // The state comes before the error, so an error listener already finds the player stopped. The
  // repeat equals the remembered message and is dropped, and an error status returns early, so its
  // position 0 is never told.
  expect(events).toEqual(['state playing', 'state stopped', 'error Playback error (code 4)']);
});

test('pause and stop: stop is a pause and a seek to 0; before any play neither does anything', async () => {
  await expect(player.pause()).resolves.toBe(0);
  await expect(player.stop()).resolves.toBe(0);
  await player.play(SERMON, false);
  await expect(player.pause()).resolves.toBe(1);
  await expect(player.stop()).resolves.toBe(1);
  // Stop pauses again even though the player is already paused; the second 'pause' is its own.
  expect(expo().calls).toEqual(['play', 'pause', 'pause', 'seekTo 0']);
  expect(events).toEqual(['state playing', 'state paused', 'state stopped']);
});

test('a system pause (background, a call) is told as paused; the player resuming by itself as playing', async () => {
  await player.play(SERMON, false);
  // Not playing but buffering counts as a wait for data, so this report changes no state; the next
  // one, without buffering, is the pause.
  expo().report({ playing: false, isBuffering: true, currentTime: 3 });
  expo().report({ playing: false, currentTime: 3 });
  expo().report({ playing: true, currentTime: 3.5 });
  expect(events.filter((e) => e.startsWith('state'))).toEqual([
    'state playing',
    'state paused',
    'state playing',
  ]);
});

test.each([
  { when: 'playing', playing: true, isBuffering: false, activity: 'playing' },
  { when: 'buffering while it should play', playing: false, isBuffering: true, activity: 'playing' },
  { when: 'stopped by the system', playing: false, isBuffering: false, activity: 'paused' },
])(
  'status while $when: $activity, with the position and length in ms',
  async ({ playing, isBuffering, activity }) => {
    await expect(player.status()).resolves.toEqual({
      activity: 'stopped',
      positionMs: null,
      durationMs: null,
    });
    await player.play(SERMON, false);
    // Assigned without a report, so no status update has reached the adapter: status() has to read
    // the player itself. 42.25 s gives 42,250 ms and 600 s gives 600,000 ms.
    Object.assign(expo(), { playing, isBuffering, currentTime: 42.25, duration: 600 });
    await expect(player.status()).resolves.toEqual({ activity, positionMs: 42_250, durationMs: 600_000 });
  },
);

test('another address replaces the source, and its length is told anew', async () => {
  await player.play(SERMON, false);
  expo().report({ duration: 5, currentTime: 0 });
  await player.play('http://127.0.0.1:8787/media/other.wav', false);
  // The same 5 s is told again because replacing the source forgets the known length; otherwise
  // 5000 would equal the old value and stay silent.
  expo().report({ duration: 5, currentTime: 0 });
  expect(made).toHaveLength(1);
  expect(expo().calls).toEqual(['play', 'replace http://127.0.0.1:8787/media/other.wav', 'play']);
  expect(events.filter((e) => e.startsWith('duration'))).toEqual(['duration 5000', 'duration 5000']);
});

test('release frees the platform player; afterwards nothing is told and nothing plays', async () => {
  await player.play(SERMON, false);
  const p = expo();
  player.release();
  expect(p.calls).toEqual(['play', 'remove']);
  expect(p.listening).toBe(false);
  p.report({ duration: 5, currentTime: 1 });
  // A released adapter answers 0 before it looks for a player, so no second one is made, as the
  // count at the end confirms.
  await expect(player.play(SERMON, false)).resolves.toBe(0);
  expect(events).toEqual(['state playing']);
  expect(made).toHaveLength(1);
});
