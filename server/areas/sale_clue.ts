/*
 * Serves the list of unaccepted clues. The handler checks the two body fields, takes the network's
 * clues from a per-network cache, keeps those that pass both the dealer names and `matches`, and
 * trims each to its display fields before paging. Within one filter field the entries are
 * alternatives, while the different fields must all hold.
 */
import type { Area } from '../api';
import { pageQuery } from '../body';
import type { DealerNetwork } from '../data/dealer_network';
import { CLUE_QUANTITIES, CLUE_REGIONS, type Clue, seedClues } from '../data/sale_clue';
import { ApiError, ok, paged } from '../reply';

/**
 * Keyed by the network object, so clues are seeded once per network, a new network gets its own
 * list, and the entry goes when its network is collected.
 */
const seeded = new WeakMap<DealerNetwork, Clue[]>();

function cluesOf(network: DealerNetwork): Clue[] {
  let clues = seeded.get(network);
  if (!clues) {
    clues = seedClues(network);
    seeded.set(network, clues);
  }
  return clues;
}

/** The comma-separated entries of one "filter" field; absent or empty: no restriction. */
function entries(filter: Record<string, unknown>, key: string): string[] {
  const raw = filter[key];
  if (raw === undefined || raw === null) return [];
  if (typeof raw !== 'string') throw new ApiError(1, `参数 ${key} 格式错误`);
  // Empty entries are dropped: "1,,2" gives two entries, and "," gives none and so restricts
  // nothing.
  return raw.split(',').filter((e) => e !== '');
}

const cityByCode = new Map(CLUE_REGIONS.flatMap((p) => (p.sub ?? []).map((c) => [c.value, c.key] as const)));

/** Whether a clue passes the "filter" map; codes are looked up, never evaluated. */
function matches(clue: Clue, filter: Record<string, unknown>): boolean {
  const created = entries(filter, 'created_at');
  // Dates are compared by prefix, so "2026-11" covers the whole month. A clue without a date reads
  // as '' and fails every code.
  if (created.length > 0 && !created.some((code) => (clue.created_at ?? '').startsWith(code))) return false;
  const sources = entries(filter, 'source');
  if (sources.length > 0 && !sources.includes(clue.source)) return false;
  const cities = entries(filter, 'purchase_city');
  // Only the part after the last space is compared: "广东省 广州市" gives "广州市", which both the caption
  // and the code 440100 reach.
  const city = (clue.purchase_city ?? '').split(' ').pop() ?? '';
  if (cities.length > 0 && !cities.some((c) => c === clue.city_code || c === city || cityByCode.get(c) === city)) return false;
  const purchase = entries(filter, 'purchase_date');
  if (purchase.length > 0 && !purchase.some((code) => (clue.purchase_date ?? '').startsWith(code))) return false;
  const quantity = entries(filter, 'intention_quantity');
  if (quantity.length > 0) {
    // A missing or non-numeric quantity becomes NaN, which fails every band. Unknown band codes
    // leave `bands` empty, so they match nothing.
    const n = Number(clue.quantity);
    const bands = CLUE_QUANTITIES.filter((b) => quantity.includes(b.value));
    if (!bands.some((b) => n >= b.min && n <= b.max)) return false;
  }
  return true;
}

/** The clue map as the list reads it: absent fields are left out. */
function row(clue: Clue): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of [
    'id',
    'intention_vehicle_type',
    'intention_quantity',
    'name',
    'phone',
    'purchase_date',
    'source_text',
    'created_at',
    'purchase_city',
    'agency_name',
  ]) {
    const value = clue[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** Head-office clues not yet accepted, 20 a page, narrowed by dealer names and the filter map. */
export const saleClueArea: Area = (api) => {
  api.post('/wechat/public_sale_clue_mobile/unacceptedList', ({ body, query, state }) => {
    const { page, limit } = pageQuery(query);
    const rawNames = body.agency_name ?? '';
    if (typeof rawNames !== 'string') throw new ApiError(1, '参数 agency_name 格式错误');
    const rawFilter = body.filter ?? {};
    if (typeof rawFilter !== 'object' || Array.isArray(rawFilter)) throw new ApiError(1, '参数 filter 格式错误');
    // Blank names are dropped, so a clue without an owner, read as '', can never match once names
    // are given.
    const names = new Set(rawNames.split(',').filter((n) => n !== ''));
    const clues = cluesOf(state.network).filter(
      (c) => (names.size === 0 || names.has(c.owner ?? '')) && matches(c, rawFilter as Record<string, unknown>),
    );
    return ok(paged(clues.map(row), page, limit));
  });
};
