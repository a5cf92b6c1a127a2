// The QR button: the worship-registration menu for a signed-in member, a sign-in prompt otherwise.
// It shows once the member holder has reported, and only while the congregation offers worship
// registration.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { MemberBloc, MemberLoadedState } from '../../bloc/member.bloc';
import { brandColor, whiteColor } from '../../config/theme.config';
import { App } from '../../core/app';
import { useAppSession } from '../../core/app_session';
import { useBloc, useBlocState } from '../../core/bloc/react';
import { startWithoutWaiting } from '../../core/errors';
import { DialogWorshipSchedule } from '../../tab_page/dashboard_pages';
import { ModalDialog } from '../../widget/modal_dialog';

type OpenDialog = 'none' | 'signIn' | 'worship';

export function QrButton() {
  const memberState = useBlocState(useBloc(MemberBloc));
  // Watched: the profile refresh sets the flag before the member report, and a sign-in or sign-out
  // elsewhere changes the member while the dashboard stays.
  const { member, showWorship } = useAppSession();
  const [dialog, setDialog] = useState<OpenDialog>('none');
  const close = () => setDialog('none');

  const shown = memberState instanceof MemberLoadedState && showWorship;

  const openSignIn = () => {
    close();
    startWithoutWaiting(App.get().router.navigateTo('/auth/login'), 'open sign-in');
  };

  return (
    <>
      {shown ? (
        <Pressable
          style={styles.button}
          onPress={() => setDialog(member === null ? 'signIn' : 'worship')}
          accessibilityRole="button"
          accessibilityLabel="QR"
          testID="dashboard-qr"
        >
          <MaterialIcons name="qr-code" size={24} color={whiteColor} />
        </Pressable>
      ) : null}
      <ModalDialog visible={dialog === 'signIn'} onDismiss={close} testID="dashboard-sign-in-dialog">
        {/* No title above: the content takes the title's top spacing. */}
        <Dialog.Content style={styles.untitled}>
          <Text variant="bodyMedium">Masuk untuk menggunakan fitur ini!</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={close}>Batal</Button>
          <Button onPress={openSignIn}>Masuk</Button>
        </Dialog.Actions>
      </ModalDialog>
      <ModalDialog
        visible={dialog === 'worship'}
        onDismiss={close}
        testID="dashboard-worship-dialog"
        style={styles.bare}
      >
        {dialog === 'worship' ? <DialogWorshipSchedule /> : null}
      </ModalDialog>
    </>
  );
}

const styles = StyleSheet.create({
  untitled: { paddingTop: 24 },
  // The menu draws its own card.
  bare: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
