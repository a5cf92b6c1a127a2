// What the entry-pass pages share: the registration looked up in a loaded state, the centred
// spinner and retry button, the white card with its soft shadow, and the card a swipe cancels.
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text } from 'react-native-paper';

import type { WorshipScheduleLoadedState } from '../../bloc/worship_bloc';
import { blackColor, whiteColor } from '../../config/theme.config';
import type { WorshipScheduleModel } from '../../model/worship/worship_schedule.model';
import { ButtonPrimary } from '../../widget/button_primary';
import { ModalDialog } from '../../widget/modal_dialog';
import { SwipeRevealControl, SwipeRow } from '../../widget/swipe_row/swipe_row';

export const ENTRY_PASS_LOADING_TEST_ID = 'entry-pass-loading';
export const CANCEL_QUESTION = 'Apakah anda ingin membatalkan tiket ibadah onsite ini?';
export const CARD_RADIUS = 8;

/** The registration a page was opened for: in the actives or the histories, by exact id text. */
export function findRegistration(
  state: WorshipScheduleLoadedState,
  userWorshipScheduleId: string | null,
  isActive: boolean,
): WorshipScheduleModel | undefined {
  const list = isActive ? state.actives : state.histories;
  return list.find((registration) => registration.userWorshipScheduleId === userWorshipScheduleId);
}

/** "date, start - end" as the service wrote them. */
export function whenLine(registration: WorshipScheduleModel): string {
  return `${registration.worshipDate ?? ''}, ${registration.worshipStart ?? ''} - ${registration.worshipEnd ?? ''}`;
}

export function CentredSpinner() {
  return (
    <View style={styles.centre}>
      {/* Paper draws the ring one tenth of its size thick: 40 gives a stroke of 4. */}
      <ActivityIndicator size={40} testID={ENTRY_PASS_LOADING_TEST_ID} />
    </View>
  );
}

export function RetryButton({ onPressed }: { onPressed: () => void }) {
  return (
    <View style={styles.centre}>
      <ButtonPrimary child="Coba Lagi" onPressed={onPressed} />
    </View>
  );
}

/** Asks before a cancellation; a tap outside answers "Tidak". */
function CancelConfirmDialog({
  visible,
  onNo,
  onYes,
}: {
  visible: boolean;
  onNo: () => void;
  onYes: () => void;
}) {
  return (
    <ModalDialog visible={visible} onDismiss={onNo} testID="entry-pass-cancel-dialog">
      <Dialog.Content style={styles.untitled}>
        <Text variant="bodyMedium">{CANCEL_QUESTION}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onNo}>Tidak</Button>
        <Button onPress={onYes}>Ya</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/** White, rounded, with a soft shadow; its content is clipped to the rounded corners. */
export function CardShell({ children }: { children: ReactNode }) {
  return (
    <View style={styles.shadow}>
      <View style={styles.clip}>{children}</View>
    </View>
  );
}

/**
 * A card of a registration or a pass: `top` across it, then the tappable body. While `cancellable`
 * a swipe left (in the browser, its cancel control) asks first, and "Ya" runs `onCancel`.
 */
export function CancellableCard({
  cancellable,
  onOpen,
  onCancel,
  label,
  top,
  testID,
  children,
}: {
  cancellable: boolean;
  onOpen: () => void;
  onCancel: () => void;
  /** The body's accessible name. */
  label: string;
  top?: ReactNode;
  testID: string;
  children: ReactNode;
}) {
  const [confirming, setConfirming] = useState(false);
  return (
    <>
      <SwipeRow
        enabled={cancellable}
        actionLabel="Cancel"
        actionIcon="cancel"
        onAction={() => setConfirming(true)}
        radius={CARD_RADIUS}
        style={styles.gap}
        testID={testID}
      >
        <CardShell>
          {top}
          <View style={styles.cardRow}>
            <Pressable onPress={onOpen} style={styles.cardBody} accessibilityRole="button" accessibilityLabel={label}>
              {children}
            </Pressable>
            <SwipeRevealControl />
          </View>
        </CardShell>
      </SwipeRow>
      <CancelConfirmDialog
        visible={confirming}
        onNo={() => setConfirming(false)}
        onYes={() => {
          setConfirming(false);
          onCancel();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  // No title above: the content takes the title's top spacing.
  untitled: { paddingTop: 24 },
  shadow: {
    borderRadius: CARD_RADIUS,
    backgroundColor: whiteColor,
    elevation: 2,
    shadowColor: blackColor,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  clip: { borderRadius: CARD_RADIUS, overflow: 'hidden', backgroundColor: whiteColor },
  gap: { marginBottom: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'stretch' },
  cardBody: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 16 },
});
