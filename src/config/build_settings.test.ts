/*
 * Exercises the build settings, which live in one module variable: the first read fills it,
 * overrides are laid on top, and addresses left out get defaults. setBuildSettings(null) empties
 * the variable, so the next read goes back to the Expo config, while a call giving all four
 * required settings starts from the built-in defaults without that config. The same reset runs
 * after each test to keep its overrides out of the next one.
 */
import { inspect } from 'node:util';
import { buildSettings, LINK_SETTING_DEFAULTS, setBuildSettings } from './build_settings';

afterEach(() => setBuildSettings(null));

test('reads the build configuration', () => {
  const settings = buildSettings();
  expect(settings.appId).toBe('15');
  expect(settings.companyId).toBe('17');
  expect(settings.serviceBaseUrl).toMatch(/\/api$/);
  expect(settings.serviceToken).toMatch(/^[0-9a-f]{32}$/);
});

test('the token never shows when the settings are printed or serialised', () => {
  const settings = buildSettings();
  // The token can be read by name, but seal() defines it as non-enumerable, so JSON.stringify and
  // inspect skip it; String gives only "[object Object]".
  expect(JSON.stringify(settings)).not.toContain(settings.serviceToken);
  expect(inspect(settings)).not.toContain(settings.serviceToken);
  expect(String(settings)).not.toContain(settings.serviceToken);
});

test('overrides apply on top of the settings in force and null restores the build', () => {
  const build = buildSettings();
  setBuildSettings({ serviceBaseUrl: 'http://127.0.0.1:1/api' });
  expect(buildSettings().serviceBaseUrl).toBe('http://127.0.0.1:1/api');
  // The token must be carried over by name: spreading the sealed settings would drop a
  // non-enumerable property.
  expect(buildSettings().serviceToken).toBe(build.serviceToken);
  setBuildSettings(null);
  expect(buildSettings().serviceBaseUrl).toBe(build.serviceBaseUrl);
});

test('the link addresses have defaults when a tool gives only the required settings', () => {
  // The build names them itself, with the same values the tools get.
  expect(buildSettings()).toMatchObject(LINK_SETTING_DEFAULTS);
  expect(LINK_SETTING_DEFAULTS.fixedMapPoint).toBe('-6.219484,106.622129');

  // Without this reset the settings read above would stay the base, and the branch for a complete
  // set of required settings would not run.
  setBuildSettings(null);
  setBuildSettings({
    serviceBaseUrl: 'http://127.0.0.1:1/api',
    serviceToken: 't',
    appId: '1',
    companyId: '2',
  });
  expect(buildSettings()).toMatchObject(LINK_SETTING_DEFAULTS);
  setBuildSettings({ facebookWebAddress: 'https://fb.example' });
  expect(buildSettings().facebookWebAddress).toBe('https://fb.example');
  expect(buildSettings().instagramWebAddress).toBe(LINK_SETTING_DEFAULTS.instagramWebAddress);
});

test("the web site's addresses are the service's origin unless the build names them", () => {
  // The build's (by default the stand-in, which serves both from one origin).
  const site = buildSettings().serviceBaseUrl.replace(/\/api$/, '');
  expect(buildSettings()).toMatchObject({
    onlineGivingWebAddress: site,
    shareIconAddress: `${site}/images/share-icon.png`,
    facebookLogoAddress: `${site}/images/facebook-logo.png`,
    instagramLogoAddress: `${site}/images/instagram-logo.png`,
  });

  setBuildSettings(null);
  setBuildSettings({
    serviceBaseUrl: 'https://church.example/api',
    serviceToken: 't',
    appId: '1',
    companyId: '2',
  });
  expect(buildSettings()).toMatchObject({
    onlineGivingWebAddress: 'https://church.example',
    shareIconAddress: 'https://church.example/images/share-icon.png',
    facebookLogoAddress: 'https://church.example/images/facebook-logo.png',
    instagramLogoAddress: 'https://church.example/images/instagram-logo.png',
  });
  // The site's addresses were worked out and stored by the call above, so replacing one leaves the
  // share icon on church.example.
  setBuildSettings({ onlineGivingWebAddress: 'https://give.example' });
  expect(buildSettings().onlineGivingWebAddress).toBe('https://give.example');
  expect(buildSettings().shareIconAddress).toBe('https://church.example/images/share-icon.png');
});
