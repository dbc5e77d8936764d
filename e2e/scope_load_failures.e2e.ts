/*
 * Checks that two scope pages recover when their loading request fails. Each test lets the home
 * settle, arms a single fault, opens the page and hands over to the shared helper, which waits for
 * the failed view, taps retry and expects the content. The fault is spent on the first request, so
 * the retry gets an ordinary answer.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { byTestId, homeShows, onPage, shown, signedIn } from './scope_steps';
import { demoForFile, openApp, requestsEnded, screenshot, signIn } from './support';

const demo = demoForFile();

/** The failed view on `scope`, its retry tapped, and the page's content after it. */
async function failedThenRetried(page: Page, scope: Locator, name: string, content: () => Locator): Promise<void> {
  await shown(scope.getByText('加载失败')).first().waitFor();
  await screenshot(page, `scope-failed-${name}`);
  await shown(scope.getByRole('button', { name: '重新加载' })).click();
  await shown(content()).first().waitFor();
  // Checked after the content has appeared, since `count()` does not wait for the failed view to
  // go.
  assert.equal(await shown(scope.getByText('加载失败')).count(), 0);
  await screenshot(page, `scope-failed-${name}-retried`);
}

describe('failed loads of the scope pages end in a retry', () => {
  test('线索范围设置: a failed relation tree', async () => {
    const page = await signedIn(demo());
    // Called for its waiting, not its result: a home request still to come could otherwise use up
    // the single fault.
    await homeShows(page);
    await demo().fault({ path: '/wechat/common/getFilters', times: 1, status: 500 });
    await byTestId(page, 'home-scope').click();
    const scopePage = onPage(page, 'ScopeSet');
    await failedThenRetried(page, scopePage, 'scope_set', () => scopePage.getByTestId('scope-dealer-count'));
    assert.equal(await shown(page.getByTestId('app-bar-title')).textContent(), '线索范围设置');
  });

  test('范围设置: failed conditions', async () => {
    const page = await openApp(demo(), '/login');
    await signIn(page, 'commodity');
    await byTestId(page, 'home-commodity').waitFor();
    await requestsEnded(page);
    // This failure is an error code in the reply rather than an HTTP status, and must lead to the
    // same failed view.
    await demo().fault({ path: '/wechat/common/adaptiveApprovalConditions', times: 1, code: 1, message: '注入的错误' });
    await byTestId(page, 'commodity-scope').click();
    const scopePage = onPage(page, 'AdaptiveApprovalScope');
    await failedThenRetried(page, scopePage, 'adaptive_scope', () => scopePage.getByTestId('scope-vehicle'));
  });
});
