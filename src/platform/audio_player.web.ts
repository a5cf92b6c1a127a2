// Web: expo-audio's player over an <audio> element. Its play() drops the element's play promise, so
// a refusal (the browser's autoplay rule: no sound before the user has touched the page) would go
// unseen and unhandled: the element is started here and its answer kept.
import { type CreateExpoPlayer, type ExpoPlayerLike, expoAudioPlayers } from './audio_player_expo';

function mediaElementOf(player: ExpoPlayerLike): HTMLMediaElement | null {
  // expo-audio 57 keeps the element as `media`; without it, its own play() is the way.
  const media = (player as unknown as { media?: unknown }).media;
  return typeof HTMLMediaElement !== 'undefined' && media instanceof HTMLMediaElement ? media : null;
}

export const audioPlayers = expoAudioPlayers(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (): CreateExpoPlayer => (require('expo-audio') as typeof import('expo-audio')).createAudioPlayer,
  {
    async start(player) {
      const media = mediaElementOf(player);
      if (media === null) {
        player.play();
        return !player.paused;
      }
      try {
        // Resolves once sound plays; rejects when refused, unplayable or paused before it began.
        await media.play();
        return true;
      } catch {
        return false;
      }
    },
  },
);
