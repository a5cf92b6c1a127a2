// Stand-in for the audio player card until the real one lands: same signature, an empty card.
import { View } from 'react-native';

export type PlayerMode = 'mediaPlayer' | 'lowLatency';

export function AudioPlayerWidget(props: { url: string; isLocal: boolean; mode: PlayerMode }) {
  return <View testID="audio-player" />;
}
