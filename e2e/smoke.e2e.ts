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

test('the app loads in Chromium and shows its title', async () => {
  const page = await openApp(demo);
  await page.getByText('Kestrune').first().waitFor({ timeout: 15000 });
  await screenshot(page, 'smoke');
});
