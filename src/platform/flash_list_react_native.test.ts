import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The modules are looked up by name, as the bundler hands them out.
/* eslint-disable @typescript-eslint/no-require-imports */

/** Every `react-native` name that FlashList's code reads, file by file. */
function namesFlashListReads(): Set<string> {
  const dist = path.dirname(require.resolve('@shopify/flash-list/dist/index.js'));
  const names = new Set<string>();
  for (const file of readdirSync(dist, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.js') || file.includes('__tests__')) continue;
    const code = readFileSync(path.join(dist, file), 'utf8');
    for (const [, name] of code.matchAll(/react_native_1\.(\w+)/g)) names.add(name);
    // Any other way of reading the package would miss this module's names.
    expect(code.replace(/var react_native_1 = require\("react-native"\);/, '')).not.toMatch(/require\("react-native"\)/);
  }
  return names;
}

describe('the list kit’s react-native on the web', () => {
  it('hands out every name FlashList reads, as react-native-web’s own component', () => {
    const parts = require('./flash_list_react_native') as Record<string, unknown>;
    const names = namesFlashListReads();
    expect(names.size).toBeGreaterThan(0);
    for (const name of names) {
      expect({ name, part: parts[name] }).toEqual({ name, part: require(`react-native-web/dist/exports/${name}`).default });
    }
  });
});
