import { act, render, screen } from '@testing-library/react-native';

import { withApp } from '../../test/app_fixture';
import { member as sampleMember } from '../../test/records';
import { RouteConfig } from '../config/route.config';
import { EventM } from '../model/event.model';
import { APP_TITLE } from './app';
import { AppNavigator } from './app_navigator';
import { NamedRouter, type NavigationMode, type RouteParams, RouteNotFoundError } from './router';

const member = sampleMember(7, {
  result: 'OK',
  memberName: 'Ruth',
  memberLastName: null,
  memberEmail: 'ruth@example.org',
  appId: 1,
  message: 'OK',
});

// The splash's first-run check waits on a timer: held still, it never runs here.
jest.useFakeTimers();

const app = withApp({ router: () => new NamedRouter(), title: APP_TITLE });
let router: NamedRouter;

beforeEach(() => {
  router = app.router;
  RouteConfig.configureMainRoutes(router);
});

function stack(): string[] {
  return (router.container.getRootState()?.routes ?? []).map((r) => r.name);
}

/** Opens a route; `closed` is the navigateTo call, which completes when the screen goes. */
async function open(name: string, params?: RouteParams, mode?: NavigationMode) {
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = router.navigateTo(name, params, mode);
    closed.catch(() => {});
  });
  return { closed };
}

async function pop(value?: unknown): Promise<void> {
  await act(async () => router.pop(value));
}

test('the navigator opens "/" first; a pushed screen gets its params and its call completes with the pop value', async () => {
  render(<AppNavigator router={router} />);
  expect(stack()).toEqual(['/']);
  expect(screen.getByTestId('splash')).toBeTruthy();

  const event = new EventM({ eventId: '5', eventName: 'Retreat' });
  const { closed: result } = await open('/event/detail', { event });
  expect(stack()).toEqual(['/', '/event/detail']);
  expect(screen.getByText('locData: EventM')).toBeTruthy();

  const { closed: profile } = await open('/more/profile/edit', { member });
  expect(screen.getByText('member: Member')).toBeTruthy();
  await pop('saved');
  await expect(profile).resolves.toBe('saved');
  expect(stack()).toEqual(['/', '/event/detail']);

  // The back button or gesture closes a screen without a value.
  await act(async () => router.container.goBack());
  await expect(result).resolves.toBeUndefined();
  expect(stack()).toEqual(['/']);
});

test('replace swaps the current screen and completes its call; push-removing-all leaves one screen', async () => {
  render(<AppNavigator router={router} />);
  const { closed: myPrayer } = await open('/more/myprayer', { member });
  await open('/more/prayerreceived', { member });

  const { closed: accepted } = await open('/more/prayeraccept', { member }, 'replace');
  expect(stack()).toEqual(['/', '/more/myprayer', '/more/prayeraccept']);

  const { closed: dashboard } = await open('/more/offering', {}, 'pushRemoveAll');
  expect(stack()).toEqual(['/more/offering']);
  expect(screen.getByText('Dalam Pengembangan')).toBeTruthy();
  // The screens that went complete their calls; nothing is left hanging.
  await expect(myPrayer).resolves.toBeUndefined();
  await expect(accepted).resolves.toBeUndefined();

  // The only screen stays: popping it does nothing.
  await pop('ignored');
  expect(stack()).toEqual(['/more/offering']);
  let settled = false;
  dashboard.then(() => (settled = true)).catch(() => {});
  await act(async () => {});
  expect(settled).toBe(false);
});

test('popUntil goes back to the topmost screen of a route; a name not on the stack is an error', async () => {
  render(<AppNavigator router={router} />);
  await open('/more/myprayer', { member });
  const { closed: detail } = await open('/more/prayerdetail', { member });
  await open('/more/submitprayer');

  await act(async () => router.popUntil('/more/myprayer'));
  expect(stack()).toEqual(['/', '/more/myprayer']);
  await expect(detail).resolves.toBeUndefined();
  expect(() => router.popUntil('/more/profile')).toThrow(
    'Cannot pop back to "/more/profile": it is not on the stack',
  );
});

test('two routes opened in the same tick both open, in order', async () => {
  render(<AppNavigator router={router} />);
  await act(async () => {
    router.navigateTo('/more/offering', {}, 'pushRemoveAll').catch(() => {});
    router.navigateTo('/webview', { url: 'https://example.org/' }).catch(() => {});
  });
  expect(stack()).toEqual(['/more/offering', '/webview']);
  await pop();
  expect(stack()).toEqual(['/more/offering']);
});

test('an unknown route fails with a route-not-found error and opens nothing', async () => {
  render(<AppNavigator router={router} />);
  const { closed: opened } = await open('/more/nowhere');
  await expect(opened).rejects.toThrow(new RouteNotFoundError('/more/nowhere'));
  await expect(opened).rejects.toThrow('Route not found: "/more/nowhere" is not a registered route');
  expect(stack()).toEqual(['/']);
});

test('opening a route before the navigator is mounted is a clear error', async () => {
  await expect(router.navigateTo('/event')).rejects.toThrow(
    'Cannot open "/event": the navigator is not mounted yet',
  );
});
