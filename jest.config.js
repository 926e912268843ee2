const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const shared = {
  // The `@/` alias of tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|redux|react-redux))',
  ],
};

// The simulator's and the build scripts' tests run under node:test (npm run test:sim).
const ignored = ['/node_modules/', '/e2e/', '/bench/', '/dist/', '/simulator/', '/scripts/'];

/** A platform's preset, with the app's Babel options (the preset alone brings none). */
function platformProject(platform) {
  return {
    ...shared,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    transform: {
      '\\.[jt]sx?$': [
        'babel-jest',
        {
          ...resolveBabelOptions(process.cwd()),
          caller: { name: 'metro', bundler: 'metro', platform },
        },
      ],
    },
    testMatch: [`<rootDir>/src/**/*.${platform}.test.[jt]s?(x)`],
    testPathIgnorePatterns: ignored,
  };
}

/**
 * Tests run under the default preset; `*.ios.test.*` and `*.android.test.*` files run
 * under that platform's preset (its module resolution and `Platform.OS`).
 * @type {import('jest').Config}
 */
module.exports = {
  projects: [
    {
      ...shared,
      preset: 'jest-expo',
      testPathIgnorePatterns: [...ignored, '\\.(ios|android)\\.test\\.[jt]sx?$'],
    },
    platformProject('ios'),
    platformProject('android'),
  ],
};
