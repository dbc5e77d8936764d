/**
 * Head-office clues that no dealer has accepted yet, and the option lists of the clue filters.
 * Deterministic: 50 clues spread over the network's dealers (three pages of 20, the last one
 * partial), some without phone, name, vehicle type, creation time or any tag.
 */
import type { DealerNetwork } from './dealer_network';

export interface ClueOption {
  key: string;
  value: string;
  sub?: ClueOption[];
}

/** Provinces with their cities; codes never equal captions. */
export const CLUE_REGIONS: ClueOption[] = [
  {
    key: '广东省',
    value: '440000',
    sub: [
      { key: '广州市', value: '440100' },
      { key: '深圳市', value: '440300' },
      { key: '佛山市', value: '440600' },
    ],
  },
  {
    key: '江苏省',
    value: '320000',
    sub: [
      { key: '南京市', value: '320100' },
      { key: '苏州市', value: '320500' },
    ],
  },
  {
    key: '四川省',
    value: '510000',
    sub: [
      { key: '成都市', value: '510100' },
      { key: '绵阳市', value: '510700' },
      { key: '宜宾市', value: '511500' },
    ],
  },
];

export const CLUE_SOURCES = ['卡车之家', '满帮', '微信', '百度', '行业媒体'];

/** The clue-date options: a month code matched against the front of "created_at". */
export const CLUE_CREATE_DATES: ClueOption[] = [
  { key: '2026年10月', value: '2026-10' },
  { key: '2026年11月', value: '2026-11' },
  { key: '2026年12月', value: '2026-12' },
  { key: '2025年', value: '2025' },
];

/** The purchase-date options: a month code matched against the front of "purchase_date". */
export const CLUE_PURCHASE_DATES: ClueOption[] = [
  { key: '2027年1月', value: '2027-01' },
  { key: '2027年2月', value: '2027-02' },
  { key: '2027年3月', value: '2027-03' },
];

/** Quantity bands by code; "q4" matches no clue. */
export const CLUE_QUANTITIES: (ClueOption & { min: number; max: number })[] = [
  { key: '1-2台', value: 'q1', min: 1, max: 2 },
  { key: '3-5台', value: 'q2', min: 3, max: 5 },
  { key: '6-10台', value: 'q3', min: 6, max: 10 },
  { key: '50台以上', value: 'q4', min: 50, max: Number.MAX_SAFE_INTEGER },
];

export const CLUE_FILTER_OPTIONS: Record<string, ClueOption[]> = {
  region: CLUE_REGIONS,
  public_sale_clue_create_date: CLUE_CREATE_DATES.map(({ key, value }) => ({ key, value })),
  public_sale_clue_purchase_date: CLUE_PURCHASE_DATES.map(({ key, value }) => ({ key, value })),
  public_sale_clue_intention_quantity: CLUE_QUANTITIES.map(({ key, value }) => ({ key, value })),
  // Not read by the clue list, which has a fixed source table.
  public_sale_clue_source: CLUE_SOURCES.map((key, i) => ({ key, value: String(i) })),
};

export type Clue = Record<string, string | undefined> & { id: string; source: string; quantity: string };

const VEHICLES = ['牵引车', '载货车', '自卸车', '专用车'];
const NAMES = ['张伟', '李娜', '王强', '刘洋', '陈静', '杨帆', '赵磊'];
export const CLUE_COUNT = 50;

export function seedClues(network: DealerNetwork): Clue[] {
  const dealers = [...network.dealers.keys()];
  const cities = CLUE_REGIONS.flatMap((p) => (p.sub ?? []).map((c) => ({ province: p.key, city: c.key, code: c.value })));
  const clues: Clue[] = [];
  for (let i = 0; i < CLUE_COUNT; i += 1) {
    const source = i % CLUE_SOURCES.length;
    const place = cities[i % cities.length];
    const day = String((i % 28) + 1).padStart(2, '0');
    const month = ['10', '11', '12'][i % 3];
    const bare = i % 17 === 5;
    const clue: Clue = {
      id: `C${String(i + 1).padStart(4, '0')}`,
      source: String(source),
      quantity: String((i % 8) + 1),
      city_code: place.code,
      intention_vehicle_type: i % 9 === 4 ? undefined : VEHICLES[i % VEHICLES.length],
      intention_quantity: String((i % 8) + 1),
      name: i % 11 === 7 ? undefined : NAMES[i % NAMES.length],
      phone: i % 6 === 3 ? undefined : `1380000${String(1000 + i)}`,
      purchase_date: `2027-0${(i % 3) + 1}-${day} 00:00:00`,
      source_text: bare ? undefined : CLUE_SOURCES[source],
      created_at: i % 13 === 6 ? undefined : `2026-${month}-${day} 10:${String(i % 60).padStart(2, '0')}:00`,
      purchase_city: bare ? undefined : `${place.province} ${place.city}`,
      agency_name: bare ? undefined : dealers[(i * 7) % dealers.length],
    };
    // A clue without any tag still belongs to a dealer.
    clue.owner = dealers[(i * 7) % dealers.length];
    clues.push(clue);
  }
  return clues;
}
