const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'node_modules/*', 'bench/out/*', 'bench/floor/node_modules', 'android/*', 'ios/*'],
  },
  {
    // No module of the app takes part in an import circle.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The view kit knows no page module.
    files: ['src/common/**/*.ts', 'src/common/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/pages/**'], message: 'The view kit imports nothing from src/pages/.' }] }],
    },
  },
  {
    // The navigation table names pages; it does not import them.
    files: ['src/pages/routes.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['./*/**'], message: 'Routes opens pages by name: register a page in page_registry.tsx.' }] }],
    },
  },
]);
