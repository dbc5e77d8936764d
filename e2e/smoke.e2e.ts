/*
 * Opens the built app with empty storage and checks the sign-in greeting and page title, a quick
 * sign that the build starts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoForFile, openApp, screenshot } from './support';

const demo = demoForFile();

test('the app loads in Chromium, titled Kestrune, and without a token shows the sign-in page', async () => {
  const page = await openApp(demo());
  await page.getByText('欢迎回来！').waitFor({ timeout: 15000 });
  assert.equal(await page.title(), 'Kestrune');
  await screenshot(page, 'smoke');
});
