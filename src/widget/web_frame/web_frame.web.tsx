// The browser build's web view: an iframe, and a visible link that opens the address in a new tab
// for the many sites that refuse to be framed (the browser then shows its own error in the frame).
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { blueColor, whiteColor } from '../../config/theme.config';
import type { WebFrameProps } from './web_frame_props';

export function WebFrame({ url, openInNewTabText }: WebFrameProps) {
  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        {createElement(
          'a',
          { href: url, target: '_blank', rel: 'noopener noreferrer', 'data-testid': 'web-frame-new-tab' },
          <Text style={styles.link}>{openInNewTabText}</Text>,
        )}
      </View>
      {createElement('iframe', {
        src: url,
        title: url,
        // The app is served cross-origin isolated (its database needs it): a framed page from another
        // origin loads only as a credentialless frame. Media waits for a tap: no autoplay.
        credentialless: '',
        allow: 'fullscreen',
        // A framed page without a background of its own shows white, as in a browser tab.
        style: { border: 0, flex: 1, width: '100%', height: '100%', backgroundColor: whiteColor },
        'data-testid': 'web-frame',
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { paddingHorizontal: 16, paddingVertical: 8 },
  link: { color: blueColor, textDecorationLine: 'underline' },
});
