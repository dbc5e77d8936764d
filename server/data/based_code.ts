/**
 * Seeded base vehicle codes: 320 rows built from a fixed seed, so a test can name the row it
 * expects. Every fifth model carries a "-" after its strain; some rows lack the rear axle, the
 * ratio or both.
 */
export interface BasedCodeRow {
  id: number;
  product_model: string;
  strain: string;
  engine: string;
  trans_type: string;
  rear_axle: string;
  ratio: string;
  tyre: string;
  driver_cab: string;
}

export const BASED_CODE_COUNT = 320;

const STRAINS = ['KS1160', 'KS1180', 'KS3250', 'KS4180', 'KS4250', 'KS5310'];
const ENGINES = ['WP10.380E62', 'WP12.430E62', 'YC6K460-60', 'MC11.40-60', 'WP7.270E61'];
const GEARBOXES = ['12JSD200TA', '10JSD180', '16JZSD220TA', 'HW19710', '12JSD220T'];
const AXLES = ['HDZ457', 'MAN13T', 'HC16', 'STR13T', 'HDZ469'];
const RATIOS = ['3.7', '4.11', '4.44', '4.8', '5.26'];
const TYRES = ['295/80R22.5', '12R22.5', '315/80R22.5', '11.00R20', '275/80R22.5'];
const CABS = ['高顶双卧', '平顶单卧', '高顶单卧', '排半', '平顶双卧'];

/** Park–Miller generator: the same seed gives the same rows on every start. */
function generator(seed: number): () => number {
  let value = seed;
  return () => {
    value = (value * 48271) % 2147483647;
    return value;
  };
}

export function seedBasedCodes(): BasedCodeRow[] {
  const next = generator(20260518);
  const pick = <T>(list: T[]): T => list[next() % list.length];
  const rows: BasedCodeRow[] = [];
  for (let i = 1; i <= BASED_CODE_COUNT; i += 1) {
    const strain = STRAINS[(i - 1) % STRAINS.length];
    const letter = String.fromCharCode(65 + (next() % 6));
    const row: BasedCodeRow = {
      id: i,
      product_model: `${strain}${i % 5 === 0 ? '-' : ''}${letter}${String(i).padStart(3, '0')}`,
      strain,
      engine: pick(ENGINES),
      trans_type: pick(GEARBOXES),
      rear_axle: pick(AXLES),
      ratio: pick(RATIOS),
      tyre: pick(TYRES),
      driver_cab: pick(CABS),
    };
    if (i % 13 === 0) {
      row.rear_axle = '';
      row.ratio = '';
    } else if (i % 7 === 3) row.rear_axle = '';
    else if (i % 11 === 5) row.ratio = '';
    rows.push(row);
  }
  return rows;
}
