// The full-screen zoomable picture. Its zoom and gesture libraries are large, so this file loads
// only when a viewer opens (see image_view.page.ts).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, Platform, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import { viewerBackdropColor, viewerErrorIconColor, whiteColor, blackColor } from '../../config/theme.config';
import { App } from '../../core/app';
import { errorText } from '../../core/errors';
import { Logger } from '../../core/logger';
import { ports } from '../../platform/ports';
import { isWebAddress } from '../../widget/web_frame/web_address';

const logger = new Logger('Image View');

// No upper limit a person could reach; the library wants a number.
const MAX_ZOOM = 1e6;

/** While the viewer is open the screen turns with the phone; closing returns the app to portrait. */
function useEveryOrientation(): void {
  useEffect(() => {
    const orientation = ports.get('orientation');
    orientation.unlock().catch((error: unknown) => logger.fine(`unlock failed: ${errorText(error)}`));
    return () => {
      orientation
        .lockPortrait()
        .catch((error: unknown) => logger.fine(`portrait lock failed: ${errorText(error)}`));
    };
  }, []);
}

type Status = 'loading' | 'loaded' | 'failed';

export function ImageViewScreen({ image }: { image: string | null }) {
  useEveryOrientation();
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const [status, setStatus] = useState<Status>(isWebAddress(image) ? 'loading' : 'failed');
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((now) => (now?.width === width && now.height === height ? now : { width, height }));
  };

  return (
    <GestureHandlerRootView style={styles.page} testID="image-viewer">
      <SafeAreaView style={styles.fill}>
        {/* The safe area is the safe area view's padding, and an absolute child is placed on the
            padding's outer edge: the layers share a box of their own so the back control stays
            clear of the status bar. */}
        <View style={styles.fill} testID="image-viewer-layers">
          <View style={styles.fill} onLayout={onLayout} testID="image-viewer-area">
            {area !== null && status !== 'failed' && isWebAddress(image) ? (
              // Fitted inside at scale 1 (the picture is drawn "contain"), never smaller, no rotation.
              <ResumableZoom minScale={1} maxScale={MAX_ZOOM}>
                <Image
                  source={{ uri: image }}
                  cachePolicy="none"
                  contentFit="contain"
                  style={[area, styles.picture]}
                  onLoad={() => setStatus('loaded')}
                  onError={() => setStatus('failed')}
                  accessibilityIgnoresInvertColors
                  testID="image-viewer-picture"
                />
              </ResumableZoom>
            ) : null}
            {status === 'loading' ? (
              <View style={styles.centre} pointerEvents="none">
                <ActivityIndicator color={whiteColor} size="small" testID="image-viewer-progress" />
              </View>
            ) : null}
            {status === 'failed' ? (
              <View style={styles.centre} pointerEvents="none">
                <MaterialIcons
                  name="error"
                  size={30}
                  color={viewerErrorIconColor}
                  accessibilityLabel="The picture could not be loaded"
                  testID="image-viewer-error"
                />
              </View>
            ) : null}
          </View>
          <Pressable
            style={styles.back}
            onPress={() => App.get().router.pop()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="image-viewer-back"
          >
            <MaterialIcons
              name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'}
              size={24}
              color={whiteColor}
            />
          </Pressable>
        </View>
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: viewerBackdropColor },
  fill: { flex: 1 },
  picture: { backgroundColor: blackColor },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', top: 0, left: 0, height: 56, padding: 16, justifyContent: 'center' },
});
