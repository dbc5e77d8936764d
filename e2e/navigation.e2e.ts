import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoForFile, exportedWebDir, openApp, screenshot, signIn, until } from './support';

const demo = demoForFile();

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function signedIn(username = 'dealer', route = '/'): Promise<Page> {
  const page = await openApp(demo(), route);
  await signIn(page, username);
  await visible(page, 'both-index').waitFor();
  return page;
}

async function openSettings(page: Page): Promise<void> {
  await visible(page, 'home-settings').click();
  await page.getByText('退出登录').locator('visible=true').waitFor();
}

/** The browser's back button, which after a reset leaves the app instead of showing a removed page. */
async function backLeavesTheApp(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForURL('about:blank');
}

describe('pages load with their own chunk', () => {
  test('the export holds a chunk for each page file but sign-in and the home switcher', () => {
    const chunks = readdirSync(path.join(exportedWebDir(), '_expo', 'static', 'js', 'web')).map((f) => f.replace(/-[0-9a-f]+\.js$/, ''));
    for (const page of ['auth_set', 'access_list', 'change_password', 'about', 'based_code', 'push_scope', 'target', 'approval']) {
      assert.ok(chunks.includes(page), `a chunk for ${page}`);
    }
    for (const page of ['login', 'both_index']) assert.ok(!chunks.includes(page), `${page} comes with the first bundle`);
  });

  test('the scripts the first load runs carry neither the pinyin dictionary nor ECharts', () => {
    const dir = exportedWebDir();
    const scripts = [...readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<script[^>]* src="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(scripts.length > 0);
    const markers = { pinyin: 'zh\\u014dng', echarts: 'zrender' };
    for (const script of scripts) {
      const text = readFileSync(path.join(dir, script), 'utf8');
      for (const [library, marker] of Object.entries(markers)) assert.ok(!text.includes(marker), `${script} carries ${library}`);
    }
    // The markers do find their libraries in the chunks that load them.
    const chunk = (name: string) => readFileSync(path.join(dir, '_expo', 'static', 'js', 'web', readdirSync(path.join(dir, '_expo', 'static', 'js', 'web')).find((f) => f.startsWith(`${name}-`))!), 'utf8');
    assert.ok(chunk('scope_pages').includes(markers.pinyin));
    assert.ok(chunk('chart_surface').includes(markers.echarts));
  });

  test('account settings comes from its chunk, opened from the home', async () => {
    const page = await signedIn();
    const chunk = page.waitForResponse((r) => /\/auth_set-[0-9a-f]+\.js$/.test(r.url()));
    await openSettings(page);
    assert.equal((await chunk).status(), 200);
    await screenshot(page, 'navigation-lazy-auth-set');
  });

  test('a chunk that fails to load shows 重新加载, which opens the page', async () => {
    const page = await signedIn();
    await page.route(/\/auth_set-[0-9a-f]+\.js$/, (route) => route.abort('connectionrefused'), { times: 1 });
    await visible(page, 'home-settings').click();
    await visible(page, 'page-load-error').waitFor();
    await screenshot(page, 'navigation-chunk-failed');
    await page.getByText('重新加载').locator('visible=true').click();
    await page.getByText('退出登录').locator('visible=true').waitFor();
    assert.equal(await visible(page, 'page-load-error').count(), 0);
  });
});

test('a notification opens the list on tab 3, and back then forward shows tab 3 again', async () => {
  const page = await signedIn('manager');
  await page.evaluate(() => {
    const push = (window as unknown as { __kestrunePush: { openNotification(n: unknown): void } }).__kestrunePush;
    push.openNotification({ extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ type: 'create_defeated' }) } });
  });
  const tab3 = page.locator('[data-testid="plan-tab-3"]:visible [role="tab"]');
  await tab3.waitFor({ timeout: 10000 });
  assert.equal(await tab3.getAttribute('aria-selected'), 'true');
  assert.equal(pathOf(page), '/SalesList');

  await page.goBack();
  await visible(page, 'page-SalesList').waitFor({ state: 'detached' });
  assert.equal(pathOf(page), '/');
  await page.goForward();
  await tab3.waitFor({ timeout: 10000 });
  assert.equal(await tab3.getAttribute('aria-selected'), 'true');
  // The address names the page only.
  assert.equal(pathOf(page), '/SalesList');
  await screenshot(page, 'navigation-forward-sales-list');
});

describe('the back button shows no page a reset removed', () => {
  test('after an account switch', async () => {
    const page = await signedIn('dealer');
    await openSettings(page);
    await page.getByText('切换账号').locator('visible=true').click();
    await page.getByText('添加账号').locator('visible=true').click();
    await signIn(page, 'commodity');
    await visible(page, 'home-commodity').waitFor();
    await openSettings(page);
    await page.getByText('切换账号').locator('visible=true').click();
    await visible(page, 'account-dealer').click();
    await visible(page, 'home-dealer').waitFor();
    assert.equal(pathOf(page), '/');
    await backLeavesTheApp(page);
  });

  test('after the 451 return to sign-in', async () => {
    const page = await signedIn('dealer');
    await openSettings(page);
    await demo().fault({ path: '/wechat/auth/me', times: 1, status: 401, code: 451, message: '未登录' });
    await page.getByText('切换账号').locator('visible=true').click();
    await visible(page, 'page-Login').waitFor();
    assert.equal(pathOf(page), '/login');
    await backLeavesTheApp(page);
  });

  test('after sign-out', async () => {
    const page = await signedIn('dealer');
    await openSettings(page);
    await page.getByText('退出登录').locator('visible=true').click();
    await visible(page, 'page-Login').waitFor();
    await backLeavesTheApp(page);
  });
});

describe('"/SalesList" opens the list over the home', () => {
  test('signed in, also after a reload: its back arrow goes home', async () => {
    const page = await signedIn('dealer');
    await page.goto(`${demo().baseUrl}/SalesList`);
    await page.reload();
    await visible(page, 'page-SalesList').waitFor();
    // The home below checks the token too, once its own code has loaded.
    await visible(page, 'plan-card').first().waitFor();
    await until(() => demo().requests('/wechat/auth/me').length >= 2, () => 'the home below checked the token');
    await screenshot(page, 'navigation-deep-link-sales-list');
    await visible(page, 'app-bar-back').click();
    await visible(page, 'home-dealer').waitFor();
    assert.equal(pathOf(page), '/');
  });

  test('signed out: sign-in', async () => {
    const page = await openApp(demo(), '/SalesList');
    await visible(page, 'page-Login').waitFor();
    assert.equal(pathOf(page), '/login');
    assert.equal(await visible(page, 'page-SalesList').count(), 0);
  });
});
