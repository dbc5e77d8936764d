/** Steps that move things as a finger does and wait for the movement to end: swipe rows, wheels, the home pager. */
import type { Locator, Page } from 'playwright-core';

import { frames, requestsEnded } from './support';

/** Waits until the element has kept its place over three frames (its slide or spring has ended). */
export async function stoppedMoving(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    let last = '';
    let same = 0;
    for (let frame = 0; same < 3; frame += 1) {
      if (frame > 1200) throw new Error('still moving');
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const box = el.getBoundingClientRect();
      const now = `${box.x},${box.y}`;
      same = now === last ? same + 1 : 0;
      last = now;
    }
  });
}

/**
 * Waits until the swipe row `testId` (its `SwipeRow` test id) rests open: its actions are out of
 * `inert` again and its content has stopped moving.
 */
export async function swipeRowOpen(page: Page, testId: string): Promise<void> {
  await page.locator(`[data-testid="${testId}-actions"]:visible:not([inert])`).waitFor();
  await stoppedMoving(page.locator(`[data-testid="${testId}-content"]:visible`));
}

/** Wheels the list under (195, y) down until `done` holds; fails when it never does. */
export async function scrollUntil(
  page: Page,
  done: () => Promise<boolean>,
  { y = 600, step = 3000, timeout = 40000 }: { y?: number; step?: number; timeout?: number } = {},
): Promise<void> {
  await page.mouse.move(195, y);
  const end = Date.now() + timeout;
  while (!(await done())) {
    if (Date.now() > end) throw new Error('the list never got there');
    await page.mouse.wheel(0, step);
    await frames(page);
  }
}

/** Waits until a pager's strip rests on a page, page `at` when given (its slide has ended). */
export async function pagerSettled(page: Page, testId = 'home-pager', at?: number): Promise<void> {
  await page.waitForFunction(
    ([id, index]) => {
      const pager = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find((e) => (e as HTMLElement).offsetParent !== null);
      const strip = pager?.firstElementChild;
      if (!pager || !strip || pager.clientWidth === 0) return false;
      const offset = strip.getBoundingClientRect().x - pager.getBoundingClientRect().x;
      const pages = offset / pager.clientWidth;
      const target = index ?? Math.round(-pages);
      return Math.abs(pages + target) < 0.002;
    },
    [testId, at] as const,
  );
}

/**
 * Drags the home pager with the mouse, right to left by default, a step a frame as a finger
 * moves, and waits for the slide that follows to end.
 */
export async function swipePager(page: Page, dx = -260): Promise<void> {
  const home = page
    .locator('[data-testid="home-pager-page-0"]')
    .locator('[data-testid="home-dealer"], [data-testid="home-commodity"]')
    .first();
  await home.waitFor({ state: 'attached', timeout: 15000 });
  // The dealer home's waiting overlay takes every touch until its loads have ended.
  if ((await home.getAttribute('data-testid')) === 'home-dealer') {
    await page.getByTestId('home-gauge-month-意向台数').first().waitFor({ state: 'attached' });
    await requestsEnded(page);
    await page.getByTestId('home-waiting').waitFor({ state: 'detached', timeout: 15000 });
  }
  await pagerSettled(page);
  const box = (await page.getByTestId('home-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x + (dx * i) / 10, y);
    await frames(page, 1);
  }
  await page.mouse.up();
  await frames(page, 1);
  await pagerSettled(page);
}
