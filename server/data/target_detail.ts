/**
 * The single records behind the target figures: contracts, intentions, payments and terminal
 * invoices, each tied to a dealer and a product line. Built deterministically from the network.
 *
 * Per type the first marketing centre holds the most records, the second exactly its page's
 * worth of contracts (40), the last none; so over the whole network there are 130 contracts
 * (four pages of 40, the last partial). Dates come with and without a time of day, some
 * values are missing and some quantities are numbers rather than texts.
 */
import type { Dealer, DealerNetwork } from './dealer_network';

export type DetailType = 'contract' | 'intention' | 'pay' | 'terminal';
export const DETAIL_TYPES: readonly DetailType[] = ['contract', 'intention', 'pay', 'terminal'];

export interface DetailRecord {
  dealer: string;
  strain: string;
  fields: Record<string, string | number | null>;
}

/** Records per marketing centre, in centre order. */
const COUNTS: Record<DetailType, number[]> = {
  contract: [90, 40, 0],
  intention: [55, 24, 0],
  pay: [21, 9, 0],
  terminal: [12, 5, 0],
};

const VEHICLES = ['HFC1181P3K1A57S 重卡牵引车 6x4', 'HFC1043P91K1C2V 轻卡栏板', 'HFC5045XXYEV 纯电动厢式运输车', 'HFC1161P3K1A50S'];
const COLOURS = ['白色', '红色', '蓝色', '银灰色'];
const SELLERS = ['王建国', '李娜', '欧阳晓明', '张伟'];
const LEVELS = ['H', 'A', 'B', 'C'];

const pad = (n: number) => String(n).padStart(2, '0');

/** A date of the current year; every third one with a time of day, every seventh missing. */
function dateOf(i: number, year: number): string | null {
  if (i % 7 === 6) return null;
  const day = `${year}-${pad((i % 12) + 1)}-${pad((i % 27) + 1)}`;
  return i % 3 === 0 ? `${day} ${pad(8 + (i % 10))}:${pad(i % 60)}:${pad((i * 7) % 60)}` : day;
}

function fieldsOf(type: DetailType, i: number, dealer: Dealer, year: number): Record<string, string | number | null> {
  const vehicle = VEHICLES[i % VEHICLES.length];
  const no = String(i + 1).padStart(5, '0');
  switch (type) {
    case 'contract':
      return {
        station_name: dealer.key,
        seller: SELLERS[i % SELLERS.length],
        contract_create_time: dateOf(i, year),
        // Some quantities arrive as numbers.
        contract_quantity: i % 5 === 0 ? 1 + (i % 3) : String(1 + (i % 3)),
        intent_level: LEVELS[i % LEVELS.length],
        vehicle_vno: vehicle,
        vehicle_color: i % 9 === 4 ? null : COLOURS[i % COLOURS.length],
        contract_no: `HT${year}${no}`,
        object_no: `KH${dealer.code}${no}`,
      };
    case 'intention':
      return {
        station_name: dealer.key,
        seller: SELLERS[(i + 1) % SELLERS.length],
        visit_time: dateOf(i, year),
        purpose_quantity: i % 4 === 0 ? 2 : String(1 + (i % 2)),
        plan_purchase_time: dateOf(i + 2, year),
        intent_level: LEVELS[(i + 2) % LEVELS.length],
        intent_vehicle_vno: vehicle,
        intent_vehicle_color: COLOURS[(i + 1) % COLOURS.length],
        object_no: `KH${dealer.code}${no}`,
        visitor_no: i % 8 === 3 ? null : `YX${year}${no}`,
      };
    case 'pay':
      return { short_name: dealer.key, pay_date: dateOf(i, year), vno: vehicle, underpan_no: `LJ1${dealer.code}${no}` };
    case 'terminal':
      return {
        short_name: dealer.key,
        gps_out_time: dateOf(i + 1, year),
        vno: vehicle,
        underpan_no: i % 6 === 2 ? null : `LJ1${dealer.code}${no}`,
      };
  }
}

/** Every record of a type, centre by centre, spread round the centre's dealers in seed order. */
export function detailRecords(network: DealerNetwork, type: DetailType, now: Date): DetailRecord[] {
  const records: DetailRecord[] = [];
  network.centres.forEach((centre, c) => {
    const members = [...network.dealers.values()].filter((d) => d.areas.some((a) => centre.areas.includes(a)));
    const count = members.length === 0 ? 0 : (COUNTS[type][c] ?? 0);
    for (let i = 0; i < count; i++) {
      const dealer = members[i % members.length];
      const strain = network.strains[i % network.strains.length].key;
      records.push({ dealer: dealer.key, strain, fields: fieldsOf(type, records.length, dealer, now.getFullYear()) });
    }
  });
  return records;
}

/** Whether a record belongs to the row "name" of a dimension; a missing name or dimension is every row. */
export function inRow(network: DealerNetwork, record: DetailRecord, dimension: string | undefined, name: string | undefined): boolean {
  if (dimension === undefined || name === undefined) return true;
  const dealer = network.dealers.get(record.dealer);
  if (!dealer) return false;
  switch (dimension) {
    case 'marketing_center': {
      const centre = network.centres.find((c) => c.key === name);
      return centre !== undefined && dealer.areas.some((a) => centre.areas.includes(a));
    }
    case 'area':
      return dealer.areas.includes(name);
    case 'agency_name':
      return dealer.key === name;
    case 'strain':
      return record.strain === name;
    default:
      return false;
  }
}
