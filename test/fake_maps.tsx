// react-native-maps without its native side: views that keep their props, so a test can read the
// camera the map starts with and the markers it was given.
import { View } from 'react-native';

export const PROVIDER_DEFAULT = undefined;
export const PROVIDER_GOOGLE = 'google';

export function Marker(props: Record<string, unknown>) {
  return <View testID={(props.testID as string | undefined) ?? 'map-marker'} {...props} />;
}

export default function MapView(props: Record<string, unknown>) {
  return <View testID={(props.testID as string | undefined) ?? 'map-view'} {...props} />;
}
