// The Home tab's banner carousel. For now a box of the carousel's height, so the tab keeps its
// layout; the banners themselves are drawn by the carousel when it comes.
import { useWindowDimensions, View } from 'react-native';

import type { Carousel } from '../../model/carousel.model';

export function CarouselWithIndicator(props: { carousels: readonly Carousel[] }) {
  const { width } = useWindowDimensions();
  return <View testID="home-carousel" style={{ height: width / 2 }} />;
}
