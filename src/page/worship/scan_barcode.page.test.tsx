// The pass page through its route, with a registration and its pass as the stand-in lists them for
// Maria: what it shows from the top, and the QR image while it loads, once loaded and when it fails.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { signIn } from '../../../test/app_fixture';
import { seedRegistration } from '../../../test/entry_passes';
import { renderRoute, withScreenTest } from '../../../test/screen_harness';
import { WorshipScheduleModel } from '../../model/worship/worship_schedule.model';
import { Repository } from '../../repository/repository';
import { PICTURE_ERROR_LABEL } from '../../widget/network_picture';
import { PASS_PAGE_TEST_ID, PASS_QR_TEST_ID } from './scan_barcode.page';

const harness = withScreenTest();

beforeAll(async () => {
  // An icon whose font is not loaded yet draws as an empty text, which the check for blank lines
  // could pick up. Loading the font first makes icons draw as glyphs, which words() filters out.
  await MaterialIcons.loadFont();
  await import('./scan_barcode.page');
});
beforeEach(() => {
  signIn(1);
});

/** A coming registration of one visitor, as the member's list brings it. */
async function listedRegistration(room: string | undefined): Promise<WorshipScheduleModel> {
  // The pass is seeded with seat 7, and the id that comes back picks this registration out of the
  // member's active ones.
  const { registrationId } = seedRegistration(harness.standIn.control, {
    visitors: [{ name: 'Yosua', seat: '7' }],
    // Left undefined, the room is not in the reply at all.
    schedule: { worship_room: room as string },
  });
  const reply = await Repository.get().getListWorshipSchedule();
  return reply.actives.find((r) => r.userWorshipScheduleId === registrationId)!;
}

/**
 * The pattern /./ passes over empty texts, so a blank field leaves no entry here. Icon glyphs are
 * single characters of the private use range and are dropped, as are children that are not one
 * plain string.
 */
const words = () =>
  within(screen.getByTestId(PASS_PAGE_TEST_ID))
    .queryAllByText(/./)
    .map((t) => t.props.children)
    .filter((t) => typeof t === 'string' && !/^[\uE000-\uF8FF]$/.test(t));
/**
 * Throws when the image is missing, while spinner() gives null, so that its absence can be
 * asserted.
 */
const qrImage = () => screen.getByTestId(`${PASS_QR_TEST_ID}-image`);
const spinner = () => screen.queryByTestId(`${PASS_QR_TEST_ID}-progress`);

test.each([
  ['with a room', 'Ruang Serbaguna', ['Ruang Serbaguna']],
  ['with an empty room', '', []],
  ['with no room at all', undefined, []],
])(
  '%s: the visitor as title, then the service, the QR image and the place',
  async (_name, room, roomLine) => {
    const registration = await listedRegistration(room);
    const [qr] = registration.schedules;
    await renderRoute('/scan-barcode', { worshipSchedule: registration, worshipQrCode: qr });

    expect(screen.getByTestId('page-title').props.children).toBe('Yosua');
    // The list must match exactly and in order. Seat 7 was seeded but is not in it, so the test
    // also holds that the seat block stays hidden in this session.
    expect(words()).toEqual([
      'Yosua',
      'Tiket',
      'Ibadah Keluarga',
      ...roomLine,
      'Lokasi:',
      'Orvel Trevanna — Gedung Pusat',
      registration.worshipDate,
      '16:00 - 17:30',
    ]);
    // No blank line where a room would stand.
    expect(within(screen.getByTestId(PASS_PAGE_TEST_ID)).queryAllByText('')).toEqual([]);
    // The service's address as given, square across the page.
    expect(qr.qrCode).toBe(`${harness.standIn.origin}/images/qr-${qr.listUserWorshipId}.png`);
    expect(qrImage().props.source).toEqual([{ uri: qr.qrCode }]);
    expect(StyleSheet.flatten(screen.getByTestId(PASS_QR_TEST_ID).props.style)).toMatchObject({
      width: '100%',
      aspectRatio: 1,
    });
  },
);

// The last column says whether the error icon is expected: false after a load, true after an
// error.
test.each([
  ['once loaded, the image alone', 'load', { nativeEvent: { source: { width: 300, height: 300 } } }, false],
  [
    'when it cannot be loaded, an error icon in its square',
    'error',
    { nativeEvent: { error: 'HTTP 404' } },
    true,
  ],
] as const)(
  'the QR image: a spinner while it loads; %s, the rest unchanged',
  async (_name, event, data, failed) => {
    const registration = await listedRegistration('');
    const [qr] = registration.schedules;
    await renderRoute('/scan-barcode', { worshipSchedule: registration, worshipQrCode: qr });
    expect(spinner()).toBeTruthy();
    const before = words();

    // The image event is fired by hand, so the outcome does not hang on a real download.
    act(() => fireEvent(qrImage(), event, data));
    expect(spinner()).toBeNull();
    const icon = within(screen.getByTestId(PASS_QR_TEST_ID)).queryByLabelText(PICTURE_ERROR_LABEL);
    expect(icon !== null).toBe(failed);
    expect(words()).toEqual(before);
  },
);

test('a pass and a registration with every field missing: the labels with blanks, an error icon in the square', async () => {
  // One empty entry in the schedule list gives a registration with one pass, and no field set on
  // either.
  const bare = WorshipScheduleModel.fromJson({ schedule: [{}] });
  await renderRoute('/scan-barcode', { worshipSchedule: bare, worshipQrCode: bare.schedules[0] });
  expect(screen.getByTestId('page-title').props.children).toBe('');
  // The blank name, service, place and date leave no entry. The time line survives because its
  // separator is drawn even between two missing times, giving ' - '.
  expect(words()).toEqual(['Tiket', 'Lokasi:', ' - ']);
  expect(within(screen.getByTestId(PASS_QR_TEST_ID)).getByLabelText(PICTURE_ERROR_LABEL)).toBeTruthy();
});
