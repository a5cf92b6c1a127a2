// The entry passes of one registration, one card per visitor, drawn from the entry-pass list's
// holder, which this page borrows (the route finds it) and never closes. An active pass can be
// cancelled by sliding its card; a tap opens the pass with its QR image, and the passes reload when
// the member comes back. Reached without the list's holder, the page draws itself empty.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Text } from 'react-native-paper';

import {
  WorshipScheduleAddOrUpdateFailureState,
  WorshipScheduleAddOrUpdateState,
  WorshipScheduleBloc,
  WorshipScheduleFailureState,
  WorshipScheduleLoadedState,
  WorshipScheduleLoadingState,
  type WorshipScheduleState,
} from '../../bloc/worship_bloc';
import { iconColor } from '../../config/theme.config';
import { App } from '../../core/app';
import { useAppValue } from '../../core/app_session';
import { useBlocListener, useBlocScope, useBlocState } from '../../core/bloc/react';
import { startWithoutWaiting } from '../../core/errors';
import { popBackTo } from '../../core/router';
import type { WorshipQrCodeModel } from '../../model/worship/worship_qr_code.model';
import type { WorshipScheduleModel } from '../../model/worship/worship_schedule.model';
import { showDialogError } from '../../widget/dialog_error';
import { PageFrame } from '../../widget/page_frame';
import {
  CancellableCard,
  CentredSpinner,
  findRegistration,
  RetryButton,
  whenLine,
} from './entry_pass_parts';

export const ENTRY_PASS_DETAIL_TEST_ID = 'my-entry-pass-detail-page';
export const SEAT_LINE_TEST_ID = 'entry-pass-seat';
export const passCardTestId = (pass: WorshipQrCodeModel) => `entry-pass-card-${pass.listUserWorshipId ?? ''}`;

const TITLE = 'My QR Entry Pass';
const LIST_ROUTE = '/my-entry-pass';

export interface MyEntryPassDetailPageProps {
  readonly userWorshipScheduleId: string | null;
  readonly isActive: boolean | null;
}

export function MyEntryPassDetailPage({ userWorshipScheduleId, isActive }: MyEntryPassDetailPageProps) {
  const holder = useBlocScope().find(WorshipScheduleBloc);
  // No list below (a link straight to this route), or the list has gone: nothing to show.
  if (holder === undefined || holder.isClosed) {
    return <PageFrame title={TITLE} testID={ENTRY_PASS_DETAIL_TEST_ID} />;
  }
  return (
    <GestureHandlerRootView style={styles.fill}>
      <PassesOfRegistration
        holder={holder}
        userWorshipScheduleId={userWorshipScheduleId}
        isActive={isActive === true}
      />
    </GestureHandlerRootView>
  );
}

function PassesOfRegistration({
  holder,
  userWorshipScheduleId,
  isActive,
}: {
  holder: WorshipScheduleBloc;
  userWorshipScheduleId: string | null;
  isActive: boolean;
}) {
  const state = useBlocState(holder);
  const closing = useRef(false);
  const reload = () => startWithoutWaiting(holder.get(), 'reload passes');

  useBlocListener<WorshipScheduleState>(holder, (_previous, next) => {
    if (next instanceof WorshipScheduleAddOrUpdateState) reload();
    if (next instanceof WorshipScheduleLoadedState && isActive && !closing.current) {
      // No pass left (or the registration gone altogether): nothing to stay for.
      const registration = findRegistration(next, userWorshipScheduleId, true);
      if (registration === undefined || registration.schedules.length === 0) {
        closing.current = true;
        // Back to the list: the pass page too, should it be open above.
        popBackTo(App.get().router, LIST_ROUTE);
      }
    }
    if (next instanceof WorshipScheduleAddOrUpdateFailureState) {
      startWithoutWaiting(showDialogError(next.message), 'show cancel failure');
    }
  });

  return (
    <PageFrame title={TITLE} onRefresh={reload} contentStyle={styles.list} testID={ENTRY_PASS_DETAIL_TEST_ID}>
      <DetailBody
        state={state}
        holder={holder}
        userWorshipScheduleId={userWorshipScheduleId}
        isActive={isActive}
        retry={reload}
      />
    </PageFrame>
  );
}

function DetailBody({
  state,
  holder,
  userWorshipScheduleId,
  isActive,
  retry,
}: {
  state: WorshipScheduleState;
  holder: WorshipScheduleBloc;
  userWorshipScheduleId: string | null;
  isActive: boolean;
  retry: () => void;
}) {
  if (state instanceof WorshipScheduleLoadingState) return <CentredSpinner />;
  if (
    state instanceof WorshipScheduleFailureState ||
    state instanceof WorshipScheduleAddOrUpdateFailureState
  ) {
    return <RetryButton onPressed={retry} />;
  }
  // A cancellation running draws nothing here: the list page under this one shows the spinner.
  if (!(state instanceof WorshipScheduleLoadedState)) return null;
  const registration = findRegistration(state, userWorshipScheduleId, isActive);
  if (registration === undefined) return null;
  return (
    <>
      {registration.schedules.map((pass, at) => (
        <CardWorshipQrCode
          key={`${pass.listUserWorshipId ?? ''}-${at}`}
          holder={holder}
          worshipSchedule={registration}
          worshipQrCode={pass}
          isActive={isActive}
        />
      ))}
    </>
  );
}

export function CardWorshipQrCode({
  holder,
  worshipSchedule,
  worshipQrCode,
  isActive,
}: {
  holder: WorshipScheduleBloc;
  worshipSchedule: WorshipScheduleModel;
  worshipQrCode: WorshipQrCodeModel;
  isActive: boolean;
}) {
  const showSeatNumber = useAppValue((session) => session.showSeatNumber);
  const seat = worshipQrCode.seatNumber ?? '';
  const room = worshipSchedule.worshipRoom ?? '';

  const open = () => {
    const closed = App.get().router.navigateTo('/scan-barcode', { worshipSchedule, worshipQrCode });
    // Back from the pass: this page and the list under it load again.
    startWithoutWaiting(
      closed.then(() => holder.get()),
      'open entry pass',
    );
  };
  const cancel = () => {
    const id = worshipQrCode.listUserWorshipId;
    if (id !== null)
      startWithoutWaiting(holder.cancelScheduleByUser({ listUserWorshipId: id }), 'cancel pass');
  };

  return (
    <CancellableCard
      cancellable={isActive}
      onOpen={open}
      onCancel={cancel}
      label={`Entry pass of ${worshipQrCode.name ?? ''}`}
      testID={passCardTestId(worshipQrCode)}
    >
      <View style={styles.cardTexts}>
        <Text variant="titleMedium">{worshipQrCode.name ?? ''}</Text>
        {showSeatNumber && seat !== '' ? (
          <Text testID={SEAT_LINE_TEST_ID}>{`Nomor Kursi: ${seat}`}</Text>
        ) : null}
        <Text style={styles.bold}>{worshipSchedule.locationName ?? ''}</Text>
        <Text>{worshipSchedule.worshipName ?? ''}</Text>
        {room !== '' ? <Text>{room}</Text> : null}
        <Text variant="bodySmall" style={styles.when}>
          {whenLine(worshipSchedule)}
        </Text>
      </View>
      <MaterialIcons name="qr-code" size={40} color={iconColor} style={styles.qrIcon} />
    </CancellableCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 13 },
  cardTexts: { flex: 1 },
  bold: { fontWeight: 'bold', marginTop: 4 },
  when: { marginTop: 4 },
  qrIcon: { marginLeft: 12 },
});
