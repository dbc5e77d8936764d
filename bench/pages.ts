/**
 * Pages whose opening the bench times: each is opened from the home of a signed-in account, and
 * timed from the tap to the moment it shows. A page that should stay quick adds a line here.
 */
import type { Page } from 'playwright-core';

/**
 * What marks a page as shown: a text anywhere in the document, a text pattern, an element, `count`
 * elements holding `inner`, or every one of several marks.
 */
export type Mark =
  { text: string } | { pattern: string } | { selector: string } | { each: string; inner: string; count: number } | { all: Mark[] };

export interface PageTiming {
  /** The key of the figure in the bench's output. */
  name: string;
  /** The demo account whose home opens the page. */
  account: string;
  /** Does what a user does to open the page. */
  open(page: Page): Promise<void>;
  /** A text the page shows once it is there, or another mark. */
  shows: string | Mark;
  /** Further figures taken on the page once it shows, by name (ms or counts). */
  measure?(page: Page): Promise<Record<string, number>>;
}

const tile = (page: Page, caption: string) =>
  page.locator(`[data-testid="home-dealer"]:visible [data-testid="home-tile-${caption}"]`).click();

/** The lines of the trend chart are drawn. */
const TREND_LINES = '[data-testid="trend-chart"] path';

/** Ms from a tap on a product-line tab until the trend chart is drawn again for the new reply. */
async function tabToChart(page: Page): Promise<number> {
  await page.evaluate((selector) => {
    const w = window as unknown as { __repaint: number | null; __tap: number };
    w.__repaint = null;
    let gone = false;
    new MutationObserver(() => {
      const there = document.querySelector(selector) !== null;
      if (!there) gone = true;
      else if (gone && w.__repaint === null) w.__repaint = performance.now();
    }).observe(document, { subtree: true, childList: true });
    w.__tap = performance.now();
  }, TREND_LINES);
  await page.getByRole('tab', { name: '牵引' }).click();
  await page.waitForFunction(() => (window as unknown as { __repaint: number | null }).__repaint !== null, undefined, { timeout: 60000 });
  return page.evaluate(() => {
    const w = window as unknown as { __repaint: number; __tap: number };
    return w.__repaint - w.__tap;
  });
}

/** Long tasks (over 50 ms) while the switch goes through week, month and day. */
async function switchLongTasks(page: Page): Promise<Record<string, number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => w.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
  });
  for (const key of ['week', 'month', 'day']) {
    await page.getByTestId(`capsule-${key}`).click();
    // Two frames: the switch's render and the chart's redraw are painted.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  return { switchLongTasks: tasks.length, switchLongestTaskMs: Math.round(Math.max(0, ...tasks)) };
}

export const pageTimings: PageTiming[] = [
  {
    name: 'AuthSet',
    account: 'dealer',
    open: (page) => page.locator('[data-testid="home-settings"]:visible').click(),
    shows: '退出登录',
  },
  {
    name: 'RealTime',
    account: 'dealer',
    open: (page) => tile(page, '实时战报'),
    shows: { selector: TREND_LINES },
    measure: async (page) => ({ tabToChartMs: Math.round(await tabToChart(page)), ...(await switchLongTasks(page)) }),
  },
  {
    name: 'Conversion',
    account: 'dealer',
    open: (page) => tile(page, '转化率分析'),
    // A rate with its two decimals: the card shows a reply.
    shows: { pattern: '\\d\\.\\d\\d%' },
  },
  {
    name: 'SalesSummarized',
    account: 'dealer',
    open: (page) => tile(page, '线索汇总'),
    shows: { selector: '[data-testid="summary-cell-0-intented_current_day"]' },
  },
  {
    // Timed from the tap on a column caption of target tracking to the first row of contracts.
    name: 'ContractDetail',
    account: 'dealer',
    open: async (page) => {
      await tile(page, '目标跟踪');
      const caption = page.locator('[data-testid="target-caption-contract_quantity"]').first();
      await caption.waitFor({ timeout: 60000 });
      await page.evaluate(() => ((window as unknown as { __benchTap: number }).__benchTap = performance.now()));
      await caption.click();
    },
    shows: { selector: '[data-testid="detail-row-0"]' },
  },
];
