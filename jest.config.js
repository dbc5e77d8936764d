/** Unit and component tests; run with TZ=Asia/Shanghai (see package.json). */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|@wuba/.*|echarts|zrender|tslib|react-redux|@reduxjs/.*|immer|mitt|pinyin-pro|dayjs))',
];

module.exports = {
  // Room for the first render of a suite on a loaded CI machine.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/src/testing/app_test_env.js',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
    },
    {
      displayName: 'bundler',
      testEnvironment: 'node',
      roots: ['<rootDir>/metro'],
    },
  ],
};
