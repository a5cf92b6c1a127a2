// The one video player of the screens, over expo-video: a player of one address that never loops,
// may start by itself once it is ready, and stops whenever its screen may not sound.
import { useVideoPlayer, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { useEffect, useRef } from 'react';

export type { VideoPlayer };

export interface VideoOptions {
  /** Start by itself the first time the media is ready. */
  readonly autoplay: boolean;
  /**
   * Whether the player may sound now. False pauses it, and a start still waiting for the media is
   * dropped; true again starts nothing.
   */
  readonly active: boolean;
}

/** A player of `address`, released when the caller leaves the screen. */
export function useVideo(address: string, { autoplay, active }: VideoOptions): VideoPlayer {
  const player = useVideoPlayer(address, (created) => {
    created.loop = false;
  });
  const startPending = useRef(autoplay);

  useEffect(() => {
    if (active) return;
    startPending.current = false;
    player.pause();
  }, [active, player]);

  useEffect(() => {
    // Started on the ready status, not in the setup: a browser drops a play() made before the
    // <video> element is there.
    const startWhenReady = (status: VideoPlayerStatus) => {
      if (status !== 'readyToPlay' || !startPending.current) return;
      startPending.current = false;
      player.play();
    };
    const subscription = player.addListener('statusChange', ({ status }) => startWhenReady(status));
    startWhenReady(player.status);
    return () => subscription.remove();
  }, [player]);

  return player;
}
