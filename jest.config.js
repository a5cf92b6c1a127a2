// Two runners: plain Node for the data layer, holders and tools (real SQLite, real HTTP),
// and the React Native preset for screens and elements (*.test.tsx).

// The Firebase SDK in one module format (CommonJS) in both runners: a mix of its ESM and CommonJS
// builds gives two SDK instances, and every sign-in error then reads network-request-failed.
const firebaseCommonJs = { '^firebase/(app|auth)$': '<rootDir>/node_modules/firebase/$1/dist/index.cjs.js' };

module.exports = {
  // Generous: UI suites on a busy CI machine take seconds to render; no test measures speed.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/test/**/*.test.ts', '<rootDir>/dev/**/*.test.ts'],
      setupFiles: ['<rootDir>/test/setup_node.ts'],
      moduleNameMapper: { '^expo-sqlite$': '<rootDir>/test/expo_sqlite_node.ts', ...firebaseCommonJs },
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/ios',
      // Reanimated's worklets resolve to their jest build; gesture handler brings its own mocks.
      resolver: 'react-native-worklets/jest/resolver.js',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.tsx'],
      setupFiles: ['<rootDir>/test/setup_ui.ts', 'react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/test/setup_ui_after_env.ts'],
      moduleNameMapper: {
        '^expo-sqlite$': '<rootDir>/test/expo_sqlite_node.ts',
        ...firebaseCommonJs,
        '^@firebase/util$': '<rootDir>/node_modules/@firebase/util/dist/index.cjs.js',
        // The device's Firebase messaging and analytics modules have no native side under jest: the
        // RN runner takes the in-memory push client and the silent analytics (imported by the port
        // registry as ./push_client, from elsewhere through platform/).
        '^(\\./|.*/platform/)(push|analytics)_client$': '<rootDir>/src/platform/$2_client.ts',
        // The device's web view has no native side under jest: a plain view standing in for it.
        '^react-native-webview$': '<rootDir>/test/fake_webview.tsx',
        // Nor the video player: a player that records what it is told, and a plain view.
        '^expo-video$': '<rootDir>/test/fake_expo_video.tsx',
        // Nor has the device's map.
        '^react-native-maps$': '<rootDir>/test/fake_maps.tsx',
        // Gesture handler from its source, as the device's bundler takes it: the worklets plugin then
        // marks the swipe row's chained gesture callbacks as worklets. Its prebuilt CommonJS build has
        // them unmarked beside marked ones, which the handler reports as mixed on every render.
        '^react-native-gesture-handler$': '<rootDir>/node_modules/react-native-gesture-handler/src/index.ts',
        '^react-native-gesture-handler/ReanimatedSwipeable$':
          '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|firebase|@firebase|@native-html/.*|@jsamr/.*|color(-string|-convert|-name)?/|stringify-entities|character-entities-(html4|legacy)|ramda/))',
      ],
    },
  ],
};
