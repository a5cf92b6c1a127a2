import type { StyleProp, ViewStyle } from 'react-native';

import type { VideoPlayer } from './video_player';

/** The corner control of a video: to the full-screen page, or back from it. */
export interface FullScreenControl {
  readonly action: 'open' | 'close';
  readonly onPress: () => void;
}

export interface VideoSurfaceProps {
  readonly player: VideoPlayer;
  readonly fullScreen: FullScreenControl;
  /** The box the video is drawn in (kept whole inside it). */
  readonly style?: StyleProp<ViewStyle>;
  /** On the wrapping view (a browser drops a video view's own); the control gets `${testID}-full-screen`. */
  readonly testID?: string;
}
