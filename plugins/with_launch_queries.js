// Android 11+ answers "can this address be opened" only for the kinds of address the manifest
// declares under <queries>: the launchers test web, phone, mail and map addresses first.
'use strict';

const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['https', 'http', 'tel', 'mailto', 'sms', 'geo', 'google.navigation'];

/** @param {{ manifest: Record<string, any> }} androidManifest */
function addQueries(androidManifest) {
  const { manifest } = androidManifest;
  const intents = SCHEMES.map((scheme) => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  const queries = (manifest.queries ??= []);
  const present = new Set(
    queries.flatMap((/** @type {any} */ q) =>
      (q.intent ?? []).flatMap((/** @type {any} */ i) =>
        (i.data ?? []).map((/** @type {any} */ d) => d.$?.['android:scheme']),
      ),
    ),
  );
  const missing = intents.filter((intent) => !present.has(intent.data[0].$['android:scheme']));
  if (missing.length > 0) queries.push({ intent: missing });
  return androidManifest;
}

/** @param {import('expo/config').ExpoConfig} config */
module.exports = function withLaunchQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addQueries(modConfig.modResults);
    return modConfig;
  });
};
module.exports.addQueries = addQueries;
