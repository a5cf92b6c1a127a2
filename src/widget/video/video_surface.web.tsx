// A video in the browser: the <video> element's own controls, its full-screen button included
// (the browser's full screen of the element stands for the app's full-screen page). Leaving it asks
// for portrait, as closing that page does; a browser refuses orientation locks, which is fine.
import { VideoView } from 'expo-video';
import { StyleSheet, View } from 'react-native';

import { startWithoutWaiting } from '../../core/errors';
import { ports } from '../../platform/ports';
import type { VideoSurfaceProps } from './video_surface_props';

const toLandscape = () => startWithoutWaiting(ports.get('orientation').lockLandscape(), 'landscape lock');
const toPortrait = () => startWithoutWaiting(ports.get('orientation').lockPortrait(), 'portrait lock');

export function VideoSurface({ player, style, testID }: VideoSurfaceProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <VideoView
        player={player}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: true }}
        onFullscreenEnter={toLandscape}
        onFullscreenExit={toPortrait}
        style={styles.video}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // A bare <video>: offsets alone leave it at the clip's own size; it needs the sizes spelled out.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
