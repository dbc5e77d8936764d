/** The rows, sections, label width and seal of a plan's customer profile. */
import type { PlanDetail, PlanDetailField } from '../../../common/model/sale_plan';
import { datePart, sealName } from '../../../common/util/plan_record';

export type PlanRecord = PlanDetail;

/** The record's value for the key as text, or "" when it is missing or null. */
export function safeGetValue(map: PlanRecord, key: PlanDetailField): string {
  const value = map[key];
  return value === null || value === undefined ? '' : String(value);
}

export interface ProfileRow {
  title: string;
  v: string;
  /** The intent-grade icon follows the value. */
  image?: boolean;
}

const date = (record: PlanRecord, key: PlanDetailField) => datePart(safeGetValue(record, key));

export function status(record: PlanRecord): unknown {
  return record.visit_result_meaning;
}

/** The deal section, or nothing unless the status is "成交". */
export function deliverRows(record: PlanRecord): ProfileRow[] {
  if (status(record) !== '成交') return [];
  const v = (key: PlanDetailField) => safeGetValue(record, key);
  return [
    { title: '合同日期', v: date(record, 'contract_create_time') },
    { title: '成交车型', v: v('vehicle_vno') },
    { title: '成交台数', v: v('contract_quantity') },
    { title: '待交付台数', v: v('plan_deliver_quantity') },
    { title: '延期待交付台数', v: v('delay_plan_deliver_quantity') },
    { title: '已交付台数', v: v('real_deliver_quantity') },
    { title: '延期交付台数', v: v('delay_deliver_quantity') },
    { title: '延期交付原因', v: v('delay_deliver_reason') },
  ];
}

/** The defeat section, or nothing unless the status is "战败". */
export function failRows(record: PlanRecord): ProfileRow[] {
  if (status(record) !== '战败') return [];
  return [
    { title: '战败日期', v: date(record, 'fail_time') },
    { title: '战败台数', v: safeGetValue(record, 'failed_quantity') },
    { title: '战败原因', v: safeGetValue(record, 'failed_reason') },
  ];
}

/** The profile's rows in order, the two sections in place. */
export function profileRows(record: PlanRecord): ProfileRow[] {
  const v = (key: PlanDetailField) => safeGetValue(record, key);
  const model = record.vehicle_vno ?? record.intent_vehicle_vno;
  return [
    { title: '客户编号', v: v('object_no'), image: true },
    { title: '线索日期', v: date(record, 'visit_time') },
    { title: '预购日期', v: date(record, 'plan_purchase_time') },
    { title: '意向台数', v: v('purpose_quantity') },
    { title: '意向车型', v: model === null || model === undefined ? '' : String(model) },
    ...deliverRows(record),
    ...failRows(record),
    { title: '客户类别', v: v('customer_kind') },
    { title: '客户地位', v: v('object_property') },
    { title: '客户行业', v: v('profession') },
    { title: '是否到店', v: v('visit_way') },
    { title: '客户来源', v: v('customer_source') },
    { title: '客户区域', v: `${v('province')}-${v('city')}-${v('area')}` },
  ];
}

/** 108 on deals and defeats, else 80. */
export function labelWidth(record: PlanRecord): number {
  return status(record) === '战败' || status(record) === '成交' ? 108 : 80;
}

/** The seal's name by status; a deal's by its delivery status. */
export function profileSeal(record: PlanRecord): string | null {
  switch (status(record)) {
    case '跟进中':
      return 'following';
    case '成交':
      return sealName(record.deliver_status);
    case '疑似战败':
      return 'suspected_defeat';
    case '战败':
      return 'defeated';
    default:
      return null;
  }
}

/** Followed: "is_follow" not null and a non-empty text form. */
export function isFollowed(record: PlanRecord): boolean {
  return record.is_follow !== null && record.is_follow !== undefined && String(record.is_follow) !== '';
}
