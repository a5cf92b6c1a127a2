import { Platform } from 'react-native';

import { withPorts } from '../../../test/port_fakes';
import { setBuildSettings } from '../../config/build_settings';
import { setLogSink } from '../../core/logger';
import type { OpenMode } from '../../platform/url_launcher_port';
import {
  type CanLaunchAnswer,
  MemoryUrlLauncher,
  type OpenAnswer,
  type UrlLaunchCall,
} from '../../platform/url_launcher_memory';
import {
  launchDirections,
  launchEmail,
  launchFB,
  launchIg,
  launchMaps,
  launchPhone,
  launchWeb,
  launchWebOutside,
  startLaunch,
} from './launchers';

const fakes = withPorts(() => ({ urlLauncher: new MemoryUrlLauncher() }));

afterEach(() => setBuildSettings(null));

const can = (address: string): UrlLaunchCall => ({ kind: 'canLaunch', address });
const open = (address: string, mode: OpenMode = 'default'): UrlLaunchCall => ({
  kind: 'open',
  address,
  mode,
});

const NOTHING: CanLaunchAnswer = () => false;
const MAPS_APP: CanLaunchAnswer = { geo: true, 'google.navigation': true, https: true };
const WEB_ONLY: CanLaunchAnswer = { https: true };
const SUBJECT = '?subject=Email%20from%20Orvel%20Trevanna%20app&body=';

/** Opens fail for addresses starting with one of these, and answer true otherwise. */
function failing(...prefixes: string[]): OpenAnswer {
  return (address) => {
    if (prefixes.some((prefix) => address.startsWith(prefix))) throw new Error(`no app for ${address}`);
    return true;
  };
}

interface Case {
  readonly what: string;
  readonly launch: () => Promise<void>;
  readonly canLaunch?: CanLaunchAnswer;
  readonly open?: OpenAnswer;
  readonly os?: 'android' | 'ios';
  readonly calls: readonly UrlLaunchCall[];
  /** The launch's failure text; absent: it completes. */
  readonly fails?: string;
}

const cases: Case[] = [
  // Web links
  {
    what: 'web: a text without a scheme gets https://',
    launch: () => launchWeb('example.org/news?id=1'),
    calls: [can('https://example.org/news?id=1'), open('https://example.org/news?id=1')],
  },
  {
    what: 'web: an http address stays, and opens outside the app when asked',
    launch: () => launchWeb('http://example.org', 'external'),
    calls: [can('http://example.org'), open('http://example.org', 'external')],
  },
  {
    what: 'web: "https://" inside the text keeps it unchanged, and without a scheme it is refused',
    launch: () => launchWeb('www.example.org/?next=https://x'),
    calls: [],
    fails: 'Could not launch www.example.org/?next=https://x',
  },
  {
    what: 'web: a mail link is kept',
    launch: () => launchWeb('mailto:office@example.org'),
    calls: [can('mailto:office@example.org'), open('mailto:office@example.org')],
  },
  {
    what: 'web: phone and message links are kept',
    launch: async () => {
      await launchWeb('tel:+62215550100');
      await launchWeb('SMS:+62215550100');
    },
    canLaunch: { tel: true, sms: true },
    calls: [
      can('tel:+62215550100'),
      open('tel:+62215550100'),
      can('SMS:+62215550100'),
      open('SMS:+62215550100'),
    ],
  },
  {
    what: 'web: any other scheme gets https:// in front',
    launch: () => launchWeb('geo:-6.2,106.6'),
    calls: [can('https://geo:-6.2,106.6'), open('https://geo:-6.2,106.6')],
  },
  ...[
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent:#Intent;end',
    'vbscript:msgbox(1)',
    'blob:https://example.org/5f0c',
    'content://media/external/images/1',
  ].map((text): Case => ({
    what: `web: a ${text.slice(0, text.indexOf(':'))}: link gets no "https://" and is refused before the test`,
    launch: () => launchWeb(text),
    calls: [],
    fails: `Could not launch ${text}`,
  })),
  {
    what: 'web: a script link that contains "https://" is refused before the test',
    launch: () => launchWeb("javascript:alert('https://x')"),
    calls: [],
    fails: "Could not launch javascript:alert('https://x')",
  },
  ...[
    'file:///data/app.db?from=https://x',
    'intent://scan/#Intent;S.browser_fallback_url=https://x;end',
    'data:text/html,<a href="http://x">',
  ].map((text): Case => ({
    what: `web: ${text.slice(0, text.indexOf(':'))}: with "http(s)://" inside is refused`,
    launch: () => launchWeb(text),
    calls: [],
    fails: `Could not launch ${text}`,
  })),
  {
    what: 'web: an empty text that cannot open fails with the completed address',
    launch: () => launchWeb(''),
    canLaunch: NOTHING,
    calls: [can('https://')],
    fails: 'Could not launch https://',
  },
  {
    what: "web: the platform's open failure is the launcher's",
    launch: () => launchWeb('example.org'),
    open: failing('https://example.org'),
    calls: [can('https://example.org'), open('https://example.org')],
    fails: 'no app for https://example.org',
  },
  {
    what: 'web: an open answering false still completes',
    launch: () => launchWeb('example.org'),
    open: { opened: false },
    calls: [can('https://example.org'), open('https://example.org')],
  },

  // A stored web address opened as it is, outside the app
  {
    what: 'web outside: the address goes as stored, without a test, and a false answer completes',
    launch: () => launchWebOutside('https://youtu.be/dQw4w9WgXcQ?t=1 '),
    canLaunch: NOTHING,
    open: { opened: false },
    calls: [open('https://youtu.be/dQw4w9WgXcQ?t=1 ', 'external')],
  },
  {
    what: 'web outside: an http address opens',
    launch: () => launchWebOutside('HTTP://example.org/v.mp4'),
    calls: [open('HTTP://example.org/v.mp4', 'external')],
  },
  ...[
    'www.youtube.com/watch?v=dQw4w9WgXcQ',
    ' https://youtu.be/x',
    'mailto:a@b.c',
    'intent://x#Intent;end',
  ].map((text): Case => ({
    what: `web outside: ${JSON.stringify(text)} is refused before the platform`,
    launch: () => launchWebOutside(text),
    calls: [],
    fails: `Could not launch ${text}`,
  })),

  // Phone and mail
  {
    what: 'phone: a number gets tel:',
    launch: () => launchPhone('021 555 0100'),
    calls: [can('tel:021 555 0100'), open('tel:021 555 0100')],
  },
  {
    what: 'phone: a text already with tel: is used unchanged',
    launch: () => launchPhone('tel:+62215550100'),
    calls: [can('tel:+62215550100'), open('tel:+62215550100')],
  },
  {
    what: 'phone: no dialler fails with the completed address',
    launch: () => launchPhone('0215550100'),
    canLaunch: NOTHING,
    calls: [can('tel:0215550100')],
    fails: 'Could not launch tel:0215550100',
  },
  {
    what: "mail: a plain address gets mailto: and the app's subject, with an empty body",
    launch: () => launchEmail('office@example.org'),
    calls: [can(`mailto:office@example.org${SUBJECT}`), open(`mailto:office@example.org${SUBJECT}`)],
  },
  {
    what: 'mail: a mailto: address keeps its own subject and gets no body',
    launch: () => launchEmail('mailto:office@example.org?subject=Hello'),
    calls: [can('mailto:office@example.org?subject=Hello'), open('mailto:office@example.org?subject=Hello')],
  },
  {
    what: 'mail: no mail app fails with the completed address',
    launch: () => launchEmail('office@example.org'),
    canLaunch: NOTHING,
    calls: [can(`mailto:office@example.org${SUBJECT}`)],
    fails: `Could not launch mailto:office@example.org${SUBJECT}`,
  },
  {
    what: 'mail: an address hiding a script is refused',
    launch: () => launchEmail('javascript:x//mailto:'),
    calls: [],
    fails: 'Could not launch javascript:x//mailto:',
  },

  // The About page's map
  {
    what: 'map: the stored point goes unchanged to the maps app',
    launch: () => launchMaps('-6.2, 106.6'),
    canLaunch: MAPS_APP,
    calls: [can('geo:-6.2, 106.6'), open('geo:-6.2, 106.6')],
  },
  {
    what: 'map: without a maps app Apple Maps on the web shows the same text',
    launch: () => launchMaps('-6.2, 106.6'),
    canLaunch: WEB_ONLY,
    calls: [
      can('geo:-6.2, 106.6'),
      can('https://maps.apple.com/?sll=-6.2, 106.6'),
      open('https://maps.apple.com/?sll=-6.2, 106.6'),
    ],
  },
  {
    what: 'map: when neither opens the failure names no address',
    launch: () => launchMaps('-6.2,106.6'),
    canLaunch: NOTHING,
    calls: [can('geo:-6.2,106.6'), can('https://maps.apple.com/?sll=-6.2,106.6')],
    fails: 'Could not launch url',
  },

  // The location page's directions
  {
    what: 'directions: the two halves as the page keeps them go to the maps app',
    launch: () => launchDirections('-6.2', ' 106.6'),
    canLaunch: MAPS_APP,
    calls: [can('google.navigation:q=-6.2, 106.6'), open('google.navigation:q=-6.2, 106.6')],
  },
  {
    what: "directions: Apple Maps falls back to the location's own point, trimmed",
    launch: () => launchDirections(' -7.25', ' 112.75 '),
    canLaunch: WEB_ONLY,
    calls: [
      can('google.navigation:q= -7.25, 112.75 '),
      can('https://maps.apple.com/?sll=-7.25,112.75'),
      open('https://maps.apple.com/?sll=-7.25,112.75'),
    ],
  },
  {
    what: 'directions: a point that does not read as numbers falls back to the fixed point',
    launch: () => launchDirections('Jakarta', ''),
    canLaunch: WEB_ONLY,
    calls: [
      can('google.navigation:q=Jakarta,'),
      can('https://maps.apple.com/?sll=-6.219484,106.622129'),
      open('https://maps.apple.com/?sll=-6.219484,106.622129'),
    ],
  },
  {
    what: 'directions: when neither opens the failure names no address',
    launch: () => launchDirections('-6.2', '106.6'),
    canLaunch: NOTHING,
    calls: [can('google.navigation:q=-6.2,106.6'), can('https://maps.apple.com/?sll=-6.2,106.6')],
    fails: 'Could not launch url',
  },

  // Facebook and Instagram: no can-launch test, always outside the app
  {
    what: 'Facebook on Android: the app link carries the web address',
    launch: () => launchFB('orveltrevanna'),
    os: 'android',
    calls: [open('fb://facewebmodal/f?href=https://www.facebook.com/orveltrevanna', 'external')],
  },
  {
    what: 'Facebook on iOS: the web address is the app link',
    launch: () => launchFB('orveltrevanna'),
    os: 'ios',
    calls: [open('https://www.facebook.com/orveltrevanna', 'external')],
  },
  {
    what: 'Instagram: the app link names the account',
    launch: () => launchIg('orvel.trevanna'),
    os: 'android',
    calls: [open('instagram://user?username=orvel.trevanna', 'external')],
  },
  {
    what: 'Instagram not installed (open answers false): the web page opens',
    launch: () => launchIg('orvel.trevanna'),
    open: (address) => !address.startsWith('instagram:'),
    calls: [
      open('instagram://user?username=orvel.trevanna', 'external'),
      open('https://www.instagram.com/orvel.trevanna', 'external'),
    ],
  },
  {
    what: 'Facebook app link fails: the web page opens',
    launch: () => launchFB('orveltrevanna'),
    os: 'android',
    open: failing('fb:'),
    calls: [
      open('fb://facewebmodal/f?href=https://www.facebook.com/orveltrevanna', 'external'),
      open('https://www.facebook.com/orveltrevanna', 'external'),
    ],
  },
  {
    what: "web page's open answering false is not looked at",
    launch: () => launchIg('orvel.trevanna'),
    open: { opened: false },
    calls: [
      open('instagram://user?username=orvel.trevanna', 'external'),
      open('https://www.instagram.com/orvel.trevanna', 'external'),
    ],
  },
  {
    what: "web page failing after the app answered false is tried once more, and that failure is the launch's",
    launch: () => launchIg('orvel.trevanna'),
    open: (address) => {
      if (address.startsWith('https:')) throw new Error('no browser');
      return false;
    },
    calls: [
      open('instagram://user?username=orvel.trevanna', 'external'),
      open('https://www.instagram.com/orvel.trevanna', 'external'),
      open('https://www.instagram.com/orvel.trevanna', 'external'),
    ],
    fails: 'no browser',
  },
  {
    what: 'app link failing and the web page answering false: the web page is not tried again',
    launch: () => launchIg('orvel.trevanna'),
    open: (address) => {
      if (address.startsWith('instagram:')) throw new Error('no app');
      return false;
    },
    calls: [
      open('instagram://user?username=orvel.trevanna', 'external'),
      open('https://www.instagram.com/orvel.trevanna', 'external'),
    ],
  },
  {
    what: 'app link and web page both failing: the web page is opened once',
    launch: () => launchFB('orveltrevanna'),
    os: 'android',
    open: failing('fb:', 'https:'),
    calls: [
      open('fb://facewebmodal/f?href=https://www.facebook.com/orveltrevanna', 'external'),
      open('https://www.facebook.com/orveltrevanna', 'external'),
    ],
    fails: 'no app for https://www.facebook.com/orveltrevanna',
  },
];

test.each(cases)('$what', async ({ launch, canLaunch, open: openAnswer, os, calls, fails }) => {
  const launcher = fakes.urlLauncher;
  if (canLaunch !== undefined) launcher.answerCanLaunch(canLaunch);
  if (openAnswer !== undefined) launcher.answerOpen(openAnswer);
  if (os !== undefined) jest.replaceProperty(Platform, 'OS', os);

  const outcome = launch();

  if (fails === undefined) await expect(outcome).resolves.toBeUndefined();
  else await expect(outcome).rejects.toThrow(new Error(fails));
  expect(launcher.calls).toEqual(calls);
});

test('the maps and social web addresses come from the build settings', async () => {
  setBuildSettings({
    appleMapsWebAddress: 'https://maps.example',
    facebookWebAddress: 'https://fb.example',
    instagramWebAddress: 'https://ig.example',
    fixedMapPoint: '1.5,2.5',
  });
  jest.replaceProperty(Platform, 'OS', 'android');
  const launcher = fakes.urlLauncher;
  launcher.answerCanLaunch(WEB_ONLY);
  launcher.answerOpen((address) => address.startsWith('https:'));

  await launchMaps('-6.2,106.6');
  await launchDirections('x', 'y');
  await launchFB('church');
  await launchIg('church');

  expect(launcher.opened.map(({ address }) => address)).toEqual([
    'https://maps.example/?sll=-6.2,106.6',
    'https://maps.example/?sll=1.5,2.5',
    'fb://facewebmodal/f?href=https://fb.example/church',
    'https://fb.example/church',
    'instagram://user?username=church',
    'https://ig.example/church',
  ]);
});

test("a tap's launch failure is logged, not left unhandled", async () => {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    fakes.urlLauncher.answerCanLaunch(NOTHING);
    startLaunch(launchPhone('0215550100'));
    startLaunch(launchWeb("javascript:alert('https://x')"));
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));

    expect(lines).toEqual([
      "Link launch failed: Could not launch javascript:alert('https://x')",
      'Link launch failed: Could not launch tel:0215550100',
    ]);
    expect(unhandled).toEqual([]);
  } finally {
    process.off('unhandledRejection', onUnhandled);
    setLogSink(previous);
  }
});
