// The audio card of a sermon: play, pause and stop, a slider to seek, and the time played. It starts
// playing as it opens, pauses while its screen is covered by another page, shows the player's real
// state on coming back from the background, and stops and frees its player when it closes.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { AppState, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { blackColor, brandColor, disabledGreyColor, textColor, whiteColor } from '../../config/theme.config';
import { useIsScreenFocused } from '../../core/tab_visibility';
import { audioPlayers } from '../../platform/audio_player';
import { ports, provideDefault } from '../../platform/ports';
import { AudioCard, type AudioCardState, PlayerState, sliderSeconds, timeText } from './audio_card';

// expo-audio comes with the card (the sermon page's chunk on web), not with the app's start.
provideDefault('audioPlayer', () => audioPlayers);

export { formatTime, PlayerState, startPosition, timeText } from './audio_card';

export type PlayerMode = 'mediaPlayer' | 'lowLatency';

/** The buttons' accessible names (icons have no text of their own). */
export const AUDIO_BUTTON_LABELS = { play: 'Play', pause: 'Pause', stop: 'Stop' } as const;

const BEFORE_ANY_REPORT: AudioCardState = {
  duration: null,
  position: null,
  playerState: PlayerState.stopped,
};

/**
 * The card of one address and mode, made when the view first watches it (its player created, its
 * sound started) and closed when the view stops watching (closes, or takes another address).
 */
class CardSession {
  card: AudioCard | null = null;
  private watching = 0;

  constructor(
    private readonly url: string,
    private readonly mode: PlayerMode,
  ) {}

  readonly subscribe = (onChange: () => void): (() => void) => {
    if (this.card === null) {
      this.card = new AudioCard(ports.get('audioPlayer').create(this.mode), this.url);
      this.card.play().catch(() => undefined);
    }
    const card = this.card;
    const unwatch = card.watch(onChange);
    this.watching += 1;
    return () => {
      unwatch();
      this.watching -= 1;
      if (this.watching === 0 && this.card === card) {
        this.card = null;
        card.close();
      }
    };
  };

  readonly snapshot = (): AudioCardState => this.card?.current ?? BEFORE_ANY_REPORT;
}

function useAudioCard(url: string, mode: PlayerMode): [CardSession, AudioCardState] {
  const session = useMemo(() => new CardSession(url, mode), [url, mode]);
  const state = useSyncExternalStore(session.subscribe, session.snapshot);
  return [session, state];
}

/** Back from the background the sound may have gone on or stopped: the card asks the player. */
function useRefreshOnReturn(session: CardSession): void {
  useEffect(() => {
    let wasAway = false;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') {
        wasAway = true;
      } else if (next === 'active' && wasAway) {
        wasAway = false;
        session.card?.refresh().catch(() => undefined);
      }
    });
    return () => subscription.remove();
  }, [session]);
}

/** Covered by another page, the card pauses; back on top it waits for the user. */
function usePauseWhileCovered(session: CardSession, playerState: PlayerState): void {
  const focused = useIsScreenFocused();
  useEffect(() => {
    if (!focused && playerState === PlayerState.playing) session.card?.pause().catch(() => undefined);
  }, [session, focused, playerState]);
}

export function AudioPlayerWidget(props: { url: string; isLocal: boolean; mode: PlayerMode }) {
  const [session, state] = useAudioCard(props.url, props.mode);
  useRefreshOnReturn(session);
  usePauseWhileCovered(session, state.playerState);
  const card = () => session.card;

  const playing = state.playerState === PlayerState.playing;
  const paused = state.playerState === PlayerState.paused;
  const slider = sliderSeconds(state.position, state.duration);
  return (
    <View testID="audio-player" style={styles.card}>
      <View style={styles.row}>
        <IconButton
          icon="play-arrow"
          label={AUDIO_BUTTON_LABELS.play}
          enabled={!playing}
          onPress={() =>
            card()
              ?.play()
              .catch(() => undefined)
          }
        />
        <IconButton
          icon="pause"
          label={AUDIO_BUTTON_LABELS.pause}
          enabled={playing}
          onPress={() =>
            card()
              ?.pause()
              .catch(() => undefined)
          }
        />
        <IconButton
          icon="stop"
          label={AUDIO_BUTTON_LABELS.stop}
          enabled={playing || paused}
          onPress={() =>
            card()
              ?.stop()
              .catch(() => undefined)
          }
        />
        <Slider
          testID="audio-player-slider"
          style={styles.slider}
          minimumValue={0}
          maximumValue={slider.max}
          // The web slider takes its limits from the range and warns while it is 0 to 0 (no length yet).
          lowerLimit={0}
          upperLimit={Math.max(slider.max, 1)}
          value={slider.value}
          minimumTrackTintColor={brandColor}
          maximumTrackTintColor={disabledGreyColor}
          thumbTintColor={brandColor}
          onValueChange={(value) => card()?.seekToSecond(Math.trunc(value))}
        />
        <Text testID="audio-player-time" style={styles.time}>
          {timeText(state.position, state.duration)}
        </Text>
      </View>
    </View>
  );
}

interface IconButtonProps {
  readonly icon: 'play-arrow' | 'pause' | 'stop';
  readonly label: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
}

function IconButton({ icon, label, enabled, onPress }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={25} color={enabled ? brandColor : disabledGreyColor} />
    </Pressable>
  );
}

const shadow: ViewStyle = {
  shadowColor: blackColor,
  shadowOpacity: 0.2,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
};

const styles = StyleSheet.create({
  card: { backgroundColor: whiteColor, margin: 4, borderRadius: 4, elevation: 4, ...shadow },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { width: 25, alignItems: 'center' },
  slider: { flex: 1 },
  time: { fontSize: 12, marginRight: 10, color: textColor },
});
