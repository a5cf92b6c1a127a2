// The audio card over the audio player port's fake: its states and buttons, its time text and
// slider, where a play starts, results of 0, coming back from the background, and closing.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { withPorts } from '../../../test/port_fakes';
import { brandColor, disabledGreyColor } from '../../config/theme.config';
import type { AudioPlayerStatus } from '../../platform/audio_player_port';
import { MemoryAudioPlayer, type MemoryPlayer } from '../../platform/audio_player_memory';
import { sliderSeconds } from './audio_card';
import {
  AudioPlayerWidget,
  formatTime,
  type PlayerMode,
  startPosition,
  timeText,
} from './audio_player.widget';

const fakes = withPorts(() => ({ audioPlayer: new MemoryAudioPlayer() }));

const SERMON = 'http://127.0.0.1:8787/media/tone.wav';
const TEN_MINUTES = 600_000;

/**
 * Holds the listeners that are registered now: adding appends, remove() filters out. Tests call
 * them to move the app between states, and an empty list after unmounting shows that the widget
 * cleaned up.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    } as NativeEventSubscription;
  });
});
afterEach(() => jest.restoreAllMocks());

/** Lets the player's answers reach the card. */
const settle = () => act(async () => {});

/**
 * Drawing the widget already creates its player and asks it to play, so answers that concern this
 * first play must be set before calling this. After settling, the card is playing unless play was
 * held or answered 0.
 */
async function openCard(options: { url?: string; mode?: PlayerMode } = {}): Promise<MemoryPlayer> {
  render(
    <AudioPlayerWidget url={options.url ?? SERMON} isLocal={false} mode={options.mode ?? 'mediaPlayer'} />,
  );
  await settle();
  return fakes.audioPlayer.last;
}

/**
 * The default card is looked up anew on each call, and getByTestId throws when two cards are
 * drawn. A test with two cards therefore passes the one it means.
 */
const button = (name: 'Play' | 'Pause' | 'Stop', card = screen.getByTestId('audio-player')) =>
  within(card).getByRole('button', { name });
/**
 * Reads the raw child string, so the spaces around the slash count in comparisons.
 */
const time = () => screen.getByTestId('audio-player-time').props.children as string;
const press = async (name: 'Play' | 'Pause' | 'Stop') => {
  fireEvent.press(button(name));
  await settle();
};
/**
 * Passes the value on as given, fractions included; cutting it to whole seconds is left to the
 * widget.
 */
const slideTo = async (value: number) => {
  fireEvent(screen.getByTestId('audio-player-slider'), 'valueChange', value);
  await settle();
};
/**
 * Reports come from outside React, so act is needed for the redraw to be finished before the next
 * expectation.
 */
const emit = (report: () => void) => act(report);

/** The names of the enabled buttons, each drawn in the brand colour (grey when disabled). */
function enabledButtons(): string[] {
  // The filter keeps the order Play, Pause, Stop, so expected lists must be written in that order.
  return (['Play', 'Pause', 'Stop'] as const).filter((name) => {
    const enabled = !button(name).props.accessibilityState.disabled;
    const { color } = within(button(name)).UNSAFE_getByType(MaterialIcons).props;
    expect(color).toBe(enabled ? brandColor : disabledGreyColor);
    return enabled;
  });
}

describe('states and buttons', () => {
  test.each([
    {
      row: 'stopped while the first play is unanswered',
      enter: async () => {
        // Must come before openCard, which sends the play. While it is unanswered the card still
        // counts as stopped, so Play stays enabled.
        fakes.audioPlayer.hold('play');
        await openCard();
      },
      enabled: ['Play'],
    },
    { row: 'playing once play answers 1', enter: () => openCard(), enabled: ['Pause', 'Stop'] },
    {
      row: 'paused once pause answers 1',
      enter: async () => {
        await openCard();
        await press('Pause');
      },
      enabled: ['Play', 'Stop'],
    },
    {
      row: 'stopped once stop answers 1',
      enter: async () => {
        await openCard();
        await press('Stop');
      },
      enabled: ['Play'],
    },
    {
      row: 'stopped when the sound completes',
      enter: async () => {
        const player = await openCard();
        // Completion reaches the card as a report, not as the answer to a command, and makes it
        // stopped rather than paused: Stop is disabled too.
        emit(() => player.emitCompleted());
      },
      enabled: ['Play'],
    },
    {
      row: 'stopped after an error',
      enter: async () => {
        const player = await openCard();
        emit(() => player.emitError('Playback error (code 4)'));
      },
      enabled: ['Play'],
    },
  ])('$row: $enabled enabled', async ({ enter, enabled }) => {
    await enter();
    expect(enabledButtons()).toEqual(enabled);
  });

  test('the card opens playing its address in its mode, and each report redraws it', async () => {
    const player = await openCard({ mode: 'lowLatency' });
    expect(player.mode).toBe('lowLatency');
    expect(player.calls).toEqual([{ kind: 'play', url: SERMON, isLocal: false }]);
    // Play has been answered, but neither length nor position is reported yet, which gives the
    // zeros without spaces around the slash.
    expect(time()).toBe('0:00:00/0:00:00');

    emit(() => player.emitDuration(TEN_MINUTES));
    expect(time()).toBe('0:10:00');
    emit(() => player.emitPosition(75_400));
    // 75,400 ms is cut to 75 whole seconds, 1 minute 15. Before a position was known, the duration
    // stood alone.
    expect(time()).toBe('0:01:15 / 0:10:00');

    emit(() => player.emitCompleted());
    // No position report precedes this: on completion the card sets the position from 1:15 to the
    // full duration.
    expect(time()).toBe('0:10:00 / 0:10:00');
    emit(() => player.emitError('Playback error (code 2)'));
    // An error sets both values to 0, not back to null, so the text has the spaced form and
    // differs from the one at opening.
    expect(time()).toBe('0:00:00 / 0:00:00');
    expect(screen.queryByText(/code 2/)).toBeNull();
  });

  test('stop goes back to the start', async () => {
    const player = await openCard();
    emit(() => {
      player.emitDuration(TEN_MINUTES);
      player.emitPosition(200_000);
    });
    await press('Stop');
    // Stopping sets the position to 0 and keeps the duration, so the length stays readable.
    expect(time()).toBe('0:00:00 / 0:10:00');
    expect(player.kinds).toEqual(['play', 'stop']);
  });

  test.each([
    { call: 'play' as const, before: 'stopped', act: 'Play' as const, enabled: ['Play'] },
    { call: 'pause' as const, before: 'playing', act: 'Pause' as const, enabled: ['Pause', 'Stop'] },
    { call: 'stop' as const, before: 'playing', act: 'Stop' as const, enabled: ['Pause', 'Stop'] },
  ])('$call answering 0 changes nothing: still $before', async ({ call, act: name, enabled }) => {
    // The opening play has to be refused as well. Otherwise the card would already be playing and
    // its Play button disabled before the press under test.
    if (call === 'play') fakes.audioPlayer.answer('play', 0);
    const player = await openCard();
    emit(() => {
      player.emitDuration(TEN_MINUTES);
      player.emitPosition(90_000);
    });
    fakes.audioPlayer.answer(call, 0);
    await press(name);
    expect(enabledButtons()).toEqual(enabled);
    // The position matters here too: a stop that had taken effect would show 0:00:00 instead of
    // the reported 90 seconds.
    expect(time()).toBe('0:01:30 / 0:10:00');
  });
});

describe('time text', () => {
  test.each([
    [3_723_500, '1:02:03'],
    [45_000, '0:00:45'],
    [3_907_900, '1:05:07'],
    [59_999, '0:00:59'],
    [0, '0:00:00'],
    [36_000_000, '10:00:00'],
    [null, ''],
  ])('%p ms reads "%s"', (ms, text) => {
    // For 3,723,500 ms the half second is dropped first, leaving 3,723 s: 1 hour, 2 minutes and 3
    // seconds. Likewise 59,999 ms stays at 59 seconds and does not round up to a minute.
    expect(formatTime(ms)).toBe(text);
  });

  test.each([
    { position: 90_000, duration: 3_723_500, text: '0:01:30 / 1:02:03' },
    { position: null, duration: 45_000, text: '0:00:45' },
    { position: 5_000, duration: null, text: '0:00:05 / ' },
    { position: null, duration: null, text: '0:00:00/0:00:00' },
    { position: 0, duration: 0, text: '0:00:00 / 0:00:00' },
  ])('position $position, duration $duration: "$text"', ({ position, duration, text }) => {
    // A position with no duration keeps the slash and its trailing space, because formatTime gives
    // an empty string for null.
    expect(timeText(position, duration)).toBe(text);
  });
});

describe('slider', () => {
  test.each([
    { position: null, duration: null, max: 0, value: 0 },
    { position: 61_999, duration: 125_900, max: 125, value: 61 },
    { position: 130_000, duration: 125_900, max: 125, value: 125 },
    { position: 4_000, duration: null, max: 0, value: 0 },
  ])(
    'position $position of $duration: $value of $max whole seconds',
    ({ position, duration, max, value }) => {
      // The value never passes the maximum: 130,000 ms is 130 s but is held at 125. With no
      // duration the maximum is 0, so a position of 4 s also gives 0.
      expect(sliderSeconds(position, duration)).toEqual({ max, value });
    },
  );

  test('draws the position in whole seconds over the brand colour, and a slide seeks there', async () => {
    const player = await openCard();
    emit(() => {
      player.emitDuration(125_900);
      player.emitPosition(61_999);
    });
    const slider = screen.getByTestId('audio-player-slider');
    expect(slider.props).toEqual(
      expect.objectContaining({
        minimumValue: 0,
        maximumValue: 125,
        value: 61,
        minimumTrackTintColor: brandColor,
        maximumTrackTintColor: disabledGreyColor,
      }),
    );
    // 100.8 is cut to 100 whole seconds before it becomes 100,000 ms. The slice below skips the
    // play sent at opening.
    await slideTo(100.8);
    // Playing: it seeks and plays on, without another play.
    expect(player.calls.slice(1)).toEqual([{ kind: 'seek', ms: 100_000 }]);
  });
});

describe('where a play starts', () => {
  test.each([
    { position: null, duration: TEN_MINUTES, start: undefined },
    { position: 90_000, duration: null, start: undefined },
    { position: 0, duration: TEN_MINUTES, start: undefined },
    { position: TEN_MINUTES, duration: TEN_MINUTES, start: undefined },
    { position: 90_250.75, duration: TEN_MINUTES, start: 90_250 },
  ])('position $position of $duration: $start', ({ position, duration, start }) => {
    // Both ends are excluded: a position of 0 or one equal to the duration gives no start value. A
    // position inside the sound loses its fraction, 90,250.75 becoming 90,250.
    expect(startPosition(position, duration)).toBe(start);
  });

  // The card's opening play is also among the calls, so the one a path leads to is the last.
  const lastPlay = (player: MemoryPlayer) => player.calls.filter((call) => call.kind === 'play').at(-1);

  test.each([
    {
      path: 'paused at 90 s, then play',
      steps: async () => {
        await press('Pause');
        await press('Play');
      },
      startMs: 90_000,
    },
    {
      path: 'stopped, then play',
      steps: async () => {
        // The answered stop has set the position to 0, which is not above 0, so this play carries
        // no start value.
        await press('Stop');
        await press('Play');
      },
      startMs: undefined,
    },
    {
      path: 'completed, then play',
      steps: async (player: MemoryPlayer) => {
        // Completion moves the position to 600,000, equal to the duration and so no longer inside
        // the sound; the next play starts without a start value.
        emit(() => player.emitCompleted());
        await press('Play');
      },
      startMs: undefined,
    },
    {
      path: 'paused at 90 s, then slid to 30.7 s',
      // 30.7 becomes 30 s, and the card stores 30,000 ms before it plays. Without that step the
      // play would start from the 90,000 last reported.
      steps: () => press('Pause').then(() => slideTo(30.7)),
      startMs: 30_000,
    },
    {
      path: 'stopped, then slid to 12 s',
      steps: () => press('Stop').then(() => slideTo(12)),
      startMs: 12_000,
    },
    {
      path: 'completed, then slid to 0',
      steps: async (player: MemoryPlayer) => {
        emit(() => player.emitCompleted());
        // The slide replaces the end position with 0, and a start of 0 is again left out of the
        // play.
        await slideTo(0);
      },
      startMs: undefined,
    },
  ])('$path: plays from $startMs', async ({ steps, startMs }) => {
    const player = await openCard();
    emit(() => {
      player.emitDuration(TEN_MINUTES);
      player.emitPosition(90_000);
    });
    await steps(player);
    // The start value is spread in when there is one; for undefined the spread adds no key.
    expect(lastPlay(player)).toEqual({
      kind: 'play',
      url: SERMON,
      isLocal: false,
      ...(startMs && { startMs }),
    });
    expect(enabledButtons()).toEqual(['Pause', 'Stop']);
  });

  test('a seek while paused goes there first, then plays', async () => {
    const player = await openCard();
    emit(() => {
      player.emitDuration(TEN_MINUTES);
      player.emitPosition(90_000);
    });
    await press('Pause');
    await slideTo(30);
    // The opening play and the pause are skipped. The order of the other two is the rule under
    // test: the seek reaches the player before the play, and both name the same 30,000 ms.
    expect(player.calls.slice(2)).toEqual([
      { kind: 'seek', ms: 30_000 },
      { kind: 'play', url: SERMON, isLocal: false, startMs: 30_000 },
    ]);
    expect(time()).toBe('0:00:30 / 0:10:00');
  });
});

describe('back from the background', () => {
  // Calls the widget's own listeners, then lets the player's status answer reach the card before
  // returning.
  const moveApp = (state: AppStateStatus) => act(async () => appStateListeners.forEach((l) => l(state)));

  test.each<{ status: AudioPlayerStatus; enabled: string[]; text: string }>([
    // The play was refused (the card stopped), but the sound went on once the app came back.
    {
      status: { activity: 'playing', positionMs: 42_000, durationMs: TEN_MINUTES },
      enabled: ['Pause', 'Stop'],
      text: '0:00:42 / 0:10:00',
    },
    {
      status: { activity: 'paused', positionMs: 200_000, durationMs: TEN_MINUTES },
      enabled: ['Play', 'Stop'],
      text: '0:03:20 / 0:10:00',
    },
    {
      status: { activity: 'completed', positionMs: TEN_MINUTES, durationMs: TEN_MINUTES },
      enabled: ['Play'],
      text: '0:10:00 / 0:10:00',
    },
    {
      status: { activity: 'stopped', positionMs: 0, durationMs: null },
      enabled: ['Play'],
      text: '0:00:00 / 0:10:00',
    },
  ])('the player $status.activity: the card shows it', async ({ status, enabled, text }) => {
    // In the playing row the opening play answers 0, leaving the card stopped, so Pause can only
    // become enabled through the status taken on return.
    fakes.audioPlayer.answer('play', status.activity === 'playing' ? 0 : 1);
    const player = await openCard();
    emit(() => {
      player.emitDuration(TEN_MINUTES);
      player.emitPosition(10_000);
    });
    // Set after the reports of 10 minutes and 10 seconds, so the status has known values to
    // replace. A null in it keeps the old value: the stopped row still shows 0:10:00, while its
    // position of 0 is taken.
    fakes.audioPlayer.answerStatus(status);

    await moveApp('background');
    await moveApp('active');

    // One trip away asks the player once; going to the background by itself asks nothing.
    expect(player.kinds.filter((kind) => kind === 'status')).toHaveLength(1);
    expect(enabledButtons()).toEqual(enabled);
    expect(time()).toBe(text);
  });

  test('a glance away without going to the background (inactive) asks nothing', async () => {
    const player = await openCard();
    // Inactive does not mark the app as having been away, so the following active sends no status
    // request.
    await moveApp('inactive');
    await moveApp('active');
    expect(player.kinds).toEqual(['play']);
  });
});

describe('closing', () => {
  test('stops without waiting, ends every subscription and frees the player', async () => {
    const player = await openCard();
    // Four of them carry duration, position, completion and error; the fifth is for the player's
    // state changes, which merely redraw the card.
    expect(player.subscriptionCount).toBe(5);
    fakes.audioPlayer.hold('stop');
    screen.unmount();
    // The stop is held unanswered, yet release is already recorded: closing does not wait for it.
    expect(player.kinds).toEqual(['play', 'stop', 'release']);
    expect(player.subscriptionCount).toBe(0);
    expect(appStateListeners).toEqual([]);
  });

  test('answers and reports that arrive after closing are dropped', async () => {
    // Keeps the opening play unanswered past the unmount, so its answer of 1 meets a card that is
    // already closed.
    const held = fakes.audioPlayer.hold('play');
    const closed = await openCard();
    screen.unmount();
    held.answer(1);
    await settle();
    emit(() => {
      closed.emitPosition(5_000);
      closed.emitCompleted();
      closed.emitError('late');
    });

    // A new card: the closed one neither sounds nor is asked to stop sounding.
    await openCard({ url: 'http://127.0.0.1:8787/media/other.wav' });
    expect(enabledButtons()).toEqual(['Pause', 'Stop']);
    // No pause among the calls: closing gave up the card's claim to the sound, so the new card
    // found no other card to pause when it started.
    expect(closed.kinds).toEqual(['play', 'stop', 'release']);
  });
});

test('two cards never sound together: the one that starts pauses the other', async () => {
  render(
    <>
      <AudioPlayerWidget url={SERMON} isLocal={false} mode="mediaPlayer" />
      <AudioPlayerWidget url="http://127.0.0.1:8787/media/other.wav" isLocal={false} mode="mediaPlayer" />
    </>,
  );
  await settle();
  const [first, second] = fakes.audioPlayer.players;
  const [firstCard, secondCard] = screen.getAllByTestId('audio-player');
  // Both cards play as they open, in drawing order. The second claims the sound while the first
  // one's play is still unanswered, and the pause sent then leaves the first card paused.
  expect(first.kinds).toEqual(['play', 'pause']);
  expect(second.kinds).toEqual(['play']);
  expect(button('Play', firstCard).props.accessibilityState.disabled).toBe(false);

  // Now the claim goes the other way: the first card pauses the second before sending its own
  // play. The second, on its pause being answered, gives up the claim only if it still holds it,
  // so the first keeps it.
  fireEvent.press(button('Play', firstCard));
  await settle();
  expect(second.kinds).toEqual(['play', 'pause']);
  expect(button('Pause', firstCard).props.accessibilityState.disabled).toBe(false);
  expect(button('Play', secondCard).props.accessibilityState.disabled).toBe(false);
});
