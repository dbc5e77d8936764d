/** Checks on the text cells of a long table's rows as drawn. */
import type { Page } from 'playwright-core';

export interface CellFit {
  /** Cells drawn without a clip. */
  loose: number;
  /** Cells with a clip. */
  clipped: number;
  /** Texts of cells without a clip that are wider than their cell. */
  spilled: string[];
  /** Texts of clipped cells wider than their cell that are not cut with an ellipsis. */
  uncut: string[];
}

/** The text cells (elements holding text alone) in the shown element that `rows` selects. */
export async function cellFit(page: Page, rows: string): Promise<CellFit> {
  return (await page.evaluate(`(() => {
    const rows = Array.from(document.querySelectorAll(${JSON.stringify(rows)})).find((e) => e.getClientRects().length > 0);
    const fit = { loose: 0, clipped: 0, spilled: [], uncut: [] };
    for (const cell of rows.querySelectorAll('div')) {
      if (cell.childElementCount > 0 || cell.textContent === '') continue;
      const style = getComputedStyle(cell);
      const wide = cell.scrollWidth > cell.clientWidth;
      if (style.overflowX === 'visible') {
        fit.loose += 1;
        if (wide) fit.spilled.push(cell.textContent);
      } else {
        fit.clipped += 1;
        if (wide && style.textOverflow !== 'ellipsis' && style.webkitLineClamp === 'none') fit.uncut.push(cell.textContent);
      }
    }
    return fit;
  })()`)) as CellFit;
}
