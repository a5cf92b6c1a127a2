// The image viewer the detail pages push directly (router.pushPage(<ImageViewPage image={...} />)):
// its code, with the zoom and gesture libraries, loads when it first opens (with the other screens
// that use those libraries, see page/gesture_screens).
import { lazyScreen } from '../../core/lazy_screen';

export const ImageViewPage = lazyScreen<{ image: string | null }>(() =>
  import('../../page/gesture_screens').then((m) => m.ImageViewScreen),
);
