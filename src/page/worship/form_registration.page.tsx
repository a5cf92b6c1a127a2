// The last step of onsite worship registration: the visitors to register for the chosen service,
// each with a name and a birth date. The page's own holder keeps the rows and makes every call; the
// page draws its rows from the holder's list and reacts to the outcome of each call.
import { useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal, Text } from 'react-native-paper';

import {
  WorshipGetParticipantLoadingState,
  WorshipGetParticipantsState,
  WorshipScheduleAddOrUpdateFailureState,
  WorshipScheduleAddOrUpdateLoadingState,
  WorshipScheduleAddOrUpdateState,
  WorshipScheduleBloc,
  WorshipScheduleFailureState,
  WorshipScheduleLoadingState,
  type WorshipScheduleState,
} from '../../bloc/worship_bloc';
import { backgroundColor, brandColor, iconColor, whiteColor } from '../../config/theme.config';
import { App } from '../../core/app';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../core/bloc/react';
import { startWithoutWaiting } from '../../core/errors';
import { printLine } from '../../core/logger';
import { popBackTo } from '../../core/router';
import type { LocationScheduleModel } from '../../model/worship/location_schedule.model';
import type { TimeScheduleModel } from '../../model/worship/time_schedule.model';
import { ButtonPrimary } from '../../widget/button_primary';
import { showDialogError } from '../../widget/dialog_error';
import { PageFrame } from '../../widget/page_frame';
import { FormScope, useFormController } from '../../widget/textfield_custom_widget';
import { MultipleTextFields, VISITOR_NAME_HINT } from './multiple_text_fields';

export const FORM_REGISTRATION_PAGE_TEST_ID = 'form-registration-page';
export const FORM_REGISTRATION_PROGRESS_TEST_ID = 'form-registration-progress';
export const FORM_REGISTRATION_LOADING_TEST_ID = 'form-registration-loading';
export const LAST_REGISTRATION_LABEL = 'Tap Here To Get Data From Last Registration';
export const SUBMIT_LABEL = 'Registrasi'.toUpperCase();
/** A list without a visitor is never sent: the service would have nobody to register. */
export const NO_VISITORS_MESSAGE = 'Tidak ada pengunjung yang didaftarkan';

export interface FormRegistrationPageProps {
  readonly location: LocationScheduleModel | null;
  readonly timeSchedule: TimeScheduleModel | null;
}

export function FormRegistrationPage({ location, timeSchedule }: FormRegistrationPageProps) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new WorshipScheduleBloc();
        bloc.timeSchedule = timeSchedule;
        return bloc;
      }}
      onCreate={(bloc) =>
        bloc.getParticipantsByWorshipSchedule({ worshipScheduleId: timeSchedule?.worshipScheduleId ?? '' })
      }
    >
      <FormRegistrationForm location={location} timeSchedule={timeSchedule} />
    </BlocProvider>
  );
}

type Failure = WorshipScheduleFailureState | WorshipScheduleAddOrUpdateFailureState;

const isFailure = (state: WorshipScheduleState): state is Failure =>
  state instanceof WorshipScheduleFailureState || state instanceof WorshipScheduleAddOrUpdateFailureState;

/** The form over the holder provided above it. */
export function FormRegistrationForm({ location, timeSchedule }: FormRegistrationPageProps) {
  const bloc = useBloc(WorshipScheduleBloc);
  const state = useBlocState<WorshipScheduleState>(bloc);
  const form = useFormController();
  // Until the first rows arrive, a failure is the page's own load failing: the page closes.
  const loaded = useRef(false);

  useBlocListener<WorshipScheduleState>(bloc, (previous, next) => {
    if (next instanceof WorshipGetParticipantsState) {
      loaded.current = true;
    } else if (next instanceof WorshipScheduleAddOrUpdateState) {
      // The form, the service choice and the location choice close together.
      popBackTo(App.get().router, '/dashboard');
    } else if (isFailure(next)) {
      // A refused registration keeps the form (its progress goes with the sending state).
      if (!(previous instanceof WorshipScheduleAddOrUpdateLoadingState) && !loaded.current)
        App.get().router.pop();
      // Otherwise the last registration could not be read: the form stays as it was.
      startWithoutWaiting(showDialogError(next.message), 'registration failure dialog');
    }
  });

  const submit = () => {
    Keyboard.dismiss();
    printLine('p json: ' + JSON.stringify(bloc.participants.map((visitor) => visitor.toJson())));
    if (!form.validate()) return;
    if (bloc.participants.length === 0) {
      startWithoutWaiting(showDialogError(NO_VISITORS_MESSAGE), 'no visitors dialog');
      return;
    }
    startWithoutWaiting(bloc.add(), 'register visitors');
  };

  const loadingRows = state instanceof WorshipGetParticipantLoadingState;
  const canSubmit = !loadingRows && !(state instanceof WorshipScheduleLoadingState);
  const room = timeSchedule?.worshipRoom ?? '';

  return (
    <PageFrame title="REGISTRASI" contentStyle={styles.content} testID={FORM_REGISTRATION_PAGE_TEST_ID}>
      <FormScope form={form}>
        <Text variant="titleMedium">Anda Telah Memilih:</Text>
        <Text style={[styles.bold, styles.gapAbove]}>{location?.locationName ?? ''}</Text>
        <Text variant="bodySmall">{location?.locationAddress ?? ''}</Text>
        <Text style={[styles.bold, styles.gapAbove]}>{timeSchedule?.worshipName ?? ''}</Text>
        <Text variant="bodySmall">{`${timeSchedule?.worshipStart ?? ''} - ${timeSchedule?.worshipEnd ?? ''}`}</Text>
        {room !== '' ? <Text variant="bodySmall">{room}</Text> : null}
        {bloc.hasLastRegistration ? (
          <Pressable
            style={styles.lastRegistration}
            onPress={() => startWithoutWaiting(bloc.getLastRegistrationParticipants(), 'last registration')}
            accessibilityRole="button"
            accessibilityLabel={LAST_REGISTRATION_LABEL}
          >
            <Text style={styles.lastRegistrationText}>{LAST_REGISTRATION_LABEL}</Text>
          </Pressable>
        ) : null}
        <View style={styles.gapAbove}>
          {loadingRows ? (
            <ActivityIndicator color={brandColor} testID={FORM_REGISTRATION_LOADING_TEST_ID} />
          ) : (
            <>
              <Text style={styles.heading}>{VISITOR_NAME_HINT}</Text>
              {bloc.participants.map((_, index) => (
                // Keyed by place: a row shows whichever visitor stands at its index.
                <View key={index} style={index > 0 ? styles.gapAbove : null}>
                  <MultipleTextFields index={index} />
                </View>
              ))}
            </>
          )}
        </View>
      </FormScope>
      <View style={styles.fill} />
      <View style={styles.submit}>
        <ButtonPrimary child={SUBMIT_LABEL} color={brandColor} onPressed={canSubmit ? submit : undefined} />
      </View>
      <ProgressDialog visible={state instanceof WorshipScheduleAddOrUpdateLoadingState} />
    </PageFrame>
  );
}

/** While the visitors are sent: neither a tap outside nor the back button closes it. */
function ProgressDialog({ visible }: { visible: boolean }) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        testID={FORM_REGISTRATION_PROGRESS_TEST_ID}
      >
        <Dialog.Content style={styles.progress}>
          <ActivityIndicator color={brandColor} />
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: whiteColor, padding: 16 },
  bold: { fontWeight: 'bold' },
  gapAbove: { marginTop: 16 },
  lastRegistration: {
    marginTop: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor,
    alignItems: 'center',
  },
  lastRegistrationText: { color: iconColor, textAlign: 'center' },
  heading: { fontSize: 18, fontWeight: '600' },
  fill: { flex: 1 },
  submit: { marginTop: 16 },
  progress: { alignItems: 'center', paddingTop: 24 },
});
