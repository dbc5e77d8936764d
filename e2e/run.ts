/** Runs the browser tests: checks Chromium and the web build, then node's test runner over e2e/*.e2e.ts. */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { exportedWebDir, findChromium } from './support';

const dir = __dirname;
let chromiumPath: string;
try {
  chromiumPath = findChromium();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
if (!existsSync(path.join(exportedWebDir(), 'index.html'))) {
  console.error('The web build is missing: run `npm run build:web` first.');
  process.exit(1);
}
// The list test page is in test builds only (EXPO_PUBLIC_TEST_PAGES=1, `npm run build:web:test`).
const chunks = path.join(exportedWebDir(), '_expo', 'static', 'js', 'web');
const hasTestPages =
  existsSync(chunks) && readdirSync(chunks).some((f) => readFileSync(path.join(chunks, f), 'utf8').includes('list-harness'));
if (!hasTestPages) {
  console.warn('e2e: the web build has no test pages; paged_list needs `npm run build:web:test`.');
}
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join(dir, f));
console.log(`e2e: ${files.length} file(s) in Chromium at ${chromiumPath}`);
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...files], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromiumPath },
});
process.exit(result.status ?? 1);
