// What the prayer detail pages share: the request's header and text, the delete confirmation, the
// follow-up call, and the tracking of the page's own request to the shared prayer holder.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { PrayerBloc, PrayerLoading, type PrayerEvent, type PrayerState } from '../bloc/prayer.bloc';
import { backgroundColor, iconColor, mainFont } from '../config/theme.config';
import { useBloc, useBlocListener } from '../core/bloc/react';
import type { Member } from '../model/member.model';
import type { Prayer } from '../model/prayer.model';
import { ports } from '../platform/ports';
import { useText } from '../widget/app_localizations';
import { type CloseDialog, showDialogError } from '../widget/dialog_error';
import { DividerWidget } from '../widget/divider';
import { LaunchError, startLaunch } from '../widget/launchers/launchers';
import { isLaunchable } from '../widget/launchers/link_addresses';

export const PRAYER_DELETE_TEST_ID = 'prayer-delete';
export const PRAYER_DELETE_DIALOG_TEST_ID = 'prayer-delete-dialog';
export const PRAYER_WRITER_TEST_ID = 'prayer-writer';

/** Answered: the answer, blanks trimmed off, is not empty. */
export const isAnswered = (prayer: Prayer): boolean => prayer.prayedDetail.trim() !== '';

/** The signed-in member's own name (exact text) reads as "you". */
export function useShownName(): (name: string | null, member: Member) => string {
  const text = useText();
  return (name, member) => (name === member.memberName ? text('general_you') : (name ?? ''));
}

/** "On" the date, who wrote, the request between dividers; the delete icon when given. */
export function PrayerRequestHeader({
  prayer,
  member,
  onDelete,
  deleteDisabled = false,
}: {
  prayer: Prayer;
  member: Member;
  onDelete?: () => void;
  deleteDisabled?: boolean;
}) {
  const text = useText();
  const shownName = useShownName();
  return (
    <View>
      <View style={styles.header}>
        <View style={styles.fill}>
          <Text style={mainFont}>{`On ${prayer.createdOn ?? ''}`}</Text>
          <Text style={styles.writer} testID={PRAYER_WRITER_TEST_ID}>
            {`${shownName(prayer.memberName, member)} ${text('prayer_wrote')}: `}
          </Text>
        </View>
        {onDelete === undefined ? null : (
          <Pressable
            onPress={onDelete}
            disabled={deleteDisabled}
            accessibilityRole="button"
            accessibilityLabel="Delete"
            accessibilityState={{ disabled: deleteDisabled }}
            hitSlop={8}
            testID={PRAYER_DELETE_TEST_ID}
          >
            <MaterialCommunityIcons
              name="delete-outline"
              size={32}
              color={iconColor}
              style={deleteDisabled ? styles.faded : undefined}
            />
          </Pressable>
        )}
      </View>
      <DividerWidget />
      <Text style={styles.request}>{prayer.prayerDetail ?? ''}</Text>
      <DividerWidget />
    </View>
  );
}

/** "Are you sure ?": only its buttons close it, a tap outside does not. */
export function DeletePrayerDialog({
  visible,
  onCancel,
  onYes,
}: {
  visible: boolean;
  onCancel: () => void;
  onYes: () => void;
}) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        onDismiss={onCancel}
        testID={PRAYER_DELETE_DIALOG_TEST_ID}
      >
        <Dialog.Title>Are you sure ?</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Delete this prayer</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>Cancel</Button>
          <Button onPress={onYes}>Yes</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The follow-up call is offered only with a number to call. */
export const hasPhone = (prayer: Prayer): boolean => (prayer.memberPhone ?? '').trim() !== '';

/** The writer's number in the dialler, opened at once without a can-launch test. */
export async function launchFollowUpCall(phone: string): Promise<void> {
  const address = `tel://${phone}`;
  if (!isLaunchable(address)) throw new LaunchError(`Could not launch ${address}`);
  await ports.get('urlLauncher').open(address, 'default');
}

export const startFollowUpCall = (phone: string) => startLaunch(launchFollowUpCall(phone));

/**
 * The page's own request to the shared holder. States reach `onOutcome` only while a request sent
 * with `send` is pending: the first state after it that is not a loading state is its outcome.
 * A reload that another page started, or one that comes late, changes nothing here. The outcome
 * may send the page's next request (a retry) through the `send` it is given.
 */
export function useOwnPrayerRequest(
  onOutcome: (state: PrayerState, send: (event: PrayerEvent) => void) => void,
) {
  const bloc = useBloc(PrayerBloc);
  const pending = useRef(false);
  const [busy, setBusy] = useState(false);

  const send = useCallback(
    (event: PrayerEvent) => {
      if (pending.current) return;
      pending.current = true;
      setBusy(true);
      bloc.add(event);
    },
    [bloc],
  );

  useBlocListener(bloc, (_previous, next) => {
    if (!pending.current || next instanceof PrayerLoading) return;
    pending.current = false;
    setBusy(false);
    onOutcome(next, send);
  });

  return { send, busy };
}

/** An error alert that closes with the page (and may be closed before the page leaves). */
export function usePageErrorDialog() {
  const close = useRef<CloseDialog | null>(null);
  useEffect(() => () => close.current?.(), []);

  const show = useCallback((message: string, onOk?: () => void) => {
    // The close is kept from the opening, so a page that leaves before OK takes its alert with it.
    let closeIt: CloseDialog | null = null;
    void showDialogError(message, {
      onShown: (closeShown) => {
        closeIt = closeShown;
        close.current = closeShown;
      },
      onPressed: (closeShown) => {
        if (onOk === undefined) closeShown();
        else onOk();
      },
    }).then(() => {
      if (close.current === closeIt) close.current = null;
    });
  }, []);

  const closeOpen = useCallback(() => close.current?.(), []);
  return { show, closeOpen };
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor, padding: 16 },
  fill: { flex: 1 },
  writer: { marginTop: 4, fontWeight: 'bold' },
  request: { padding: 16 },
  faded: { opacity: 0.38 },
});
