// Two runners: plain Node for the data layer, holders and tools (real SQLite, real HTTP),
// and the React Native preset for screens and elements (*.test.tsx).
module.exports = {
  projects: [
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/test/**/*.test.ts', '<rootDir>/dev/**/*.test.ts'],
      setupFiles: ['<rootDir>/test/setup_node.ts'],
      moduleNameMapper: { '^expo-sqlite$': '<rootDir>/test/expo_sqlite_node.ts' },
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.tsx'],
      setupFiles: ['<rootDir>/test/setup_ui.ts'],
      moduleNameMapper: { '^expo-sqlite$': '<rootDir>/test/expo_sqlite_node.ts' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|firebase|@firebase))',
      ],
    },
  ],
};
