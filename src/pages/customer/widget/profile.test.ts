/*
 * Checks the customer profile's rows, label width and seal against small plan objects. The objects
 * pass through `readPlanDetail` first, so the profile functions get the model's reading and not
 * the raw fields. A table walks the statuses and compares titles, width and seal together; a
 * second test looks up values by title.
 */
import { readPlanDetail } from '../../../common/model/sale_plan';
import { labelWidth, profileRows, profileSeal } from './profile';

const base = {
  object_no: 'KH1',
  visit_time: '2024-01-02 09:00:00',
  plan_purchase_time: '2024-02-01',
  purpose_quantity: 2,
  vehicle_vno: null,
  intent_vehicle_vno: 'KS1',
  customer_kind: '个人',
  object_property: '新客户',
  profession: '冷链',
  visit_way: '到店',
  customer_source: '展厅',
  province: '山东省',
  city: '济南市',
  area: '历城区',
};

/** A plan detail "data" as the model reads it. */
const read = (fields: object) => readPlanDetail(fields)!;
const titles = (record: object) => profileRows(read(record)).map((r) => r.title);
const COMMON_HEAD = ['客户编号', '线索日期', '预购日期', '意向台数', '意向车型'];
const COMMON_TAIL = ['客户类别', '客户地位', '客户行业', '是否到店', '客户来源', '客户区域'];
const DEAL = ['合同日期', '成交车型', '成交台数', '待交付台数', '延期待交付台数', '已交付台数', '延期交付台数', '延期交付原因'];

describe('the profile', () => {
  it.each([
    ['跟进中', null, [], 80, 'following'],
    ['疑似战败', null, [], 80, 'suspected_defeat'],
    ['成交', '延期交付', DEAL, 108, 'delay_deliver'],
    ['成交', null, DEAL, 108, null],
    ['成交', '未知状态', DEAL, 108, null],
    ['战败', null, ['战败日期', '战败台数', '战败原因'], 108, 'defeated'],
    ['其他', null, [], 80, null],
  ])('%s (%s): sections, label width %p and seal', (status, deliverStatus, section, width, seal) => {
    // `base` has no status, so the table row supplies it. The delivery status can change only the
    // seal, and only under 成交.
    const record = { ...base, visit_result_meaning: status, deliver_status: deliverStatus };
    expect(titles(record)).toEqual([...COMMON_HEAD, ...section, ...COMMON_TAIL]);
    expect(labelWidth(read(record))).toBe(width);
    expect(profileSeal(read(record))).toBe(seal);
  });

  it('reads values: date parts, the model fallback, missing keys empty, the region keeping its dashes', () => {
    // Keying by title loses the row order, which the table above already holds.
    const values = (record: object) => Object.fromEntries(profileRows(read(record)).map((r) => [r.title, r.v]));
    expect(values({ ...base, visit_result_meaning: '战败', fail_time: '2024-03-01 16:00:00', failed_quantity: 3 })).toMatchObject({
      线索日期: '2024-01-02',
      预购日期: '2024-02-01',
      意向台数: '2',
      意向车型: 'KS1',
      战败日期: '2024-03-01',
      战败台数: '3',
      战败原因: '',
      客户区域: '山东省-济南市-历城区',
    });
    // The region's dashes belong to the template, so empty parts keep them: "" + "-" + "济南市" + "-"
    // + "" gives "-济南市-".
    expect(values({ visit_result_meaning: '跟进中', vehicle_vno: null, intent_vehicle_vno: null, city: '济南市' })).toMatchObject({
      客户编号: '',
      线索日期: '',
      意向车型: '',
      客户区域: '-济南市-',
    });
    expect(values({ vehicle_vno: 'KS2', intent_vehicle_vno: 'KS1' })).toMatchObject({ 意向车型: 'KS2', 客户区域: '--' });
  });
});
