/**
 * Pages whose opening the bench times: each is opened from the home of a signed-in account, and
 * timed from the tap to the moment it shows. A page that should stay quick adds a line here.
 */
import type { Page } from 'playwright-core';

export interface PageTiming {
  /** The key of the figure in the bench's output. */
  name: string;
  /** The demo account whose home opens the page. */
  account: string;
  /** Does what a user does to open the page. */
  open(page: Page): Promise<void>;
  /** A text the page shows once it is there. */
  shows: string;
}

export const pageTimings: PageTiming[] = [
  {
    name: 'AuthSet',
    account: 'dealer',
    open: (page) => page.locator('[data-testid="home-settings"]:visible').click(),
    shows: '退出登录',
  },
];
