// The one network picture of the screens, over expo-image. Addresses come from published records:
// null, empty or any scheme but http and https never reach the loader and draw as a failed picture.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { iconColor } from '../config/theme.config';
import { isWebAddress } from './web_frame/web_address';

/** The error icon's accessibility label (icons have no text of their own). */
export const PICTURE_ERROR_LABEL = 'Picture not available';

/**
 * `cover`: fills the box its style gives, cropped to cover it, kept in the disk cache; a centred
 * error icon when it cannot be loaded.
 * `plain`: the picture's own size and proportions, never wider than its container, centred, not
 * kept on disk; its place stays empty when it cannot be loaded.
 */
export type PictureVariant = 'cover' | 'plain';

export interface NetworkPictureProps {
  readonly address: string | null | undefined;
  readonly variant?: PictureVariant;
  /** The box of a cover picture; for a plain one, where it sits (margins). */
  readonly style?: StyleProp<ViewStyle>;
  /** A cover picture with a centred spinner until it has loaded (a pass's QR image). */
  readonly showProgress?: boolean;
  readonly testID?: string;
}

interface PictureSize {
  readonly width: number;
  readonly height: number;
}

export function NetworkPicture({
  address,
  variant = 'cover',
  style,
  showProgress = false,
  testID,
}: NetworkPictureProps) {
  // Keyed by address: a new address starts loading afresh.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const [coverLoaded, setCoverLoaded] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<{ address: string; size: PictureSize } | null>(null);
  // Only web addresses with a host are fetched.
  const loadable = isWebAddress(address);
  const failed = !loadable || failedAddress === address;
  const onError = () => setFailedAddress(address ?? null);

  if (variant === 'plain') {
    if (failed) return null;
    const size = loaded?.address === address ? loaded.size : null;
    const onLoad = (event: ImageLoadEventData) => {
      const { width, height } = event.source;
      if (width > 0 && height > 0) setLoaded({ address, size: { width, height } });
    };
    return (
      <View style={[styles.plainRow, style]} testID={testID}>
        <Image
          source={{ uri: address }}
          cachePolicy="none"
          contentFit="contain"
          allowDownscaling={false}
          // The device loads nothing into a view of zero size: an invisible line until the size is known.
          style={
            size === null
              ? styles.plainLoading
              : { width: size.width, maxWidth: '100%', aspectRatio: size.width / size.height }
          }
          onLoad={onLoad}
          onError={onError}
          testID={testID === undefined ? undefined : `${testID}-image`}
        />
      </View>
    );
  }

  return (
    <View style={[styles.cover, style]} testID={testID}>
      {failed ? (
        // Labelled here: the icon draws nothing of its own until its font has loaded.
        <View
          style={styles.centre}
          accessible
          accessibilityRole="image"
          accessibilityLabel={PICTURE_ERROR_LABEL}
        >
          <MaterialIcons name="error" size={30} color={iconColor} />
        </View>
      ) : (
        <Image
          source={{ uri: address }}
          cachePolicy="disk"
          contentFit="cover"
          recyclingKey={address}
          style={StyleSheet.absoluteFill}
          onLoad={showProgress ? () => setCoverLoaded(address ?? null) : undefined}
          onError={onError}
          testID={testID === undefined ? undefined : `${testID}-image`}
        />
      )}
      {showProgress && !failed && coverLoaded !== address ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator size={40} testID={testID === undefined ? undefined : `${testID}-progress`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainRow: { alignSelf: 'stretch', alignItems: 'center' },
  plainLoading: { width: '100%', height: 1, opacity: 0 },
});
