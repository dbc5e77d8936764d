/** Test helpers of the demand list pages: seeded replies on the loopback server and the app's stack. */
import { fireEvent, screen } from '@testing-library/react-native';

import { type DemandRecord, readDemandRecord } from '../common/model/demand_records';
import { SPStorage } from '../common/storage/shared_preferences';
import { StorageKey } from '../common/storage/storage_key';
import type { Loopback, SeenRequest } from './loopback';

export { renderAppStack } from './app_stack';

export type Row = Record<string, unknown>;

export function makeDemand(n: number, fields: Row = {}): Row {
  return {
    id: n,
    state: '15',
    state_text: '待我评审',
    user_id: 7,
    application_no: `XQ${String(n).padStart(4, '0')}`,
    application_sources: 'agency',
    dealer_name: '郑州宏达',
    dealer_code: 'D1',
    created_at: '2026-01-02 10:00:00',
    expect_in_time: '2026-03-01 00:00:00',
    basic_product_code: 'KS4250',
    order_line: '牵引车',
    first_demand: '1',
    total_demand: '9',
    ...fields,
  };
}

export const sortMenu = () => [
  { key: '默认', value: 'id', select: false },
  { key: '最新', value: 'new', select: true },
  { key: '最早', value: 'old', select: false },
];

export const filterOptions = {
  approval_pending_state: [
    { key: '待评审', value: 'p15' },
    { key: '待答复', value: 'p20' },
  ],
  approval_processed_state: [{ key: '已完成', value: 'd40' }],
  approval_my_state: [{ key: '制单中', value: 'm10' }],
  approval_list_state: [
    { key: '评审中', value: 'l15' },
    { key: '已立项', value: 'l35' },
  ],
  approval_strain: [{ key: '牵引车', value: 'S1' }],
  approval_created_at: [{ key: '近一周', value: 'week' }],
  approval_application_source: [{ key: '经销商', value: 'agency' }],
};

/** A detail reply's record as the model reads it; the map must hold "approval". */
export function demandRecord(map: Row): DemandRecord {
  const record = readDemandRecord(map);
  if (record === null) throw new Error('a demand record needs "approval"');
  return record;
}

export const ok = (data: unknown) => ({ code: 200, message: 'success', data });

/** A paged reply of `rows`, 20 a page. */
export function pagedReply(rows: Row[], req: SeenRequest, extra: Row = {}) {
  const page = Number(/page=(\d+)/.exec(req.query)?.[1] ?? '1');
  return ok({
    items: rows.slice((page - 1) * 20, page * 20),
    total_items: rows.length,
    total_pages: Math.ceil(rows.length / 20),
    ...extra,
  });
}

/** The bodies sent to a path, decoded, with their query. */
export function sentTo(api: Loopback, path: string): (Row & { query: string })[] {
  return api.requests.filter((r) => r.path === path).map((r) => ({ ...(r.json as Row), query: r.query }));
}

export async function grant(codes: string[]): Promise<void> {
  await SPStorage.set(StorageKey.acl, JSON.stringify({ wechat: codes }));
}

/** Leaves the demand form through its back button and the exit alert's "确定". */
export async function leaveForm(): Promise<void> {
  const backs = screen.getAllByTestId('app-bar-back');
  await fireEvent.press(backs[backs.length - 1]);
  await fireEvent.press(await screen.findByTestId('alert-action-确定'));
}
