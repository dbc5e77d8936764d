const fs = require('node:fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

// A page folder reaches another page folder only through the navigation table and the page
// arguments and results; what two page folders share lives in src/common/.
const PAGE_ENTRIES = ['./routes.tsx', './page_args.ts', './page_results.ts', './page_registry.tsx'];
const pageFolders = fs
  .readdirSync('src/pages', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const pageFolderZones = pageFolders.map((folder) => ({
  target: `./src/pages/${folder}`,
  from: './src/pages',
  except: [`./${folder}`, ...PAGE_ENTRIES],
  message: 'Reach another page through routes, page_args or page_results; move what two pages share to src/common/.',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'node_modules/*', 'bench/out/*', 'bench/floor/node_modules', 'android/*', 'ios/*'],
  },
  {
    // No module of the app or of the demo server takes part in an import circle.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: pageFolderZones }] },
  },
  {
    // The view kit knows no page module.
    files: ['src/common/**/*.ts', 'src/common/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/pages/**'], message: 'The view kit imports nothing from src/pages/.' }] },
      ],
    },
  },
  {
    // The navigation table names pages; it does not import them.
    files: ['src/pages/routes.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['./*/**'], message: 'Routes opens pages by name: register a page in page_registry.tsx.' }] },
      ],
    },
  },
  // Layout is Prettier's (npm run format); ESLint keeps to the code.
  prettierConfig,
]);
