// The full-screen video: a black page with the sermon page's own player centred in it. The screen
// turns to landscape while it is open and back upright when it closes.
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { blackColor } from '../../config/theme.config';
import { App } from '../../core/app';
import { startWithoutWaiting } from '../../core/errors';
import { ports } from '../../platform/ports';
import type { VideoPlayer } from '../../widget/video/video_player';
import { VideoSurface } from '../../widget/video/video_surface';

export const VIDEO_SCAFFOLD_TEST_ID = 'video-scaffold';
export const VIDEO_SCAFFOLD_VIDEO_TEST_ID = 'video-scaffold-video';

const close = () => App.get().router.pop();

export function VideoScaffold({ player }: { player: VideoPlayer }) {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    startWithoutWaiting(ports.get('orientation').lockLandscape(), 'landscape for the full-screen video');
    return () =>
      startWithoutWaiting(ports.get('orientation').lockPortrait(), 'portrait after the full-screen video');
  }, []);
  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID={VIDEO_SCAFFOLD_TEST_ID}
    >
      <StatusBar hidden />
      <VideoSurface
        player={player}
        fullScreen={{ action: 'close', onPress: close }}
        style={styles.video}
        testID={VIDEO_SCAFFOLD_VIDEO_TEST_ID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: blackColor, justifyContent: 'center' },
  // The player keeps the picture whole and centred in the page.
  video: { flex: 1 },
});
