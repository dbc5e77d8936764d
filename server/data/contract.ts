/**
 * Seeded sales contracts of the contract checks: 25 to check, 6 to check again (with the last
 * check's note), 8 passed and 6 failed (with the reason). Two rows to check share one group;
 * some rows forbid a decision or its reversal, others carry no such flag; a few lack the sign
 * date, the chassis number or the order number.
 */
export interface ContractRow {
  id: number;
  group_id: string;
  /** 0 to check, 1 to check again, 2 passed, 3 failed. */
  state: 0 | 1 | 2 | 3;
  agency_name: string;
  agency_code: string;
  seller: string;
  customer_name: string;
  contract_no: string;
  created_at: string;
  sign_time?: string;
  plan_finish_time: string;
  last_info?: string;
  vehicle_strain: string;
  vehicle_vno: string;
  vehicle_color: string;
  vehicle_quantity: number;
  vehicle_vin: string;
  order_no?: string;
  approval_advice?: string;
  can_approve?: boolean;
  can_reverse_approve?: boolean;
}

export const CONTRACT_DEALERS = ['TX汽车服务', '杭州市万通商用车行', '鸿运', '1号车行', '重达商用车', 'e路通汽贸'];
const SELLERS = ['周销售', '吴销售', '郑销售', '冯销售'];
const CUSTOMERS = ['杭州顺达物流', '合肥远航运输', '南京畅通货运', '重庆山城快运', '成都天府物流', '宁波港联运'];
const STRAINS = ['牵引车', '载货车', '自卸车', '专用车'];
const COLORS = ['白色', '红色', '蓝色'];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function row(id: number, state: ContractRow['state'], index: number): ContractRow {
  const dealer = index % CONTRACT_DEALERS.length;
  const month = 1 + (index % 9);
  return {
    id,
    group_id: `G${pad(id, 3)}`,
    state,
    agency_name: CONTRACT_DEALERS[dealer],
    agency_code: `JX${pad(dealer + 1, 3)}`,
    seller: SELLERS[index % SELLERS.length],
    customer_name: CUSTOMERS[index % CUSTOMERS.length],
    contract_no: `HT2026${pad(id, 4)}`,
    created_at: `2026-${pad(month, 2)}-${pad(1 + (index % 27), 2)} 14:${pad(index % 60, 2)}:00`,
    sign_time: `2026-${pad(month, 2)}-${pad(2 + (index % 26), 2)} 10:00:00`,
    plan_finish_time: `2026-${pad(month + 2, 2)}-15 00:00:00`,
    vehicle_strain: STRAINS[index % STRAINS.length],
    vehicle_vno: `KS${4180 + (index % 7) * 10}`,
    vehicle_color: COLORS[index % COLORS.length],
    vehicle_quantity: 1 + (index % 5),
    vehicle_vin: `LKS${pad(20260000 + id, 8)}`,
    order_no: `DD${pad(id, 5)}`,
  };
}

export function seedContracts(): ContractRow[] {
  const rows: ContractRow[] = [];
  let id = 1;
  for (let i = 0; i < 25; i += 1) rows.push(row(id++, 0, i));
  for (let i = 0; i < 6; i += 1) {
    const r = row(id++, 1, i + 3);
    r.last_info = `上次检核不通过：${['车型与订单不符', '价格低于限价', '客户信息不全'][i % 3]}`;
    rows.push(r);
  }
  for (let i = 0; i < 8; i += 1) rows.push(row(id++, 2, i + 5));
  for (let i = 0; i < 6; i += 1) {
    const r = row(id++, 3, i + 7);
    r.approval_advice = ['合同金额与订单不一致，请核对后重新提交', '签订日期晚于计划交付日期', '车辆颜色未确认'][i % 3];
    rows.push(r);
  }
  // Rows 1 and 2 belong to one group; flags where the server says so, none elsewhere.
  rows[1].group_id = rows[0].group_id;
  for (const r of rows) {
    if (r.id % 3 === 0) {
      r.can_approve = true;
      r.can_reverse_approve = true;
    }
  }
  rows[3].can_approve = false;
  rows[26].can_approve = false;
  rows[32].can_reverse_approve = false;
  rows[40].can_reverse_approve = false;
  // Gaps: no sign date, no chassis number, no order number.
  delete rows[4].sign_time;
  rows[5].vehicle_vin = '';
  delete rows[6].order_no;
  delete rows[33].sign_time;
  return rows;
}
