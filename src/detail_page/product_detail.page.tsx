// Stand-in for the sermon page until it is built: shows the sermon's title.
import { Text, View } from 'react-native';

import type { Product } from '../model/product.model';

export function ProductDetail({ productData }: { productData: Product }) {
  return (
    <View testID="product-detail-stub">
      <Text>{productData.productTitle ?? ''}</Text>
    </View>
  );
}
