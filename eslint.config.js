const fs = require('node:fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

// A page folder reaches another page folder only through the navigation table and the page
// arguments and results; what two page folders share lives in a shared folder (src/lib, src/kit,
// src/common, src/features).
const PAGE_ENTRIES = ['./routes.tsx', './page_args.ts', './page_results.ts', './page_registry.tsx'];
const pageFolders = fs
  .readdirSync('src/pages', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const pageFolderZones = pageFolders.map((folder) => ({
  target: `./src/pages/${folder}`,
  from: './src/pages',
  except: [`./${folder}`, ...PAGE_ENTRIES],
  message: 'Reach another page through routes, page_args or page_results; move what two pages share to a shared folder.',
}));

// What each shared folder may import of src/, besides itself.
const FLOOR = ['./platform', './plugins', './config.ts'];
const LAYERS = {
  lib: ['./lib'],
  kit: ['./lib', './kit'],
  common: ['./lib', './common', './redux'],
  redux: ['./lib', './common', './redux'],
  features: ['./lib', './kit', './common', './redux', './features'],
  theme: ['./lib', './theme'],
  platform: ['./platform', './plugins'],
  plugins: ['./plugins'],
};
const LAYER_FILES = Object.keys(LAYERS).flatMap((folder) => [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`]);
const layerZones = Object.entries(LAYERS).map(([folder, allowed]) => {
  const except = [...new Set([...allowed, ...(folder === 'platform' || folder === 'plugins' ? ['./config.ts'] : FLOOR)])];
  return {
    target: `./src/${folder}`,
    from: './src',
    except,
    message: `src/${folder}/ may import of src/ only ${except.join(', ')}: move the code to the layer it belongs to.`,
  };
});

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
    // Shared code imports no page, tests included.
    files: LAYER_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/pages/**'], message: 'Shared code imports nothing from src/pages/.' }] },
      ],
    },
  },
  {
    // Shared code in layers, each importing only those below it: lib (pure helpers) under kit
    // (the view kit) and the data layer (src/common, src/redux), features over both, pages on
    // top. The device floor (src/platform, src/plugins, src/config.ts) is open to every layer.
    // Tests are left out: they set up what they need.
    files: LAYER_FILES,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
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
