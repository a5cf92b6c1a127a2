// Device: expo-audio's native player; play() starts it (or leaves it to start once loaded).
import { type CreateExpoPlayer, expoAudioPlayers } from './audio_player_expo';

export const audioPlayers = expoAudioPlayers(
  // Required on the first player made: the card that plays brings it, not the app's start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (): CreateExpoPlayer => (require('expo-audio') as typeof import('expo-audio')).createAudioPlayer,
  {
    async start(player) {
      player.play();
      return true;
    },
  },
);
