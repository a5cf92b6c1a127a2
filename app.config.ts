import type { ExpoConfig } from 'expo/config';

// Build settings of this congregation's app. Values come from the environment where a build
// provides them (EXPO_PUBLIC_*), else the local stand-in defaults used by the demo and tests.
const env = process.env;
const serviceBaseUrl = env.EXPO_PUBLIC_SERVICE_BASE_URL ?? 'http://127.0.0.1:8787/api';
// The congregation's web site (online giving, the pictures of the share and social buttons): the
// service's origin unless a build names it.
const webSite = env.EXPO_PUBLIC_WEB_SITE_ADDRESS ?? serviceBaseUrl.replace(/\/api\/?$/, '');

const config: ExpoConfig = {
  name: 'Orvel Trevanna',
  slug: 'orvel-trevanna',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'orveltrevanna',
  platforms: ['android', 'ios', 'web'],
  // The Firebase project's files (push messages, analytics) lie outside the repository: a native
  // build supplies them, by these paths or the environment's.
  android: {
    package: 'org.orveltrevanna.app',
    versionCode: 1,
    googleServicesFile: env.GOOGLE_SERVICES_JSON ?? './google-services.json',
    // Android 13 and later ask for it at run time (the dashboard does).
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The calendar plugin declares these, but the app only opens the system's add-event form, an
    // intent that needs neither.
    blockedPermissions: ['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR'],
  },
  ios: {
    bundleIdentifier: 'org.orveltrevanna.app',
    buildNumber: '1',
    googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist',
  },
  web: { bundler: 'metro', output: 'single' },
  // An iOS build also needs static frameworks for @react-native-firebase: expo-build-properties with
  // { ios: { useFrameworks: 'static' } }, which is not installed yet.
  plugins: [
    'expo-font',
    'expo-sqlite',
    'expo-asset',
    'expo-status-bar',
    'expo-splash-screen',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@react-native-firebase/analytics',
    // iOS before 17 asks for calendar access before the add-event form opens.
    ['expo-calendar', { calendarPermission: 'The app adds the events you choose to your calendar.' }],
    // Sermons only play: no microphone, and nothing plays on once the app is in the background.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    // The location page's map. Its Google Maps keys come from the build, never the repository:
    // without the Android key the map stays blank; without the iOS key iOS shows its own map.
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: env.GOOGLE_MAPS_ANDROID_API_KEY ?? '',
        iosGoogleMapsApiKey: env.GOOGLE_MAPS_IOS_API_KEY ?? '',
      },
    ],
    './plugins/with_launch_queries',
  ],
  extra: {
    serviceBaseUrl,
    serviceToken: env.EXPO_PUBLIC_SERVICE_TOKEN ?? '0123456789abcdef0123456789abcdef',
    appId: '15',
    companyId: '17',
    onlineTestHost: env.EXPO_PUBLIC_ONLINE_TEST_HOST ?? 'google.com',
    // Where the link launchers send maps and social links (scheme and host), and the map point for
    // directions to a location whose own point cannot be read.
    appleMapsWebAddress: 'https://maps.apple.com',
    facebookWebAddress: 'https://www.facebook.com',
    instagramWebAddress: 'https://www.instagram.com',
    fixedMapPoint: '-6.219484,106.622129',
    // The sermon page: YouTube's hosts (links read, thumbnails shown), the online-giving site and
    // the share button's picture.
    youtubeWebHost: 'youtube.com',
    youtubeShortHost: 'youtu.be',
    youtubeThumbnailHost: 'img.youtube.com',
    onlineGivingWebAddress: webSite,
    shareIconAddress: `${webSite}/images/share-icon.png`,
    // The About page's social logos.
    facebookLogoAddress: `${webSite}/images/facebook-logo.png`,
    instagramLogoAddress: `${webSite}/images/instagram-logo.png`,
    firebaseApiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY ?? 'demo-api-key',
    firebaseAuthDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? 'demo-orvel.firebaseapp.com',
    firebaseProjectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-orvel',
    firebaseAuthEmulatorHost: env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST ?? '',
  },
};

export default config;
