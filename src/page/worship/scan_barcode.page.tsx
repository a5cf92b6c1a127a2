// One entry pass: the service's QR image for the visitor, with the service, the seat and the place.
// Nothing is scanned or made here: the image is the one at the pass's address.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppValue } from '../../core/app_session';
import type { WorshipQrCodeModel } from '../../model/worship/worship_qr_code.model';
import type { WorshipScheduleModel } from '../../model/worship/worship_schedule.model';
import { NetworkPicture } from '../../widget/network_picture';
import { PageFrame } from '../../widget/page_frame';
import { CardShell } from './entry_pass_parts';

export const PASS_PAGE_TEST_ID = 'scan-barcode-page';
/**
 * NetworkPicture gets this id for the whole square. The tests reach its parts by adding '-image'
 * and '-progress' to it, so a change here moves those too.
 */
export const PASS_QR_TEST_ID = 'scan-barcode-qr';
export const PASS_SEAT_TEST_ID = 'scan-barcode-seat';

/**
 * Both values come through the route as whole objects, not ids, and either may be null. The page
 * has no way to look up the missing one.
 */
export interface ScanBarcodePageProps {
  readonly worshipSchedule: WorshipScheduleModel | null;
  readonly worshipQrCode: WorshipQrCodeModel | null;
}

/**
 * Draws from the two objects it was given and subscribes to no holder, so a reload of the list
 * does not by itself change an open pass.
 */
export function ScanBarcodePage({ worshipSchedule, worshipQrCode }: ScanBarcodePageProps) {
  // The hook stands above the early return because React needs the same hooks to run on every
  // render, with or without a pass.
  const showSeatNumber = useAppValue((session) => session.showSeatNumber);
  // One missing object is enough to leave the body empty. The title still shows the visitor's name
  // when just the registration is missing.
  if (worshipSchedule === null || worshipQrCode === null) {
    return <PageFrame title={worshipQrCode?.name ?? ''} testID={PASS_PAGE_TEST_ID} />;
  }
  // A missing room and an empty one both become '', so a single test below leaves the line out in
  // either case. The seat works the same way, but also needs the session's showSeatNumber.
  const room = worshipSchedule.worshipRoom ?? '';
  const seat = worshipQrCode.seatNumber ?? '';
  return (
    <PageFrame title={worshipQrCode.name ?? ''} contentStyle={styles.column} testID={PASS_PAGE_TEST_ID}>
      <Text variant="titleMedium" style={styles.centred}>
        Tiket
      </Text>
      <Text style={styles.large}>{worshipSchedule.worshipName ?? ''}</Text>
      {room !== '' ? <Text style={styles.centred}>{room}</Text> : null}
      <View style={styles.qrCard}>
        <CardShell>
          <NetworkPicture
            address={worshipQrCode.qrCode}
            style={styles.square}
            showProgress
            testID={PASS_QR_TEST_ID}
          />
        </CardShell>
      </View>
      {showSeatNumber && seat !== '' ? (
        <View style={styles.block} testID={PASS_SEAT_TEST_ID}>
          <Text style={styles.centred}>Nomor Kursi:</Text>
          <Text style={styles.large}>{seat}</Text>
        </View>
      ) : null}
      <View style={styles.block}>
        <Text style={styles.centred}>Lokasi:</Text>
        <Text style={styles.large}>{worshipSchedule.locationName ?? ''}</Text>
      </View>
      <View style={styles.block}>
        <Text style={styles.centred}>{worshipSchedule.worshipDate ?? ''}</Text>
        <Text style={styles.centred}>
          {`${worshipSchedule.worshipStart ?? ''} - ${worshipSchedule.worshipEnd ?? ''}`}
        </Text>
      </View>
    </PageFrame>
  );
}

/**
 * The column centres its children, which would shrink each to its content. The QR card therefore
 * stretches itself, giving the square's 100% width something to measure against; the aspect ratio
 * of 1 then sets the height before any image has arrived.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  large: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
  qrCard: { alignSelf: 'stretch', marginVertical: 16 },
  square: { width: '100%', aspectRatio: 1 },
  block: { alignItems: 'center', marginTop: 12 },
});
