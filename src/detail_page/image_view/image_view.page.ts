// The image viewer the detail pages push directly (router.pushPage(<ImageViewPage image={...} />)):
// its code, with the zoom and gesture libraries, loads when it first opens.
import { lazyScreen } from '../../core/lazy_screen';

export const ImageViewPage = lazyScreen<{ image: string | null }>(() =>
  import('./image_view.screen').then((m) => m.ImageViewScreen),
);
