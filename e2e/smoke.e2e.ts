import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { closeBrowser, Demo, openApp, screenshot, startDemo } from './support';

let demo: Demo;

before(async () => {
  demo = await startDemo();
});

after(async () => {
  await closeBrowser();
  await demo.close();
});

test('the app loads in Chromium, titled Kestrune, and without a token shows the sign-in page', async () => {
  const page = await openApp(demo);
  await page.getByText('欢迎回来！').waitFor({ timeout: 15000 });
  assert.equal(await page.title(), 'Kestrune');
  await screenshot(page, 'smoke');
});
