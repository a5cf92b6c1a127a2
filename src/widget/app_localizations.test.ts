/*
 * Checks the language tables and the class that loads them, first with the real files and then
 * with made-up ones. The real tables are held against a hand-kept key list, so a key changed in
 * one place only fails here. Loading goes either through the shared delegate, which reads the
 * bundle, or through instances given a fake reader, which shows what becomes of odd values and
 * wrong tables. The last group covers which locales the delegate accepts.
 */
import en from '../language/en.json';
import id from '../language/id.json';
import { AppLocalizations, AppLocalizationsDelegate, type AssetReader } from './app_localizations';

// Every key the screens translate.
const appKeys = [
  'about_hotline',
  'about_work_hours',
  'app_version',
  'auth_email_not_verification',
  'auth_forgot_password',
  'auth_no_user',
  'auth_verification_email',
  'error_email_already_in_use',
  'error_others',
  'error_user_not_found',
  'error_wrong_pass',
  'event',
  'event_add_calendar',
  'general_already_have_account',
  'general_click',
  'general_create_account',
  'general_date',
  'general_do_not_have_account',
  'general_dob',
  'general_edit',
  'general_email',
  'general_error',
  'general_first_name',
  'general_forgot_password',
  'general_gender',
  'general_here',
  // The password field's eye toggle, both ways.
  'general_hide_password',
  'general_last_name',
  'general_loading',
  'general_login',
  'general_logout',
  'general_mobile_phone',
  'general_not_found',
  'general_offering',
  'general_overview',
  'general_password',
  'general_reset_password',
  'general_save_changes',
  'general_schedule',
  'general_search',
  'general_send',
  'general_show_password',
  'general_success',
  'general_time',
  'general_to_login',
  'general_to_reset_password',
  'general_to_sign_up',
  'general_you',
  'home_recent_news',
  'home_sermons_series',
  'location_get_direction',
  'menu_home',
  'menu_location',
  'menu_more',
  'menu_news',
  'menu_sermons',
  'more_about',
  'more_list_prayed',
  'more_list_prayer',
  'more_my_prayer_request',
  'more_my_profile',
  'more_my_profile_edit',
  'more_submit_prayer',
  'news_detail',
  'no_permission_prayer',
  'no_prayer',
  'notifications',
  'prayer_checkbox',
  'prayer_enter_message',
  'prayer_from_our_chruch',
  'prayer_from_our_chruch_empty',
  'prayer_has_prayed',
  'prayer_here_message',
  'prayer_request_detail',
  'prayer_request_prayed',
  'prayer_request_received',
  'prayer_sign_in_again',
  'prayer_submit',
  'prayer_will_pray',
  'prayer_would_you',
  'prayer_wrote',
  'prayer_yes_i_pray',
  'sermons_detail',
  'sermons_link_copied',
  'sermons_open_picture',
  'sermons_other',
  'sermons_select',
  'sermons_share',
  'sermons_watch_youtube',
  // The video's full-screen control, both ways.
  'video_exit_full_screen',
  'video_full_screen',
  // The browser build's web view: its link to the same address in a new tab.
  'webview_open_tab',
];

/**
 * Takes full asset names such as language/en.json, because the class builds that name from the
 * locale before it asks. An unknown name rejects with the bundle reader's wording.
 */
function reader(assets: Record<string, unknown>): AssetReader {
  return async (name) => {
    if (!(name in assets)) throw new Error(`Unable to load asset: "${name}"`);
    return assets[name];
  };
}

describe('bundled tables', () => {
  test.each([
    ['en', en],
    ['id', id],
  ])('%s holds exactly the keys the app uses, each with a text', (_, table) => {
    // A new key means a change to the list above, to this number and to both language files.
    expect(appKeys).toHaveLength(92);
    // Sorting copies of both sides leaves the order of keys in the files free.
    expect(Object.keys(table).sort()).toEqual([...appKeys].sort());
    // useText gives '' for a missing key, so an empty text would look just like a missing one on
    // the screen.
    for (const text of Object.values(table)) expect(typeof text === 'string' && text !== '').toBe(true);
  });

  // The code "in" is the former ISO 639 code for Indonesian. It becomes "id" only in the asset
  // name, so the Indonesian table is read while the locale keeps "in" as given.
  test.each([
    [{ languageCode: 'en', countryCode: 'US' }, en.general_loading],
    [{ languageCode: 'id', countryCode: 'ID' }, id.general_loading],
    [{ languageCode: 'in', countryCode: 'ID' }, id.general_loading],
  ])('the table of %j is read from the bundle', async (locale, loading) => {
    const localizations = await AppLocalizations.delegate.load(locale);
    expect(localizations.locale).toEqual(locale);
    expect(localizations.translate('general_loading')).toBe(loading);
  });

  test('the two languages differ', () => {
    // If they were equal, the cases above would pass even with the wrong table read.
    expect(en.general_loading).not.toBe(id.general_loading);
  });
});

describe('load and translate', () => {
  const locale = { languageCode: 'en', countryCode: 'US' };

  test('values are kept in their text form and a missing key gives none', async () => {
    const table = {
      text: 'Home',
      five: 5,
      half: 0.5,
      yes: true,
      no: false,
      nothing: null,
      list: [1, 'a'],
      map: { a: 1 },
    };
    const localizations = new AppLocalizations(locale, reader({ 'language/en.json': table }));
    // The key is in the table, but before load the map is still null, and translate gives
    // undefined instead of throwing.
    expect(localizations.translate('text')).toBeUndefined();
    await expect(localizations.load()).resolves.toBe(true);
    // Lists and maps are written out member by member, without quotes: [1, 'a'] gives "[1, a]". A
    // null value becomes the word "null", so its key still counts as present.
    expect(Object.fromEntries(localizations.texts!)).toEqual({
      text: 'Home',
      five: '5',
      half: '0.5',
      yes: 'true',
      no: 'false',
      nothing: 'null',
      list: '[1, a]',
      map: '{a: 1}',
    });
    expect([...localizations.texts!.keys()]).toEqual(Object.keys(table));
    expect(localizations.translate('menu_home')).toBeUndefined();
    // Plain objects inherit a member of this name; the lookup in a Map does not find it.
    expect(localizations.translate('constructor')).toBeUndefined();
  });

  test.each([
    ['a table that is a list', [1, 2]],
    ['a table that is a text', 'hello'],
    ['a table that is null', null],
  ])('%s fails the load', async (_, content) => {
    const localizations = new AppLocalizations(locale, reader({ 'language/en.json': content }));
    // The read itself succeeds. The value is checked before the map is assigned, so a failed load
    // leaves texts null.
    await expect(localizations.load()).rejects.toThrow('not a JSON object');
    expect(localizations.texts).toBeNull();
  });

  test('a missing asset fails the delegate with the same error and no fallback', async () => {
    // The delegate's load does not ask isSupported first: "fr" gets as far as the bundle read and
    // fails there.
    await expect(AppLocalizations.delegate.load({ languageCode: 'fr' })).rejects.toThrow(
      'Unable to load asset: "language/fr.json"',
    );
  });
});

describe('delegate', () => {
  const delegate = new AppLocalizationsDelegate();

  // The country plays no part: "en" passes with GB or with null, and "id" with US.
  test.each([
    ['en', 'GB', true],
    ['en', null, true],
    ['id', 'US', true],
    ['in', 'ID', true],
    ['fr', 'FR', false],
  ])('language %s country %s supported: %s', (languageCode, countryCode, supported) => {
    expect(delegate.isSupported({ languageCode, countryCode })).toBe(supported);
  });

  test('never asks for a reload', () => {
    expect(delegate.shouldReload()).toBe(false);
  });
});
