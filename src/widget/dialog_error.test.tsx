/*
 * Drives the shared alerts through a mounted host and checks when they close and when their
 * promises resolve. Each test opens alerts inside act, presses something, flushes, then looks at
 * both the screen and the tracked promise. The open alerts and the count of hosts live in the
 * module, so they outlast a single render and every test mounts its own tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeBackButton } from '../../test/fake_back_button';
import { renderWithPaper } from '../../test/paper_render';
import { showDialogError, showDialogWithAction, type CloseDialog } from './dialog_error';

jest.useFakeTimers();

async function mountHost() {
  const back = fakeBackButton();
  renderWithPaper(<Text>ready</Text>);
  await screen.findByText('ready');
  return back;
}

// Resolution of the alert's promise, read without waiting for it.
function track(promise: Promise<void>) {
  // An object rather than a plain value, so a test can read the flag again after the promise has
  // settled.
  const state = { closed: false };
  promise.then(() => {
    state.closed = true;
  });
  return state;
}

/**
 * Closing resolves the promise at once, but its callback runs later as a microtask; the empty
 * async act lets that callback and the redraw finish.
 */
async function flush() {
  await act(async () => {});
}

const tapOutside = () => fireEvent.press(screen.getByTestId('modal-backdrop'));

test('without onPressed: a tap outside does nothing, "OK" closes it', async () => {
  await mountHost();
  // Assigned inside the act callback, which the compiler cannot see, hence the "!".
  let shown!: ReturnType<typeof track>;
  act(() => {
    shown = track(showDialogError('Koneksi gagal'));
  });
  expect(screen.getByText('Koneksi gagal')).toBeTruthy();

  tapOutside();
  await flush();
  expect(screen.getByText('Koneksi gagal')).toBeTruthy();
  expect(shown.closed).toBe(false);

  fireEvent.press(screen.getByText('OK'));
  await flush();
  expect(screen.queryByText('Koneksi gagal')).toBeNull();
  expect(shown.closed).toBe(true);
});

test('with onPressed: "OK" runs it and the alert stays until the action closes it', async () => {
  await mountHost();
  // Keeps the close function instead of calling it, so the test can show that "OK" alone leaves
  // the alert open.
  const closers: CloseDialog[] = [];
  let shown!: ReturnType<typeof track>;
  act(() => {
    shown = track(showDialogError('Sesi berakhir', { onPressed: (close) => closers.push(close) }));
  });
  fireEvent.press(screen.getByText('OK'));
  await flush();
  expect(closers).toHaveLength(1);
  expect(screen.getByText('Sesi berakhir')).toBeTruthy();

  act(() => closers[0]());
  await flush();
  expect(screen.queryByText('Sesi berakhir')).toBeNull();
  expect(shown.closed).toBe(true);
});

test('with an action: title and message; a tap outside does nothing; "OK" runs the action', async () => {
  await mountHost();
  // The action has to call close itself; nothing else closes this alert when "OK" is pressed.
  const action = jest.fn((close: CloseDialog) => close());
  let shown!: ReturnType<typeof track>;
  act(() => {
    shown = track(showDialogWithAction('Data berhasil disimpan', action, 'Berhasil'));
  });
  expect(screen.getByText('Berhasil')).toBeTruthy();
  expect(screen.getByText('Data berhasil disimpan')).toBeTruthy();

  tapOutside();
  expect(action).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('OK'));
  await flush();
  expect(action).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Berhasil')).toBeNull();
  expect(shown.closed).toBe(true);
});

test('alerts stack: the newest answers the back button first', async () => {
  const back = await mountHost();
  const action = jest.fn();
  act(() => {
    track(showDialogError('first'));
    track(showDialogWithAction('second', action, 'Title'));
  });
  // Back goes through the dialog's dismissal, not its "OK" handler, so the second alert closes
  // without its action being run.
  expect(back.press()).toBe(true);
  await flush();
  expect(screen.queryByText('second')).toBeNull();
  expect(screen.getByText('first')).toBeTruthy();
  expect(action).not.toHaveBeenCalled();
});

// Plain render brings no DialogHost. The test also needs the hosts of earlier tests to be
// unmounted, since their count is shared. The error is thrown by the call itself, not delivered as
// a rejected promise, so the call is wrapped in a function.
test('with no host mounted the call fails at once', () => {
  render(<Text>no host</Text>);
  expect(() => showDialogError('lost')).toThrow('no DialogHost is mounted');
});
