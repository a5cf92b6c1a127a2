import { inspect } from 'node:util';
import { buildSettings, setBuildSettings } from './build_settings';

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
  expect(JSON.stringify(settings)).not.toContain(settings.serviceToken);
  expect(inspect(settings)).not.toContain(settings.serviceToken);
  expect(String(settings)).not.toContain(settings.serviceToken);
});

test('overrides apply on top of the settings in force and null restores the build', () => {
  const build = buildSettings();
  setBuildSettings({ serviceBaseUrl: 'http://127.0.0.1:1/api' });
  expect(buildSettings().serviceBaseUrl).toBe('http://127.0.0.1:1/api');
  expect(buildSettings().serviceToken).toBe(build.serviceToken);
  setBuildSettings(null);
  expect(buildSettings().serviceBaseUrl).toBe(build.serviceBaseUrl);
});
