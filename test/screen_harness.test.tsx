// The screen-test harness itself: the route opens first, lazily loaded screens are drawn before it
// resolves, and holder overrides keep to the app-wide ones.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AboutBloc } from '../src/bloc/about.bloc';
import { MemberBloc } from '../src/bloc/member.bloc';
import { setErrorReport } from '../src/core/bloc';
import { errorText } from '../src/core/errors';
import en from '../src/language/en.json';
import { EventM } from '../src/model/event.model';
import { renderRoute, withHolders, withScreenTest } from './screen_harness';

jest.useFakeTimers();
const harness = withScreenTest();

test('opens the route as the only screen, its lazily loaded screen drawn, with its parameters', async () => {
  await renderRoute('/event/detail', { event: new EventM({ eventId: '4' }) });
  expect(screen.getByText('locData: EventM')).toBeTruthy();
  expect(harness.router.container.getRootState()?.routes.map((r) => r.name)).toEqual(['/event/detail']);
});

test('from the screen under test the next route opens by name, its code loaded on the way', async () => {
  await renderRoute('/more/offering');
  expect(screen.getByText('Dalam Pengembangan')).toBeTruthy();
  await act(async () => {
    harness.router.navigateTo('/webview', { url: 'https://example.org/' }).catch(() => {});
  });
  expect(await screen.findByText('url: "https://example.org/"')).toBeTruthy();
});

test('holder overrides replace app-wide holders in place and refuse any other', () => {
  const about = { type: AboutBloc, create: () => new AboutBloc() };
  const holders = withHolders([about]);
  expect(holders).toContain(about);
  expect(holders).not.toContain(AboutBloc);
  expect(() => withHolders([MemberBloc])).toThrow('only app-wide holders can be put in place');
});

test("the first route's parameters stay with it: a later push of the same route gets only its own", async () => {
  await renderRoute('/event/detail', { event: new EventM({ eventId: '4' }) });
  await act(async () => {
    harness.router.navigateTo('/event/detail').catch(() => {});
  });
  expect(await screen.findByText('locData: null')).toBeTruthy();
});

test("a screen that throws while drawing shows the app's error text, and back returns below it", async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const reports: unknown[] = [];
  const previous = setErrorReport((error) => reports.push(error));
  try {
    await renderRoute('/more/offering');
    function Broken(): never {
      throw new Error('drawing failed');
    }
    await act(async () => {
      harness.router.pushPage(<Broken />).catch(() => {});
    });
    expect(screen.getByText(en.error_others)).toBeTruthy();
    expect(reports.map(errorText)).toEqual(['drawing failed']);
    fireEvent.press(screen.getByTestId('screen-error-back'));
    expect(await screen.findByText('Dalam Pengembangan')).toBeTruthy();
  } finally {
    setErrorReport(previous);
    jest.restoreAllMocks();
  }
});
