/**
 * Draws the plan card's images (seals, intent grades, the viewed mark) and the customer time
 * line's icons into assets/images/ at 1x, 2x and 3x, with headless Chromium. Run again after
 * changing a drawing (a name prefix as argument draws only those):
 *   npx tsx scripts/draw_plan_images.ts [dynamic_]
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support';

/**
 * Resolved from the script's own folder, so the images land in the same place whatever directory
 * the command is run from.
 */
const ROOT = path.join(__dirname, '..', 'assets', 'images');

/**
 * One image to render. The file is a path below the image root without scale suffix or extension,
 * and width and height are CSS pixels at 1x, so a 48 by 48 seal comes out as 144 by 144 pixels at
 * 3x.
 */
interface Drawing {
  file: string;
  width: number;
  height: number;
  html: string;
}

function seal(name: string, caption: string, colour: string): Drawing {
  // The caption's length picks its font size so that it fits the inner ring: three characters such
  // as 跟进中 get 11px, four such as 疑似战败 get 9px. The border-box sizing keeps both ring borders
  // inside their stated 48 and 38 pixels.
  const html = `<div style="width:48px;height:48px;border-radius:50%;border:2px solid ${colour};box-sizing:border-box;
    display:flex;align-items:center;justify-content:center;transform:rotate(-18deg);opacity:.85">
    <div style="width:38px;height:38px;border-radius:50%;border:1px solid ${colour};box-sizing:border-box;
      display:flex;align-items:center;justify-content:center;color:${colour};font:700 ${caption.length > 3 ? 9 : 11}px 'Noto Sans CJK SC',sans-serif;letter-spacing:-.5px;white-space:nowrap">${caption}</div></div>`;
  return { file: `seal/${name}`, width: 48, height: 48, html };
}

function grade(letter: string, colour: string): Drawing {
  const html = `<div style="width:16px;height:16px;border-radius:4px;background:${colour};color:#fff;display:flex;align-items:center;
    justify-content:center;font:700 11px Arial,sans-serif">${letter}</div>`;
  return { file: `level/${letter}`, width: 16, height: 16, html };
}

/**
 * The outline is the same for both variants and the flag changes just the pupil, from a ring to a
 * solid dot. Shapes use a 24-unit view box shown at 20 pixels, so a stroke of 1.6 units is about
 * 1.3 pixels wide at 1x.
 */
function eye(name: string, colour: string, filled: boolean): Drawing {
  const pupil = filled
    ? `<circle cx="12" cy="12" r="3.2" fill="${colour}"/>`
    : `<circle cx="12" cy="12" r="3.2" fill="none" stroke="${colour}" stroke-width="1.6"/>`;
  const html = `<svg width="20" height="20" viewBox="0 0 24 24"><path d="M2 12c2.6-4.6 6-7 10-7s7.4 2.4 10 7c-2.6 4.6-6 7-10 7s-7.4-2.4-10-7z"
    fill="none" stroke="${colour}" stroke-width="1.6" stroke-linejoin="round"/>${pupil}</svg>`;
  return { file: `icons/${name}`, width: 20, height: 20, html };
}

/** A time-line icon: a white glyph on a coloured disc, 28 wide. */
function dynamic(name: string, colour: string, glyph: string): Drawing {
  const html = `<svg width="28" height="28" viewBox="0 0 28 28"><circle cx="14" cy="14" r="13" fill="${colour}"/>
    <g fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`;
  // No folder in the name, unlike the other kinds, so these files sit directly in the image root
  // and share the prefix that the script's argument can select.
  return { file: name, width: 28, height: 28, html };
}

const drawings: Drawing[] = [
  // Follow-up: a speech bubble; deal: a check; creation: a plus; defeat: a cross; delivery: a truck.
  dynamic('dynamic_follow', '#5381FF', '<path d="M8 9h12v8h-6l-4 3v-3H8z"/>'),
  dynamic('dynamic_deal', '#2DB46B', '<path d="M8.5 14.5l3.5 3.5 7.5-8"/>'),
  dynamic('dynamic_creat', '#FF9F2E', '<path d="M14 8.5v11M8.5 14h11"/>'),
  dynamic('dynamic_failed', '#FF6947', '<path d="M10 10l8 8M18 10l-8 8"/>'),
  dynamic(
    'dynamic_delivery',
    '#8C6CF0',
    '<path d="M7 10h9v7H7zM16 12h3l2 2.5V17h-5"/><circle cx="10" cy="18.5" r="1.2"/><circle cx="18" cy="18.5" r="1.2"/>',
  ),
  seal('following', '跟进中', '#5381FF'),
  seal('suspected_defeat', '疑似战败', '#FF9F2E'),
  seal('completed', '已成交', '#2DB46B'),
  seal('defeated', '已战败', '#FF6947'),
  seal('delivered', '待交付', '#5381FF'),
  seal('delay_deliver', '延期交付', '#FF6947'),
  seal('delay_delivery', '延期待交', '#FF9F2E'),
  seal('deliver', '已交付', '#2DB46B'),
  grade('H', '#FF6947'),
  grade('A', '#FF9F2E'),
  grade('B', '#5381FF'),
  grade('C', '#2DB46B'),
  grade('N', '#B7B9BE'),
  eye('look_1', '#5381FF', false),
  eye('look_2', '#B7B9BE', true),
];

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  for (const scale of [1, 2, 3]) {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    // The prefix is matched from the start of the file path, folder included: "seal/" draws the
    // eight seals, while "following" matches nothing.
    const only = process.argv[2];
    for (const d of drawings.filter((x) => !only || x.file.startsWith(only))) {
      await page.setContent(
        `<body style="margin:0;background:transparent"><div id="d" style="width:${d.width}px;height:${d.height}px">${d.html}</div></body>`,
      );
      const suffix = scale === 1 ? '' : `@${scale}x`;
      const file = path.join(ROOT, `${d.file}${suffix}.png`);
      mkdirSync(path.dirname(file), { recursive: true });
      // Shooting the element instead of the page crops to the drawing's stated size. Without
      // omitBackground the browser's white page would fill the corners around discs and rounded
      // squares.
      await page.locator('#d').screenshot({ path: file, omitBackground: true });
    }
    await page.close();
  }
  await browser.close();
}

void main();
