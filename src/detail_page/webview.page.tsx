// A web address inside the app: an incoming link, or a page's link. Only http and https addresses
// load; within the view, an address of another kind (mail, phone, an app link) goes to the link
// launcher.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Logger } from '../core/logger';
import { useText } from '../widget/app_localizations';
import { launchWeb, launchWebOutside, startLaunch } from '../widget/launchers/launchers';
import { isHandedOverAsIs } from '../widget/launchers/link_addresses';
import { PageFrame } from '../widget/page_frame';
import { isWebAddress } from '../widget/web_frame/web_address';
import { WebFrame } from '../widget/web_frame/web_frame';

const logger = new Logger('Web View');

// What the view hands on: the links a page gives another app (mail, phone, message). Anything else
// that is not for the view (an app's intent, script) is dropped.
function openElsewhere(address: string): void {
  if (isHandedOverAsIs(address)) startLaunch(launchWeb(address));
  else logger.fine(`not opened: ${address.slice(0, 80)}`);
}

// A new window the page asks for: a web address in the browser, outside the app; a mail, call or
// message link as any other.
function openNewWindow(address: string): void {
  if (isWebAddress(address)) startLaunch(launchWebOutside(address));
  else openElsewhere(address);
}

const SAFE_EDGES = ['bottom', 'left', 'right'] as const;

export function WebViewPage({ url }: { url: string | null }) {
  const text = useText();
  return (
    <PageFrame title="" scroll={false} testID="webview-page">
      {/* The app bar keeps the top clear; the view stops short of the home indicator and the sides. */}
      <SafeAreaView edges={SAFE_EDGES} style={styles.fill}>
        {isWebAddress(url) ? (
          <WebFrame
            url={url}
            onOtherAddress={openElsewhere}
            onNewWindow={openNewWindow}
            openInNewTabText={text('webview_open_tab')}
          />
        ) : (
          <View style={styles.fill} testID="webview-refused" />
        )}
      </SafeAreaView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
