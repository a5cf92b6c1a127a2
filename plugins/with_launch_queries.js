// Android 11+ answers "can this address be opened" only for the kinds of address the manifest
// declares under <queries>, and iOS only for the schemes listed in LSApplicationQueriesSchemes:
// the launchers test web, phone, mail, map and social-app addresses first.
'use strict';

const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SCHEMES = ['https', 'http', 'tel', 'mailto', 'sms', 'geo', 'google.navigation', 'fb', 'instagram'];
// iOS answers for http and https without a listing, and its maps go through the Apple Maps web address.
const IOS_SCHEMES = ['tel', 'mailto', 'sms', 'fb', 'instagram'];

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
/** @param {Record<string, any>} infoPlist */
function addQuerySchemes(infoPlist) {
  const listed = new Set(infoPlist.LSApplicationQueriesSchemes ?? []);
  infoPlist.LSApplicationQueriesSchemes = [...listed, ...IOS_SCHEMES.filter((scheme) => !listed.has(scheme))];
  return infoPlist;
}

/** @param {import('expo/config').ExpoConfig} config */
module.exports = function withLaunchQueries(config) {
  const withQueries = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addQueries(modConfig.modResults);
    return modConfig;
  });
  return withInfoPlist(withQueries, (modConfig) => {
    modConfig.modResults = addQuerySchemes(modConfig.modResults);
    return modConfig;
  });
};
module.exports.addQueries = addQueries;
module.exports.addQuerySchemes = addQuerySchemes;
