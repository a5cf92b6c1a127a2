// The prayer row: which date-time it shows, how it is split, and its right-hand text.
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithPaper } from '../../test/paper_render';
import { blueFont, mainFont } from '../config/theme.config';
import en from '../language/en.json';
import { Prayer, type PrayerFields } from '../model/prayer.model';
import {
  PRAYER_DATE_TEST_ID,
  PRAYER_RIGHT_TEST_ID,
  PRAYER_TIME_TEST_ID,
  prayerDateTime,
  prayerRightText,
  PrayerWidget,
} from './prayer_widget';

jest.useFakeTimers();

/**
 * An open request by default. The given fields are spread last, so each case names only what
 * differs.
 */
const prayer = (fields: Partial<PrayerFields> = {}) =>
  new Prayer({
    prayerId: 1,
    memberId: 7,
    prayerTitle: '',
    prayerDetail: 'Healing',
    prayerStatus: 0,
    prayedBy: null,
    createdOn: '2024-12-01 08:00:00',
    prayedDetail: '',
    prayedOn: null,
    appId: 15,
    contactMe: 0,
    memberPhone: null,
    memberName: 'Lydia',
    prayedName: null,
    isReadMember: 0,
    isReadPrayed: 0,
    ...fields,
  });

/**
 * The fields that change together when a request is taken. Its date differs from the default
 * createdOn, so a case that showed the wrong one of the two would fail.
 */
const TAKEN = { prayerStatus: 1, prayedBy: 9, prayedOn: '2024-12-03 19:30:05' };

describe('the date and time shown', () => {
  // The text is split at blanks and only two pieces are kept: "2024-12-01 08:00 WIB" gives the
  // date "2024-12-01" and the time "08:00", and "WIB" is dropped. A missing piece, or a null date,
  // becomes an empty string and not null.
  test.each<[string, Partial<PrayerFields>, { date: string; time: string }]>([
    ['an open request: when it was written', {}, { date: '2024-12-01', time: '08:00:00' }],
    ['a taken request: when it was taken', TAKEN, { date: '2024-12-03', time: '19:30:05' }],
    [
      'more than one blank: the first two pieces',
      { createdOn: '2024-12-01 08:00 WIB' },
      { date: '2024-12-01', time: '08:00' },
    ],
    ['no blank: no time', { createdOn: '2024-12-01' }, { date: '2024-12-01', time: '' }],
    ['no date at all', { createdOn: null }, { date: '', time: '' }],
  ])('%s', (_name, fields, shown) => {
    expect(prayerDateTime(prayer(fields))).toEqual(shown);
  });
});

describe('the right-hand text', () => {
  // Own rows give a text key and a colour flag, which depend on whether the request was taken.
  // With showSender the result is the sender's name in both states, so the taken state no longer
  // matters.
  test.each([
    ['own, open', {}, false, { kind: 'key', key: 'prayer_will_pray', blue: false }],
    ['own, taken', TAKEN, false, { kind: 'key', key: 'prayer_has_prayed', blue: true }],
    ['team, open', {}, true, { kind: 'sender', name: 'Lydia' }],
    ['team, taken', TAKEN, true, { kind: 'sender', name: 'Lydia' }],
  ])('%s', (_name, fields, showSender, right) => {
    expect(prayerRightText(prayer(fields), showSender)).toEqual(right);
  });

  // The same choices once drawn: the key has become its English text and the blue flag a font
  // colour. A team row keeps the main colour even for a taken request.
  test.each([
    ['own, open', {}, false, en.prayer_will_pray, mainFont.color],
    ['own, taken', TAKEN, false, en.prayer_has_prayed, blueFont.color],
    ['team', TAKEN, true, 'From Lydia', mainFont.color],
  ])(
    'drawn, %s: date above time, the text in its colour, the row taps',
    async (_n, fields, showSender, shown, colour) => {
      const onTap = jest.fn();
      renderWithPaper(<PrayerWidget prayer={prayer(fields)} onTap={onTap} showSender={showSender} />);
      const right = await screen.findByTestId(PRAYER_RIGHT_TEST_ID);
      // toBe on the children needs the text to be one string; "From " and the name passed as two
      // children would be an array and fail.
      expect(right.props.children).toBe(shown);
      expect(StyleSheet.flatten(right.props.style).color).toBe(colour);
      // The expected pieces come from prayerDateTime itself, whose splitting is checked above, so
      // this part only tests that each piece lands in its own element.
      const { date, time } = prayerDateTime(prayer(fields));
      expect(screen.getByTestId(PRAYER_DATE_TEST_ID).props.children).toBe(date);
      expect(screen.getByTestId(PRAYER_TIME_TEST_ID).props.children).toBe(time);
      // Named by what it shows, so the row is found by its text.
      fireEvent.press(screen.getByRole('button', { name: `${date} ${time} ${shown}` }));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});
