import { test } from 'node:test';
import { demoForFile, openApp, pushPage, signIn } from './support';
const demo = demoForFile();
test('probe', async () => {
  const page = await openApp(demo(), '/login');
  await signIn(page, 'dealer');
  await page.locator('[data-testid="home-dealer"]:visible').waitFor();
  await pushPage(page, 'ApprovalActivity');
  await page.locator('[data-testid="activity-row-0"]:visible').waitFor({ timeout: 10000 });
  await page.waitForTimeout(1500);
  console.log('A', demo().requests('/wechat/activity_plan/pendingList').map((r) => r.query));
  await page.mouse.move(195, 600);
  for (let i = 0; i < 10; i++) { await page.mouse.wheel(0, 3000); await page.waitForTimeout(150); }
  console.log('B', demo().requests('/wechat/activity_plan/pendingList').map((r) => r.query));
  const t0 = Date.now();
  await page.getByText('待我处理(45)', { exact: true }).click();
  await page.waitForTimeout(1500);
  console.log('C', JSON.stringify(demo().requests('/wechat/activity_plan/pendingList').map((r) => [r.query, r.at - t0])));
  const top = await page.evaluate(() => document.querySelector('[data-testid="activity-row-0"]')?.getBoundingClientRect().top);
  console.log('top', top);
});
