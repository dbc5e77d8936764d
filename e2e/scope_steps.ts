/** Steps of the scope-selection roads: opening the scope page, its pills and rows. */
import type { Locator, Page } from 'playwright-core';

import { seedDealerNetwork } from '../server/data/dealer_network';
import { type Demo, openApp, requestsEnded, signIn } from './support';

export const network = seedDealerNetwork();

export const shown = (locator: Locator) => locator.locator('visible=true');
export const byTestId = (page: Page, id: string) => shown(page.locator(`[data-testid="${id}"]`));
export const pill = (page: Page, scopeTestId: string, name: string) =>
  shown(page.locator(`[data-testid="${scopeTestId}"]`).getByRole('button', { name, exact: true }));
export const onPage = (page: Page, name: string) => byTestId(page, `page-${name}`);

/** Dealers of the given areas, each once. */
export function dealersOf(...areas: string[]): string[] {
  return [...new Set(network.areas.filter((a) => areas.includes(a.key)).flatMap((a) => a.groups.flat()))];
}

export async function signedIn(demo: Demo): Promise<Page> {
  const page = await openApp(demo, '/login');
  await signIn(page, 'dealer');
  await byTestId(page, 'home-dealer').waitFor();
  return page;
}

/** Opens the scope page from the home's scope header. */
export async function openScopeSet(page: Page): Promise<void> {
  await byTestId(page, 'home-scope').click();
  await onPage(page, 'ScopeSet').waitFor();
  await shown(page.getByText('营销中心', { exact: true })).waitFor();
}

/** The home's scope chips and its figures, once it has loaded them. */
export async function homeShows(page: Page): Promise<{ chips: string; figures: string }> {
  // A reload that has just started may not have put its overlay up yet.
  await requestsEnded(page);
  await byTestId(page, 'home-waiting').waitFor({ state: 'detached' });
  await shown(page.locator('[data-testid="scope-chips"] div[dir="auto"]')).first().waitFor();
  const chips = await shown(page.locator('[data-testid="scope-chips"] div[dir="auto"]')).allTextContents();
  const figures = await shown(page.locator('[data-testid="home-real-time"], [data-testid="home-summarized"]')).allTextContents();
  return { chips: chips.join('|'), figures: figures.join('|') };
}

/** A pill shows its choice in blue. */
export async function isChosen(locator: Locator): Promise<boolean> {
  const colour = await locator
    .locator('div[dir="auto"]')
    .first()
    .evaluate((el) => getComputedStyle(el).color);
  return colour === 'rgb(83, 130, 255)';
}

export async function dealerRow(page: Page): Promise<string> {
  return (await byTestId(page, 'scope-dealer-count').textContent()) ?? '';
}

/** The letters of the index bar, in order. */
export async function indexLetters(page: Page): Promise<string[]> {
  return shown(page.locator('[data-testid="contact-index-bar"] [role="button"]')).allTextContents();
}

/** How far the header of `letter` stands below the top of the list (null when it is not shown). */
export async function headerDistanceFromTop(page: Page, letter: string): Promise<number | null> {
  const list = await byTestId(page, 'contact').boundingBox();
  const header = shown(page.getByRole('heading', { name: letter, exact: true })).first();
  if (!list || (await header.count()) === 0) return null;
  const box = await header.boundingBox();
  // The header text is centred in its 30-high band.
  return box ? Math.round(box.y + box.height / 2 - 15 - list.y) : null;
}
