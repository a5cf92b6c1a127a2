// The embedded web view on the device: scripts on, media only after a tap, and every address the
// page navigates to that is not a web address (mailto:, tel:, an app link) handed to the app instead.
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { loadsInWebView } from './web_address';
import type { WebFrameProps } from './web_frame_props';

export function WebFrame({ url, onOtherAddress, onNewWindow }: WebFrameProps) {
  const decide = (request: WebViewNavigation): boolean => {
    if (loadsInWebView(request.url)) return true;
    onOtherAddress(request.url);
    return false;
  };
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      // Every address reaches the decision below; the library would otherwise open the others itself.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={decide}
      onOpenWindow={(event: WebViewOpenWindowEvent) => onNewWindow(event.nativeEvent.targetUrl)}
      testID="web-frame"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
