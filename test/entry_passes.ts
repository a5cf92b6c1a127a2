// For the entry-pass screens: registrations and passes seeded in the stand-in's worship state for
// the stand-in's member 1 (Maria), replies slowed or reshaped around the stand-in's own logic, and
// the list page opened as the worship menu opens it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { addSchedule, routes, worshipStore } from '../dev/routes/worship';
import { dayText } from '../dev/sample/worship';
import { CANCEL_QUESTION } from '../src/page/worship/entry_pass_parts';
import { signIn } from './app_fixture';
import { pass, renderRoute, screenCodeLoaded, withScreenTest } from './screen_harness';
import type { StandInControl } from './stand_in';

export const LIST_PATH = '/worship_schedule/list_worship_schedule_active_history';
export const CANCEL_PASS_PATH = '/worship_schedule/cancel_schedule';
export const CANCEL_REGISTRATION_PATH = '/worship_schedule/cancel_schedule_by_form';

/** The sample's registrations of member 1: one coming with Maria's pass, one past with two passes. */
export const SAMPLE_ACTIVE = '502';
export const SAMPLE_PAST = '501';

type Row = Record<string, string>;

/** A day counted from today, as the stand-in writes days. */
function dayFromToday(days: number): string {
  const today = new Date();
  return dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));
}
type Handler = (ctx: {
  form: Map<string, string>;
  state: Record<string, unknown>;
  origin: string;
}) => unknown;

export interface Visitor {
  readonly name: string;
  readonly seat?: string;
}

/** A registration of member 1 for a new service (coming, or held last week) with one pass per visitor. */
export function seedRegistration(
  control: StandInControl,
  options: { readonly past?: boolean; readonly visitors: readonly Visitor[]; readonly schedule?: Row },
): { registrationId: string; passIds: string[] } {
  const store = worshipStore(control.state);
  const schedule = addSchedule(control.state, {
    worship_name: 'Ibadah Keluarga',
    worship_room: 'Ruang Serbaguna',
    worship_date: options.past ? dayFromToday(-3) : dayFromToday(3),
    worship_start: '16:00',
    worship_end: '17:30',
    ...options.schedule,
  });
  const registrationId = String(store.nextRegistrationId++);
  store.registrations.push({
    user_worship_schedule_id: registrationId,
    member_id: '1',
    worship_schedule_id: schedule.worship_schedule_id,
  });
  const passIds = options.visitors.map((visitor) => {
    const id = String(store.nextPassId++);
    const pass: Row = {
      list_user_worship_id: id,
      user_worship_schedule_id: registrationId,
      name: visitor.name,
      birth_date: '1990-01-01',
      status: '1',
    };
    // Left out when not given: the reply then has no seat number at all.
    if (visitor.seat !== undefined) pass.seat_number = visitor.seat;
    store.passes.push(pass);
    return id;
  });
  return { registrationId, passIds };
}

/** Member 1 without any registration. */
export function clearRegistrations(control: StandInControl): void {
  worshipStore(control.state).registrations.length = 0;
}

/** Cancels passes behind the app's back, as another phone of the member would. */
export function cancelPassesOf(control: StandInControl, registrationId: string): void {
  for (const pass of worshipStore(control.state).passes) {
    if (pass.user_worship_schedule_id === registrationId) pass.status = '0';
  }
}

/** Cancels one pass behind the app's back. */
export function cancelPass(control: StandInControl, passId: string): void {
  for (const pass of worshipStore(control.state).passes) {
    if (pass.list_user_worship_id === passId) pass.status = '0';
  }
}

/** The stand-in's reply to `path`, computed at once and sent `ms` later (on the test's timers). */
export function slowReply(control: StandInControl, path: string, ms: number): void {
  const handler = (routes as Record<string, Handler>)[path];
  control.override(path, (ctx) => ({ body: handler(ctx), delayMs: ms }));
}

/**
 * The list as a service that keeps a registration whose passes are all cancelled, with an empty
 * pass list (the stand-in leaves such registrations out).
 */
export function keepEmptyRegistrations(control: StandInControl): void {
  const handler = (routes as Record<string, Handler>)[LIST_PATH];
  control.override(LIST_PATH, (ctx) => {
    const reply = handler(ctx) as { active: Row[]; history: Row[] };
    const store = worshipStore(ctx.state);
    const today = dayFromToday(0);
    for (const registration of store.registrations) {
      const live = store.passes.some(
        (p) => p.user_worship_schedule_id === registration.user_worship_schedule_id && p.status === '1',
      );
      if (live || registration.member_id !== ctx.form.get('member_id')) continue;
      const schedule = store.schedules.find(
        (s) => s.worship_schedule_id === registration.worship_schedule_id,
      );
      if (schedule === undefined) continue;
      const entry = {
        user_worship_schedule_id: registration.user_worship_schedule_id,
        worship_name: schedule.worship_name,
        worship_date: schedule.worship_date,
        worship_start: schedule.worship_start,
        worship_end: schedule.worship_end,
        location_name: 'Orvel Trevanna',
        schedule: [],
      };
      (schedule.worship_date >= today ? reply.active : reply.history).push(entry as unknown as Row);
    }
    return { body: reply };
  });
}

export { pass };

/** The harness, Maria signed in (the list's holder needs a member), the pages' code loaded. */
export function withEntryPassScreens() {
  const harness = withScreenTest();
  beforeAll(async () => {
    await MaterialIcons.loadFont();
    await Promise.all([
      import('../src/page/worship/my_entry_pass.page'),
      import('../src/page/worship/my_entry_pass_detail.page'),
      import('../src/page/worship/scan_barcode.page'),
    ]);
  });
  beforeEach(() => {
    signIn(1);
  });
  return {
    harness,
    control: () => harness.standIn.control,
    routeNames: () => harness.router.container.getRootState()?.routes.map((r) => r.name) ?? [],
    listLoads: () => harness.standIn.control.requestsTo(LIST_PATH).length,
  };
}

type Body = ReturnType<typeof screen.getByTestId>;

/** The tab body on show (the other one is hidden from the reader, as from the eye). */
export const activeTab = (): Body => screen.getByTestId('entry-pass-active');
export const historyTab = (): Body => screen.getByTestId('entry-pass-history');

/** Taps a tab of the list page. */
export async function showTab(name: 'Active' | 'History'): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name }));
  await pass(300);
}

/** What each tab draws, read after a tap on it: Active, then History, then back to Active. */
export async function eachTab<T>(read: (body: Body) => T): Promise<[T, T]> {
  await showTab('Active');
  const active = read(activeTab());
  await showTab('History');
  const history = read(historyTab());
  await showTab('Active');
  return [active, history];
}

/** Opens the list page and waits for its first lists. */
export async function openList(): Promise<void> {
  await renderRoute('/my-entry-pass');
  await waitFor(() => expect(screen.queryByTestId('entry-pass-loading')).toBeNull());
  await pass();
}

/** Taps a card (a registration or a pass) by its test id and waits for the route it opens. */
export async function tapCard(testID: string, route: string, routeNames: () => string[]): Promise<void> {
  // The card itself, not the slide's action drawn under it.
  const buttons = within(screen.getByTestId(testID)).getAllByRole('button');
  fireEvent.press(buttons.find((button) => button.props.accessibilityLabel !== 'Cancel')!);
  await waitFor(() => expect(routeNames().at(-1)).toBe(route));
  // The opened screen's code may still be on its way: what a test reads next must be drawn.
  await screenCodeLoaded();
  await pass(300);
}

/** Slides a row open and answers its confirmation ("Tidak", "Ya", or a tap beside the dialog). */
export async function cancelRow(testID: string, answer: 'Tidak' | 'Ya' | 'outside'): Promise<void> {
  fireEvent.press(within(screen.getByTestId(testID)).getByRole('button', { name: 'Cancel' }));
  await pass(300);
  expect(screen.getByText(CANCEL_QUESTION)).toBeTruthy();
  if (answer === 'outside') fireEvent.press(screen.getByTestId('entry-pass-cancel-dialog-backdrop'));
  else fireEvent.press(screen.getByRole('button', { name: answer }));
  await pass(300);
}
