// The media area of a sermon, chosen by its media type: a picture ("0"), a video ("1", "3"), an
// audio card over the picture ("2") or a YouTube tile opening the video outside the app ("4").
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { whiteColor } from '../../config/theme.config';
import { App } from '../../core/app';
import { startWithoutWaiting } from '../../core/errors';
import { useIsScreenFocused } from '../../core/tab_visibility';
import type { Product } from '../../model/product.model';
import { useText } from '../../widget/app_localizations';
import { AudioPlayerWidget } from '../../widget/audio_player/audio_player.widget';
import { launchWebOutside, startLaunch } from '../../widget/launchers/launchers';
import { NetworkPicture } from '../../widget/network_picture';
import { useVideo } from '../../widget/video/video_player';
import { VideoSurface } from '../../widget/video/video_surface';
import { ImageViewPage } from '../image_view/image_view.page';
import { VideoScaffold } from './video_scaffold.page';
import { convertUrlToId, thumbnailUrl } from './youtube_link';

export const PRODUCT_PICTURE_TEST_ID = 'product-picture';
export const PRODUCT_VIDEO_TEST_ID = 'product-video';
export const PRODUCT_AUDIO_TEST_ID = 'product-audio';
export const PRODUCT_YOUTUBE_TEST_ID = 'product-youtube';

export type MediaKind = 'picture' | 'video' | 'audio' | 'youtube';

/** The media type's presentation; null for a type the page does not know (no media area). */
export function mediaKind(mediaType: string | null): MediaKind | null {
  switch (mediaType) {
    case '0':
      return 'picture';
    case '1':
    case '3':
      return 'video';
    case '2':
      return 'audio';
    case '4':
      return 'youtube';
    default:
      return null;
  }
}

export function ProductMedia({ product }: { product: Product }) {
  const address = product.mediaUrl ?? '';
  switch (mediaKind(product.mediaType)) {
    case 'picture':
      return <ProductPicture address={product.productImg} />;
    case 'video':
      return <ProductVideo address={address} />;
    case 'audio':
      return <ProductAudio picture={product.productImg} address={address} />;
    case 'youtube':
      return <YoutubeTile address={address} />;
    default:
      return null;
  }
}

function openViewer(image: string | null): void {
  startWithoutWaiting(App.get().router.pushPage(<ImageViewPage image={image} />), 'open image viewer');
}

function ProductPicture({ address }: { address: string | null }) {
  const text = useText();
  return (
    <Pressable
      onPress={() => openViewer(address)}
      accessibilityRole="imagebutton"
      accessibilityLabel={text('sermons_open_picture')}
      testID={PRODUCT_PICTURE_TEST_ID}
    >
      <NetworkPicture address={address} variant="plain" />
    </Pressable>
  );
}

/**
 * Plays while its page is in front or its full-screen page is open; another page over it (a
 * sermon opened from the strip, the image viewer) pauses it, so two sermons never sound at once.
 */
function ProductVideo({ address }: { address: string }) {
  const focused = useIsScreenFocused();
  const [fullScreen, setFullScreen] = useState(false);
  // Drawn anew after the full-screen page: a device's player shows in the view it was last put in.
  const [returns, setReturns] = useState(0);
  const player = useVideo(address, { autoplay: true, active: focused || fullScreen });

  const openFullScreen = () => {
    if (fullScreen) return;
    setFullScreen(true);
    const back = () => {
      setFullScreen(false);
      setReturns((count) => count + 1);
    };
    const opened = App.get().router.pushPage(<VideoScaffold player={player} />);
    startWithoutWaiting(opened.finally(back), 'full-screen video');
  };

  return (
    <VideoSurface
      key={returns}
      player={player}
      fullScreen={{ action: 'open', onPress: openFullScreen }}
      style={styles.wide}
      testID={PRODUCT_VIDEO_TEST_ID}
    />
  );
}

function ProductAudio({ picture, address }: { picture: string | null; address: string }) {
  return (
    <View style={styles.wide} testID={PRODUCT_AUDIO_TEST_ID}>
      <NetworkPicture address={picture} style={StyleSheet.absoluteFill} />
      <View style={styles.audioCard}>
        <AudioPlayerWidget url={address} isLocal={false} mode="mediaPlayer" />
      </View>
    </View>
  );
}

/** The video's thumbnail as wide as the screen; a tap hands the stored address to the phone. */
function YoutubeTile({ address }: { address: string }) {
  const text = useText();
  const width = useWindowDimensions().width;
  // Read once: the record does not change while the page is open.
  const [thumbnail] = useState(() => {
    const id = convertUrlToId(address);
    return id === null ? null : thumbnailUrl(id);
  });
  return (
    <Pressable
      onPress={() => startLaunch(launchWebOutside(address))}
      accessibilityRole="button"
      accessibilityLabel={text('sermons_watch_youtube')}
      style={{ width, height: width * 0.5625 }}
      testID={PRODUCT_YOUTUBE_TEST_ID}
    >
      {thumbnail === null ? null : (
        <NetworkPicture
          address={thumbnail}
          style={StyleSheet.absoluteFill}
          testID="product-youtube-thumbnail"
        />
      )}
      <View style={styles.centre}>
        <MaterialIcons name="play-circle-filled" size={60} color={whiteColor} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wide: { width: '100%', aspectRatio: 16 / 9 },
  // Stretched: the card's slider takes the width left by the buttons and the time (none when the card
  // shrinks to its content, as on web).
  audioCard: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'stretch' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
