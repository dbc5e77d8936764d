/**
 * The React Native test environment, keeping Node's own fetch as `nodeFetch` before the Expo
 * setup puts its native fetch (a stub under Jest) in its place: loopback tests send real
 * requests with it.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
