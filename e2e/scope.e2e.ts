/*
 * Drives the scope page in a browser, once confirming a choice and once abandoning it. Both tests
 * sign in, record the home's chips and figures, then go through the area and dealer pickers. The
 * first confirms each picker and then the page, and checks the home's new chips and the body of
 * the latest summary request. The second leaves by the back button and expects the same home and
 * no further summary request. Expected dealer counts are computed from the seeded network rather
 * than written as fixed numbers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, dealerRow, dealersOf, homeShows, isChosen, network, onPage, openScopeSet, pill, shown, signedIn } from './scope_steps';
import { demoForFile, eventually, screenshot, typeInto } from './support';

const demo = demoForFile();

test('a marketing centre narrows the scope, two areas and two dealers are chosen and confirmed', async () => {
  const page = await signedIn(demo());
  const before = await homeShows(page);
  await screenshot(page, 'scope_home_before');
  await openScopeSet(page);
  assert.equal(await shown(page.getByTestId('app-bar-title')).textContent(), '线索范围设置');
  // With no dealer chosen the text ends in a space and the `选择了` part is absent, so the exact
  // match also proves that nothing is chosen yet.
  assert.equal(await dealerRow(page), `共${network.dealers.size}家 `);
  await screenshot(page, 'scope_set');

  // 西部营销中心: its areas and dealers only.
  await pill(page, 'scope-set-body', '西部营销中心').click();
  const west = network.areas.filter((a) => a.centre === '西部营销中心').map((a) => a.key);
  await shown(page.getByText(`共${dealersOf(...west).length}家 `)).waitFor();
  // `count()` reads at once without waiting, so it must follow the wait for the new dealer count;
  // earlier it could still see the pills of the unfiltered page.
  assert.equal(await pill(page, 'scope-area-pills', '沧州片区').count(), 0);

  await pill(page, 'scope-area-pills', '更多...').click();
  await onPage(page, 'Area').waitFor();
  await screenshot(page, 'scope_area');
  await pill(page, 'page-Area', '重庆片区').click();
  await pill(page, 'page-Area', '成都片区').click();
  await shown(page.getByRole('button', { name: '选择', exact: true })).click();
  await onPage(page, 'ScopeSet').waitFor();
  // The picker's result comes in after the page below shows again.
  await eventually(async () => assert.equal(await byTestId(page, 'scope-area-names').textContent(), '重庆片区,成都片区'));
  const chosenAreaDealers = dealersOf('重庆片区', '成都片区');
  await eventually(async () => assert.equal(await dealerRow(page), `共${chosenAreaDealers.length}家 `));

  await pill(page, 'scope-dealer-pills', '更多...').click();
  await onPage(page, 'Agency').waitFor();
  const search = shown(page.getByPlaceholder('搜索'));
  // The space inside the query must not keep 重达商用车 from matching.
  await typeInto(search, '重 达');
  await shown(page.getByRole('checkbox', { name: '重达商用车' })).waitFor();
  // The checkbox alone would not prove filtering, as the full list may show it too; a single
  // remaining row does.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="contact-row"]').length === 1);
  await shown(page.getByRole('checkbox', { name: '重达商用车' })).click();
  await screenshot(page, 'scope_agency_search');
  // The second mark is made under another query. Both are found after the search is cleared, so
  // marks have to outlive a change of filter.
  await typeInto(search, 'e');
  await shown(page.getByRole('checkbox', { name: 'e路通汽贸' })).click();
  await shown(page.getByRole('button', { name: '清除' })).click();
  // A long list may be drawn only in part, so at most 10 rows are asked for: 4 dealers need 4
  // rows, 60 need 10.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="contact-row"]').length >= Math.min(count, 10),
    chosenAreaDealers.length,
  );
  const marked = await shown(page.locator('[data-testid="contact-row"][aria-checked="true"]')).allTextContents();
  assert.deepEqual(marked.sort(), ['e路通汽贸', '重达商用车'].sort());
  await screenshot(page, 'scope_agency_marked');

  await shown(page.getByRole('button', { name: '选择', exact: true })).click();
  await onPage(page, 'ScopeSet').waitFor();
  await eventually(async () => assert.equal(await dealerRow(page), `共${chosenAreaDealers.length}家 , 选择了2家`));
  await screenshot(page, 'scope_set_chosen');

  await shown(page.getByRole('button', { name: '选择', exact: true })).click();
  await byTestId(page, 'home-dealer').waitFor();
  assert.equal(await onPage(page, 'ScopeSet').count(), 0);
  // `textContent` runs the chips together without a separator, unlike `homeShows`, which joins
  // them with `|`.
  await page.waitForFunction(() => document.querySelector('[data-testid="scope-chips"]')?.textContent === '重庆片区成都片区已选2家');
  // The overlay's absence alone could pass before the reload has begun, so the figures must also
  // differ from the old ones, joined here the way `homeShows` joins them.
  await page.waitForFunction((old) => {
    const parts = Array.from(document.querySelectorAll('[data-testid="home-real-time"], [data-testid="home-summarized"]'));
    return !document.querySelector('[data-testid="home-waiting"]') && parts.map((p) => p.textContent).join('|') !== old;
  }, before.figures);
  const after = await homeShows(page);
  assert.equal(after.chips, '重庆片区|成都片区|已选2家');
  // The figures are those of the two chosen dealers in the chosen centre.
  const summary = JSON.parse(demo().requests('/wechat/index/summary').at(-1)!.body);
  // Order counts here: 重达商用车 was marked first and is expected first.
  assert.equal(summary.agency_name, '重达商用车,e路通汽贸');
  assert.ok(summary.condition_list.includes("(marketing_center_code = 'WC')"), summary.condition_list);
  await screenshot(page, 'scope_home_after');
});

test('pill toggles left by the back button change nothing', async () => {
  const page = await signedIn(demo());
  const before = await homeShows(page);
  // `homeShows` has waited for the requests to end, so a late summary of the first load cannot be
  // taken for one caused by the pills.
  const summaries = demo().requests('/wechat/index/summary').length;
  await openScopeSet(page);
  await pill(page, 'scope-set-body', '重卡').click();
  // Proves that the tap took effect; otherwise the unchanged home at the end would also pass if
  // the pills did nothing.
  await eventually(async () => assert.equal(await isChosen(pill(page, 'scope-set-body', '重卡')), true));
  await pill(page, 'scope-set-body', '轻卡').click();
  const back = () => shown(page.getByRole('button', { name: '返回' })).click();

  // Marks on the pickers, each left by its back arrow.
  await pill(page, 'scope-area-pills', '更多...').click();
  await pill(page, 'page-Area', '杭州片区').click();
  await back();
  await pill(page, 'scope-dealer-pills', '更多...').click();
  await shown(page.getByRole('checkbox', { name: '1号车行' })).click();
  await back();
  await onPage(page, 'ScopeSet').waitFor();
  assert.equal(await dealerRow(page), `共${network.dealers.size}家 `);
  // Read without the visible filter, because an element with empty text can have no size and would
  // then not count as visible.
  assert.equal(await page.getByTestId('scope-area-names').textContent(), '');

  await back();
  await byTestId(page, 'home-dealer').waitFor();
  assert.deepEqual(await homeShows(page), before);
  assert.equal(demo().requests('/wechat/index/summary').length, summaries);

  // Opening the page again shows that the abandoned choice was dropped, not just left out of the
  // home.
  await openScopeSet(page);
  assert.equal(await isChosen(pill(page, 'scope-set-body', '重卡')), false);
});
