// The worship-registration menu of the dashboard's QR button: a new registration, the member's
// entry passes, or nothing. Both leading choices close the menu first and then ask the phone
// whether it has any connection at all, so the alert or the next page opens over the dashboard.
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { blackColor, redColor, whiteColor } from '../../config/theme.config';
import { App } from '../../core/app';
import { errorText, startWithoutWaiting } from '../../core/errors';
import { Logger } from '../../core/logger';
import { ports } from '../../platform/ports';
import { showDismissableAlert } from '../../widget/dialog_error';
import { useCloseDialog } from '../../widget/modal_dialog';

export const NO_CONNECTION_TEXT = 'Mohon Periksa Koneksi Intenet Anda';
export const WORSHIP_MENU_TEST_ID = 'worship-menu';

const log = new Logger('DialogWorshipSchedule');

type MenuRoute = '/select-location' | '/my-entry-pass';

/** The no-connection alert over whatever screen is shown; returns without waiting for it. */
export function showDialogNoInternetConnection(): void {
  startWithoutWaiting(showDismissableAlert(NO_CONNECTION_TEXT), 'no connection alert');
}

async function openWhenConnected(route: MenuRoute): Promise<void> {
  let type;
  try {
    type = await ports.get('connectivity').connectionType();
  } catch (error) {
    // The menu is already closed: nothing opens, and there is nothing to say.
    log.fine('connectivity check failed: ' + errorText(error));
    return;
  }
  if (type === 'none') {
    showDialogNoInternetConnection();
    return;
  }
  startWithoutWaiting(App.get().router.navigateTo(route), 'open ' + route);
}

export function DialogWorshipSchedule() {
  const close = useCloseDialog();
  const choose = (route: MenuRoute) => {
    close();
    startWithoutWaiting(openWhenConnected(route), 'worship menu');
  };
  return (
    <View style={styles.card} testID={WORSHIP_MENU_TEST_ID}>
      <Button mode="text" style={styles.choice} onPress={() => choose('/select-location')}>
        New Registration
      </Button>
      <View style={styles.divider} />
      <Button mode="text" style={styles.choice} onPress={() => choose('/my-entry-pass')}>
        My QR Entry Pass
      </Button>
      <View style={styles.divider} />
      <Button mode="text" style={styles.choice} textColor={redColor} onPress={close}>
        Cancel
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: whiteColor,
    borderRadius: 8,
    padding: 16,
    shadowColor: blackColor,
    shadowOpacity: 0.26,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
  },
  choice: { alignSelf: 'stretch', borderRadius: 0 },
  // Zero height: the choices sit edge to edge, with only the hairline between them.
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: blackColor, opacity: 0.12 },
});
