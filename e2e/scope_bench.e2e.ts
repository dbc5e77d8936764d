import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, dealerRow, headerDistanceFromTop, indexLetters, onPage, openScopeSet, pill, shown, signedIn } from './scope_steps';
import { demoForFile, eventually, screenshot } from './support';

const demo = demoForFile({ benchData: true });

test('2,000 dealers of one area open in the dealer picker and the index bar jumps to each group', async () => {
  const page = await signedIn(demo());
  await openScopeSet(page);
  await pill(page, 'scope-set-body', '北方营销中心').click();
  await pill(page, 'scope-area-pills', '更多...').click();
  await pill(page, 'page-Area', '苏州片区').click();
  await shown(page.getByRole('button', { name: '选择', exact: true })).click();
  await onPage(page, 'ScopeSet').waitFor();
  await eventually(async () => assert.equal(await dealerRow(page), '共2000家 '));

  const opening = Date.now();
  await pill(page, 'scope-dealer-pills', '更多...').click();
  await shown(page.locator('[data-testid="contact-row"]')).first().waitFor();
  const openMs = Date.now() - opening;
  assert.ok(openMs < 3000, `the picker took ${openMs} ms to show its rows`);
  // Only the rows near the screen are drawn.
  const drawn = await page.locator('[data-testid="contact-row"]').count();
  assert.ok(drawn < 200, `${drawn} rows drawn`);

  const letters = await indexLetters(page);
  assert.ok(letters.length > 10, letters.join(''));
  const target = letters[Math.floor(letters.length / 2)];
  const jumping = Date.now();
  await shown(page.getByRole('button', { name: `跳到${target}` })).click();
  await page.waitForFunction(
    (letter) => Array.from(document.querySelectorAll('[role="heading"]')).some((h) => h.textContent === letter),
    target,
  );
  assert.ok(Date.now() - jumping < 1500);
  // The jump's scroll may still be placing the group when its header is drawn.
  await eventually(async () => assert.equal(await headerDistanceFromTop(page, target), 0));
  await screenshot(page, 'scope_agency_jump');

  // Marking a row redraws only what is on screen.
  const row = page.locator('[data-testid="contact-row"]:visible').nth(2);
  const marking = Date.now();
  await row.click();
  await page.locator('[data-testid="contact-row"][aria-checked="true"]:visible').waitFor();
  const markMs = Date.now() - marking;
  assert.ok(markMs < 1000, `marking took ${markMs} ms`);

  // A drag from the first letter beyond the bar's end lands on the last group.
  const bar = await byTestId(page, 'contact-index-bar').boundingBox();
  assert.ok(bar);
  await page.mouse.move(bar.x + bar.width / 2, bar.y + 2);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2, { steps: 5 });
  await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height + 80, { steps: 5 });
  await page.mouse.up();
  const last = letters[letters.length - 1];
  await page.waitForFunction(
    (letter) => Array.from(document.querySelectorAll('[role="heading"]')).some((h) => h.textContent === letter),
    last,
  );
  // The list cannot scroll further: the last rows stand at the bottom.
  await screenshot(page, 'scope_agency_end');
});
