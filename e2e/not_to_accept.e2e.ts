/*
 * Drives the dealer's "未受理" clue list in a page and judges it largely by the list requests the
 * demo server has recorded. A test opens the list from the home page, acts on it, waits for the
 * number of recorded requests to grow, and then reads the body or query of the newest one. That
 * number has to be read before the tap that causes a load, because the wait compares against it.
 * The tests also read the first recorded request as their own opening load, so the record must
 * start empty for each of them. Expected dealer names come from the shared network tree, joined in
 * the order in which the choices were tapped.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, dealersOf, network, onPage, openScopeSet, pill, shown } from './scope_steps';
import { demoForFile, frames, openApp, requestsEnded, screenshot, signIn, until } from './support';
import { scrollUntil } from './gesture_steps';

const demo = demoForFile();
const PATH = '/wechat/public_sale_clue_mobile/unacceptedList';

/**
 * The ":visible" part leaves out elements that are in the document but hidden. Without it a test
 * id that also occurs on a covered page could match twice, and a click on two matches throws.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const asked = () => demo().requests(PATH);
/**
 * Throws while no list request has been recorded, so call it after a wait for one. The dealers
 * travel in "agency_name" as one comma-separated string, outside "filter".
 */
const lastBody = () => JSON.parse(asked().at(-1)!.body) as { filter: Record<string, string>; agency_name: string };

/** The clue list, opened from the dealer home's tile "未受理". */
async function openClues(): Promise<Page> {
  const page = await openApp(demo());
  await signIn(page, 'dealer');
  // The tile is tapped only once the gauge is there and the waiting sign is gone, so the tap does
  // not meet a home page that is still loading.
  await page.getByTestId('home-gauge-month-意向台数').waitFor({ timeout: 15000 });
  await visible(page, 'home-waiting').waitFor({ state: 'detached', timeout: 15000 });
  const tile = page.getByTestId('home-tile-未受理').first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await visible(page, 'clue-row').first().waitFor({ timeout: 15000 });
  return page;
}

const total = async (page: Page) => (await visible(page, 'clue-total').textContent()) ?? '';

/** Waits for a new list request after `before` and for the spinner to give way. */
async function reloaded(page: Page, before: number): Promise<void> {
  // The request comes first and the spinner second. Asked the other way round, the spinner check
  // could pass before the spinner had even appeared, and the old rows would be taken for the new
  // ones.
  await until(() => asked().length > before);
  await visible(page, 'clue-spinner').waitFor({ state: 'detached' });
}

/** Opens header item `testId`, taps the values at `indexes` and confirms. */
async function choose(page: Page, testId: string, indexes: number[], shot?: string): Promise<void> {
  await visible(page, testId).click();
  const panel = visible(page, 'filter-simple-menu');
  await panel.waitFor();
  // Values are tapped in the order given, and that order matters: [2, 1] puts the second choice
  // first in the dealer names sent. Index 0 is "不限", so real choices start at 1.
  for (const j of indexes) await panel.locator(`[data-testid="filter-value-${j}"]`).click();
  if (shot) await screenshot(page, shot);
  // Read after the values are tapped and just before "确定", so that only a request made from here
  // on ends the wait in reloaded.
  const before = asked().length;
  await panel.getByText('确定', { exact: true }).click();
  await panel.waitFor({ state: 'detached' });
  await reloaded(page, before);
}

/**
 * An area holds its dealers in groups, so two levels are flattened. The result keeps the network's
 * order, which the comparisons with "agency_name" depend on.
 */
const dealersOfCentre = (centre: string) => network.areas.filter((a) => a.centre === centre).flatMap((a) => a.groups.flat());
const dealersOfArea = (area: string) => network.areas.find((a) => a.key === area)!.groups.flat();

describe('the head-office clue list', () => {
  test('the total and rows, load-more to the end with a failure between, and a pull-down', async () => {
    const page = await openClues();
    assert.match(await total(page), /^共\s*50\s*条$/);
    const first = JSON.parse(asked()[0].body);
    assert.deepEqual(first.filter, {});
    assert.ok(first.agency_name.split(',').length > 100, 'every dealer of the user');
    assert.equal(asked()[0].query, 'page=1&&limit=20');
    await screenshot(page, 'clues-list');

    // The fault is used up by one request. As page 1 has already arrived, it hits the first load
    // of page 2.
    await demo().fault({ path: PATH, times: 1 });
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 5000);
    const footer = visible(page, 'clue-list-footer');
    await footer.getByText('Refresh failed').waitFor();
    // Tapping the failed footer asks for the same page again, so the third request is page 2 once
    // more and not page 3.
    await footer.click();
    await until(() => asked().length === 3);
    await footer.getByText('加载更多...').waitFor();
    await scrollUntil(page, async () => asked().length >= 4, { step: 5000 });
    await until(() => asked().length === 4);
    // One more wheel at the end must bring no fifth request. With 50 clues at 20 a page, the pages
    // hold 20, 20 and 10 rows, so page 3 is the last.
    await page.mouse.wheel(0, 5000);
    await requestsEnded(page);
    assert.deepEqual(
      asked().map((r) => r.query),
      ['page=1&&limit=20', 'page=2&&limit=20', 'page=2&&limit=20', 'page=3&&limit=20'],
    );
    assert.equal(await visible(page, 'clue-list-footer').count(), 0, 'no load-more after the last page');
    await screenshot(page, 'clues-end');

    // The list goes back to its top before the drag, since the drag is meant as a pull to refresh
    // and not as a scroll.
    await page.mouse.wheel(0, -100000);
    await frames(page);
    await page.mouse.move(195, 300);
    await page.mouse.down();
    // The 350 pixels are covered in 12 steps, so the page receives a series of moves as in a real
    // drag and not a single jump.
    await page.mouse.move(195, 650, { steps: 12 });
    await page.mouse.up();
    await until(() => asked().length === 5);
    assert.equal(asked()[4].query, 'page=1&&limit=20');
  });

  test('each picker with two choices, then "不限"; a picker leaves "filter" alone', async () => {
    const page = await openClues();
    const [c1, c2] = network.centres.map((c) => c.key);

    await choose(page, 'clue-picker-0', [1, 2], 'clues-picker-centres');
    assert.equal(await visible(page, 'clue-picker-0').textContent(), '2个战区');
    // The picked centres are sent as the names of their dealers, the first centre's before the
    // second's, while "filter" stays empty.
    assert.deepEqual(lastBody(), { filter: {}, agency_name: [...dealersOfCentre(c1), ...dealersOfCentre(c2)].join(',') });

    // The area picker offers just the areas of the two picked centres, in network order. Value 1
    // is therefore areas[0] and value 2 is areas[1], and tapping [2, 1] sends the dealers of
    // areas[1] first.
    const areas = network.areas.filter((a) => a.centre === c1 || a.centre === c2);
    await choose(page, 'clue-picker-1', [2, 1], 'clues-picker-areas');
    assert.equal(await visible(page, 'clue-picker-1').textContent(), '2个区域');
    assert.equal(lastBody().agency_name, [...dealersOfArea(areas[1].key), ...dealersOfArea(areas[0].key)].join(','));

    // The dealers on offer follow the order in which the areas were tapped. Value 2 is offered[1],
    // which is why the names are expected as offered[1], then offered[0].
    const offered = [...dealersOfArea(areas[1].key), ...dealersOfArea(areas[0].key)];
    await choose(page, 'clue-picker-2', [2, 1], 'clues-picker-dealers');
    assert.equal(await visible(page, 'clue-picker-2').textContent(), '2个网员');
    assert.equal(lastBody().agency_name, `${offered[1]},${offered[0]}`);
    await screenshot(page, 'clues-picked');

    // "不限" in the dealer picker falls back to the dealers of the two areas still picked, not to
    // the full list.
    await choose(page, 'clue-picker-2', [0]);
    assert.equal(await visible(page, 'clue-picker-2').textContent(), '全部网员');
    assert.equal(lastBody().agency_name, offered.join(','));
    // Clearing the centre also clears the area picker below it, so the names return to those of
    // the opening request.
    await choose(page, 'clue-picker-0', [0]);
    assert.equal(await visible(page, 'clue-picker-0').textContent(), '全部战区');
    assert.equal(await visible(page, 'clue-picker-1').textContent(), '全部省份');
    assert.equal(lastBody().agency_name, JSON.parse(asked()[0].body).agency_name);
    assert.deepEqual(lastBody().filter, {});
  });

  test('the "筛选" panel: provinces, a city, a date and a source; a dim-layer tap applies nothing', async () => {
    const page = await openClues();
    const names = JSON.parse(asked()[0].body).agency_name;
    const menu = visible(page, 'filter-menu');

    await visible(page, 'clue-filter').click();
    await menu.waitFor();
    await menu.getByText('购车省份', { exact: true }).click();
    await menu.getByText('广东省', { exact: true }).click();
    await menu.getByText('江苏省', { exact: true }).click();
    await screenshot(page, 'clues-filter-provinces');
    let before = asked().length;
    await menu.getByText('确定', { exact: true }).click();
    await reloaded(page, before);
    // Provinces without a chosen city are sent as the names of their cities, here three for 广东省
    // and two for 江苏省. The date and source left alone go out as empty strings and are not dropped.
    assert.deepEqual(lastBody(), {
      filter: { created_at: '', source: '', purchase_city: '广州市,深圳市,佛山市,南京市,苏州市' },
      agency_name: names,
    });
    await visible(page, 'clue-row').first().waitFor();
    assert.match(await total(page), /^共\s*\d+\s*条$/);

    await visible(page, 'clue-filter').click();
    await menu.waitFor();
    await menu.getByText('购车城市', { exact: true }).click();
    await menu.getByText('苏州市', { exact: true }).click();
    await menu.getByText('线索获取日期', { exact: true }).click();
    await menu.getByText('2026年11月', { exact: true }).click();
    await menu.getByText('来源', { exact: true }).click();
    await menu.getByText('微信', { exact: true }).click();
    await screenshot(page, 'clues-filter-chosen');
    before = asked().length;
    await menu.getByText('确定', { exact: true }).click();
    await reloaded(page, before);
    // Once a city is chosen its code replaces the list of city names. "2026年11月" becomes "2026-11"
    // and "微信" becomes "2", both as strings.
    assert.deepEqual(lastBody(), { filter: { created_at: '2026-11', source: '2', purchase_city: '320500' }, agency_name: names });
    await screenshot(page, 'clues-filtered');

    // Read before the panel opens and used again for the confirmed choice further down, which
    // works because the dismissed panel has added no request.
    before = asked().length;
    await visible(page, 'clue-filter').click();
    await menu.waitFor();
    await menu.getByText('购车数量', { exact: true }).click();
    await menu.getByText('50台以上', { exact: true }).click();
    await visible(page, 'dropdown-dim').click({ position: { x: 200, y: 700 } });
    await menu.waitFor({ state: 'detached' });
    // Waiting for running requests to end lets a late reload still show up in the count that
    // follows.
    await requestsEnded(page);
    assert.equal(asked().length, before, 'a dim-layer tap reloads nothing');

    await visible(page, 'clue-filter').click();
    await menu.waitFor();
    await menu.getByText('购车数量', { exact: true }).click();
    await menu.getByText('50台以上', { exact: true }).click();
    await menu.getByText('确定', { exact: true }).click();
    await reloaded(page, before);
    await visible(page, 'empty-holder').waitFor();
    assert.match(await total(page), /^共\s*0\s*条$/);
  });

  test('after narrowing the scope on the scope page, the pickers and the names follow it', async () => {
    const page = await openApp(demo());
    await signIn(page, 'dealer');
    await byTestId(page, 'home-dealer').waitFor({ timeout: 15000 });
    await openScopeSet(page);
    await pill(page, 'scope-set-body', '西部营销中心').click();
    await pill(page, 'scope-area-pills', '更多...').click();
    await onPage(page, 'Area').waitFor();
    await pill(page, 'page-Area', '重庆片区').click();
    await pill(page, 'page-Area', '成都片区').click();
    await shown(page.getByRole('button', { name: '选择', exact: true })).click();
    await onPage(page, 'ScopeSet').waitFor();
    await shown(page.getByRole('button', { name: '选择', exact: true })).click();
    await byTestId(page, 'home-dealer').waitFor();
    // The home page has to show the two areas in its chips before the tile is tapped. Otherwise
    // the list could open with the old scope and ask for the wrong dealers.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="scope-chips"]')?.textContent?.startsWith('重庆片区成都片区') === true,
    );
    await visible(page, 'home-waiting').waitFor({ state: 'detached', timeout: 15000 });

    const tile = page.getByTestId('home-tile-未受理').first();
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await visible(page, 'page-NotToAccept').waitFor();
    await until(() => asked().length === 1);
    await visible(page, 'clue-spinner').waitFor({ state: 'detached' });
    assert.deepEqual(JSON.parse(asked()[0].body), { filter: {}, agency_name: dealersOf('重庆片区', '成都片区').join(',') });

    // Leaves its panel open. The second call taps the next picker while the first panel is
    // showing, and the dim-layer tap at the end closes the last one.
    const offered = async (testId: string) => {
      await visible(page, testId).click();
      const panel = visible(page, 'filter-simple-menu');
      await panel.waitFor();
      const items = await panel.locator('[data-testid^="filter-value-"]').allTextContents();
      return items;
    };
    assert.deepEqual(await offered('clue-picker-0'), ['不限', '西部营销中心']);
    // The areas are expected in network order, whatever order they were tapped in on the scope
    // page.
    assert.deepEqual(await offered('clue-picker-1'), [
      '不限',
      ...network.areas.filter((a) => ['重庆片区', '成都片区'].includes(a.key)).map((a) => a.key),
    ]);
    await screenshot(page, 'clues-scoped-areas');
    await visible(page, 'dropdown-dim').click({ position: { x: 200, y: 700 } });
    // Still the opening request alone: looking through two pickers and dismissing them loads
    // nothing.
    assert.equal(asked().length, 1);
  });
});
