// Node (tests, tools): nothing plays sound.
import { type AudioPlayerPort, AudioUnsupportedError } from './audio_player_port';

export const audioPlayers: AudioPlayerPort = {
  create: () => {
    throw new AudioUnsupportedError();
  },
};
