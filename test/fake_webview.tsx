// react-native-webview without its native side: a view that keeps its props, so a test can read the
// address it was given and call its navigation decision.
import { View } from 'react-native';

export type WebViewNavigation = { url: string };

export function WebView(props: Record<string, unknown>) {
  return <View testID={(props.testID as string | undefined) ?? 'webview'} {...props} />;
}
