/*
 * Checks that App's session setters, its cached snapshot and the two session hooks cause one
 * redraw per real change. A fresh App is put in the locator before each test. The hook tests draw
 * a probe that records what it was given, write to the App and then count the records; the last
 * test subscribes to the App directly, without a component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { idleRouter } from '../../test/app_fixture';
import { member } from '../../test/records';
import { Company } from '../model/company.model';
import { NoopAnalytics } from '../platform/analytics';
import { App, type AppSession } from './app';
import { useAppSession, useAppValue } from './app_session';
import { locator } from './locator';

const company = (id: string) => new Company({ companyId: id });

let app: App;
beforeEach(() => {
  locator.reset();
  app = new App(new NoopAnalytics(), idleRouter, 'test');
  locator.registerSingleton(App, app);
});
afterAll(() => locator.reset());

/** Draws the session and writes down every snapshot it was drawn with. */
function renderSession(): AppSession[] {
  const drawn: AppSession[] = [];
  function Probe() {
    const session = useAppSession();
    drawn.push(session);
    return <Text>{session.member === null ? 'signed out' : `member ${session.member.memberId}`}</Text>;
  }
  render(<Probe />);
  return drawn;
}

/**
 * act flushes the redraw a setter triggers, so the count can be checked straight after.
 */
const write = (change: () => void) => act(change);

test('a sign-in and a sign-out each redraw with the new member; writing the same member again does not', () => {
  const drawn = renderSession();
  expect(screen.getByText('signed out')).toBeTruthy();
  const maria = member(7);

  write(() => {
    app.member = maria;
  });
  expect(screen.getByText('member 7')).toBeTruthy();
  expect(drawn).toHaveLength(2);

  write(() => {
    app.member = maria;
  });
  expect(drawn).toHaveLength(2);

  write(() => {
    app.member = null;
  });
  expect(screen.getByText('signed out')).toBeTruthy();
  expect(drawn).toHaveLength(3);
  expect(drawn.map((session) => session.member)).toEqual([null, maria, null]);
});

/**
 * The values differ from App's starting ones (null and false), so the first assignment of each is
 * a real change.
 */
const fields: [keyof AppSession, () => unknown][] = [
  ['member', () => member(3)],
  ['company', () => company('17')],
  ['showWorship', () => true],
  ['showSeatNumber', () => true],
];

test.each(fields)('App.%s: one redraw per real change, none for the same value', (field, value) => {
  const drawn = renderSession();
  const next = value();
  const assign = (v: unknown) => write(() => Object.assign(app, { [field]: v }));

  // Writes back what the field already holds: the setter returns early and the count stays at 1.
  assign(app[field]);
  expect(drawn).toHaveLength(1);
  assign(next);
  expect(drawn).toHaveLength(2);
  expect(drawn[1][field]).toBe(next);
  expect(app[field]).toBe(next);
  assign(next);
  expect(drawn).toHaveLength(2);
  // The untouched values come through unchanged.
  const others = (session: AppSession) => fields.map(([name]) => (name === field ? null : session[name]));
  // The changed field is masked with null in both lists, so only the other three are compared.
  expect(others(drawn[1])).toEqual(others(drawn[0]));
});

test('a company that equals the last one field for field is still a change: a new profile arrived', () => {
  const drawn = renderSession();
  write(() => {
    app.company = company('17');
  });
  write(() => {
    app.company = company('17');
  });
  // The setter compares by identity, so two objects with id 17 make two changes; with the first
  // draw that is three.
  expect(drawn).toHaveLength(3);
});

test('the snapshot is the same object until a value changes, so a redraw for another reason keeps it', () => {
  function Probe({ label }: { label: string }) {
    const session = useAppSession();
    seen.push(session);
    return <Text>{label}</Text>;
  }
  const seen: AppSession[] = [];
  render(<Probe label="a" />);
  screen.rerender(<Probe label="b" />);
  expect(seen[1]).toBe(seen[0]);
  write(() => {
    app.showWorship = true;
  });
  expect(seen[2]).not.toBe(seen[1]);
  expect(app.session).toBe(seen[2]);
});

test('useAppValue redraws only when the picked value changes', () => {
  const drawn: boolean[] = [];
  function Probe() {
    const signedIn = useAppValue((session) => session.member !== null);
    drawn.push(signedIn);
    return null;
  }
  render(<Probe />);
  write(() => {
    app.showWorship = true;
    app.company = company('17');
  });
  write(() => {
    app.member = member(1);
  });
  write(() => {
    app.member = member(2);
  });
  // The company and showWorship writes leave the picked value false, and replacing member 1 with
  // member 2 leaves it true, so only the sign-in redraws.
  expect(drawn).toEqual([false, true]);
});

test('a listener that leaves while others are told does not stop them; a removed listener hears nothing', () => {
  const heard: string[] = [];
  const stopFirst = app.onSessionChange(() => {
    heard.push('first');
    // Subscribing does not call the listener, so stopFirst is already assigned when this runs.
    stopFirst();
  });
  const stopSecond = app.onSessionChange(() => heard.push('second'));
  app.showSeatNumber = true;
  app.showSeatNumber = false;
  stopSecond();
  app.showSeatNumber = true;
  // The first change reaches both listeners, the second only the remaining one, and the third
  // none.
  expect(heard).toEqual(['first', 'second', 'second']);
});
