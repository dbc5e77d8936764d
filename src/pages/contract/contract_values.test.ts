/*
 * Checks the pure functions behind the contract check list: the counts after the tab titles, the
 * groups and decisions that ticked rows allow, and the texts of a card. Rows start as raw fields
 * and pass through `readContractItem`, so its defaults for missing fields are tested along with
 * the functions. Nothing is rendered or loaded, and the cases share no changing state.
 */
import { readContractItem } from '../../common/model/contract_approval';
import { contractCardLines, countText, getSelectId } from './contract_values';

describe('tab counts', () => {
  // A map without a usable count gives "(0)", while no map or no key gives "", so an unloaded
  // count never looks like a real zero.
  test.each([
    [{ wait_num: 3 }, 'wait_num', '(3)'],
    [{ wait_num: 3 }, 're_wait_num', '(0)'],
    [{ re_wait_num: null }, 're_wait_num', '(0)'],
    [{ re_wait_num: 'null' }, 're_wait_num', '(0)'],
    [{ re_wait_num: '' }, 're_wait_num', '(0)'],
    [{ wait_num: '12' }, 'wait_num', '(12)'],
    [null, 'wait_num', ''],
    [{ wait_num: 3 }, undefined, ''],
  ])('%p at %p shows %p', (summary, key, shown) => {
    expect(countText(summary, key)).toBe(shown);
  });
});

describe('getSelectId', () => {
  // Ticked and in a group of its own unless `fields` says otherwise, so each case names only what
  // matters to it.
  const row = (id: number, fields: Record<string, unknown> = {}) => readContractItem({ id, group_id: `g${id}`, checked: true, ...fields });

  test('nothing ticked allows nothing', () => {
    // The second row has no `checked` field at all and must count as unticked.
    expect(getSelectId([row(1, { checked: false }), readContractItem({ id: 2 })])).toEqual({
      selectedGroupIds: [],
      canApprove: false,
      canReverse: false,
    });
  });

  test.each([
    ['a missing flag blocks nothing', [row(1), row(2)], true, true],
    ['a false "can_approve" blocks pass and fail', [row(1), row(2, { can_approve: false })], false, true],
    ['a false "can_reverse_approve" blocks the reversal', [row(1, { can_reverse_approve: false }), row(2)], true, false],
    ['an unticked row blocks nothing', [row(1), row(2, { checked: false, can_approve: false })], true, true],
  ])('%s', (_name, rows, canApprove, canReverse) => {
    expect(getSelectId(rows)).toMatchObject({ canApprove, canReverse });
  });

  test('each group once, in the order first ticked', () => {
    const rows = [row(1, { group_id: 'g1' }), row(2, { group_id: 'g2' }), row(3, { group_id: 'g1' }), row(4, { group_id: 'g3' })];
    // Rows 4, 3, 1, 2 bring g3, g1, g1, g2, and the repeat is dropped. Without an order every row
    // ranks last alike, so list order decides.
    const order = ['4', '3', '1', '2'];
    expect(getSelectId(rows, order).selectedGroupIds).toEqual(['g3', 'g1', 'g2']);
    expect(getSelectId(rows).selectedGroupIds).toEqual(['g1', 'g2', 'g3']);
  });
});

describe('card lines', () => {
  const full = {
    agency_name: '鸿运',
    seller: '周销售',
    customer_name: '顺达物流',
    agency_code: 'JX003',
    contract_no: 'HT1',
    created_at: '2026-01-01 14:00:00',
    sign_time: '2020-05-01 10:00:00',
    plan_finish_time: '2020-06-15 00:00:00',
    last_info: '上次不通过',
    vehicle_strain: '牵引车',
    vehicle_vno: 'KS4180',
    vehicle_color: '白色',
    vehicle_quantity: 2,
    vehicle_vin: 'LKS1',
    order_no: 'DD1',
    approval_advice: '价格不符',
  };

  test('every line of a full row; the re-check note and the reason only on their tabs', () => {
    // Has neither `lastInfo` nor `advice`, though the row carries both: `toEqual` would fail if
    // either had a value on this tab.
    expect(contractCardLines(readContractItem(full), 0)).toEqual({
      dealer: '网员：鸿运,周销售',
      customer: '客户：顺达物流',
      codes: 'JX003/HT1',
      created: '2026-01-01 14:00:00创建',
      signed: '签订日期：2020-05-01',
      finish: '计划交付：2020-06-15',
      vehicle: '牵引车,KS4180,白色,2台',
      vinOrder: '底盘号/订单号：LKS1,DD1',
    });
    expect(contractCardLines(readContractItem(full), 1).lastInfo).toBe('上次不通过');
    expect(contractCardLines(readContractItem(full), 3).advice).toBe('不通过原因：价格不符');
    expect(contractCardLines(readContractItem(full), 2)).not.toHaveProperty('advice');
  });

  // The comma belongs to the chassis number: it stays when the order number is missing and goes
  // when the chassis number is empty.
  test.each([
    [{ vehicle_vin: '', order_no: 'DD1' }, '底盘号/订单号：DD1'],
    [{ vehicle_vin: 'LKS1' }, '底盘号/订单号：LKS1,'],
    [{}, '底盘号/订单号：'],
  ])('chassis and order numbers of %p', (row, line) => {
    expect(contractCardLines(readContractItem(row), 0).vinOrder).toBe(line);
  });

  test('missing values show as empty text, the dates and the reason too', () => {
    const lines = contractCardLines(readContractItem({}), 3);
    // Separators, labels and the unit stay when the values are missing.
    expect([lines.dealer, lines.signed, lines.finish, lines.vehicle, lines.advice]).toEqual([
      '网员：,',
      '签订日期：',
      '计划交付：',
      ',,,台',
      '不通过原因：',
    ]);
  });
});
