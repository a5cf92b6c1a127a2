// A video with the player's own controls (play, pause, seek bar). The full-screen control is ours,
// in the corner the player's own one used (it is switched off): the app's full-screen page shows
// the same player, so the screen can be turned for it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { VideoView } from 'expo-video';
import { Pressable, StyleSheet, View } from 'react-native';

import { viewerBackdropColor, whiteColor } from '../../config/theme.config';
import { useText } from '../app_localizations';
import type { VideoSurfaceProps } from './video_surface_props';

export function VideoSurface({ player, fullScreen, style, testID }: VideoSurfaceProps) {
  const text = useText();
  const opens = fullScreen.action === 'open';
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <VideoView
        player={player}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        style={StyleSheet.absoluteFill}
      />
      <Pressable
        onPress={fullScreen.onPress}
        accessibilityRole="button"
        accessibilityLabel={text(opens ? 'video_full_screen' : 'video_exit_full_screen')}
        style={styles.corner}
        hitSlop={8}
        testID={testID === undefined ? undefined : `${testID}-full-screen`}
      >
        <MaterialIcons name={opens ? 'fullscreen' : 'fullscreen-exit'} size={26} color={whiteColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  corner: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: viewerBackdropColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
