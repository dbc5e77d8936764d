const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'node_modules/*', 'bench/out/*', 'bench/floor/node_modules', 'android/*', 'ios/*'],
  },
]);
