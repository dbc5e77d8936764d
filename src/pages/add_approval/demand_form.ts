/**
 * The rules of the demand form that need no view: completeness and format checks, the
 * informant text, copying a base vehicle, composing "具体需求", preparing a copy, dates and
 * picker labels. Functions take the record and hand back a new one; none changes its input.
 */
import { dayText } from '../../lib/date_text';
import type { FormOption as Option, FormOptionLists as FormValues } from '../../common/model/common';
import { hasValue } from '../../lib/has_value';
import type { DemandFields, FieldValue } from '../../common/model/demand_records';
import { Demand, type DemandRow } from './configuration/demand';

export type { Option, FormValues };
/** Per option list: option value as text → its label. */
export type FormValueKeys = Record<string, Record<string, string>>;
export type Labels = Record<string, string>;

type Toast = (message: string) => void;

/** The record's value as text ("" when missing). */
export function textOf(value: FieldValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Every required key holds a value; an overseas demand also names its export country. */
export function isAllRequired(record: DemandFields): boolean {
  if (!Demand.requiredList.every((key) => hasValue(record[key]))) return false;
  return record.domestic_or_overseas !== '海外' || hasValue(record.first_exporters);
}

const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** "contact_number" is a mainland mobile number; otherwise toasts and fails. */
export function matchedPhone(record: DemandFields, toast: Toast): boolean {
  if (MOBILE.test(textOf(record.contact_number))) return true;
  toast('输入的手机号不合法');
  return false;
}

const NUMBER_CHECKS: [key: string, label: string, pattern: RegExp, message: string][] = [
  ['first_demand', '首批数量', /^[0-9]*$/, '请输入数字'],
  ['total_demand', '年需求量', /^[0-9]*$/, '请输入数字'],
  ['actual_load', '实际载荷(吨)', /^[0-9\-—]*$/, ' 填写规范（只能填写数字，-，—）'],
  ['speed', '实际载荷速度(km/h)', /^[0-9\-—]*$/, ' 填写规范（只能填写数字，-，—）'],
  ['distance', '实际载荷运距(km)', /^[0-9\-—]*$/, ' 填写规范（只能填写数字，-，—）'],
  ['no_load_speed', '空载行驶速度(km/h)', /^[0-9\-—]*$/, ' 填写规范（只能填写数字，-，—）'],
  ['no_load_distance', '空载运距(km)', /^[0-9\-—]*$/, ' 填写规范（只能填写数字，-，—）'],
];

/** The number fields hold only their allowed characters; the first that does not toasts and fails. */
export function hasNoNumber(record: DemandFields, toast: Toast): boolean {
  for (const [key, label, pattern, message] of NUMBER_CHECKS) {
    if (!pattern.test(textOf(record[key]))) {
      toast(label + message);
      return false;
    }
  }
  return true;
}

/** The informant: "name(username)", or whichever of the two is known. */
export function setName(realName: string, username: string): string {
  if (hasValue(realName)) return hasValue(username) ? `${realName}(${username})` : realName;
  if (hasValue(username)) return username;
  return realName ?? '';
}

/** Copies a base vehicle into the form's base-state keys. */
export function getVehicleData(record: DemandFields, vehicle: DemandFields): DemandFields {
  const next = { ...record };
  for (const [field, key] of Object.entries(Demand.vehicleModelKey)) {
    if (field !== 'ratio') {
      next[key] = hasValue(vehicle[field]) ? vehicle[field] : '';
      continue;
    }
    const axle = hasValue(vehicle.rear_axle) ? textOf(vehicle.rear_axle) : null;
    const ratio = hasValue(vehicle.ratio) ? textOf(vehicle.ratio) : null;
    if (axle !== null && ratio !== null) next[key] = `${axle}t/${ratio}t`;
    else if (axle !== null) next[key] = `${axle}t`;
    else if (ratio !== null) next[key] = `${ratio}t`;
    else next[key] = next[key] ?? '';
  }
  return next;
}

/** New-state key, its title and its base-state key, in the order of the composed lines. */
const COMPOSITION: [lastKey: string, title: string, secondKey: string | null][] = [
  ['new_product_code', '基础车型代码', 'basic_vehicle_type_code'],
  ['new_engineInformation', '发动机厂家及型号', 'basic_engineInformation'],
  ['new_clutch_type', '离合器型号', 'basic_clutch_type'],
  ['new_transmissionInformation', '变速箱厂家及型号', 'basic_transmissionInformation'],
  ['new_axle', '后桥/后桥主减速比', 'basic_axle'],
  ['new_speed_ratio', '后桥速比', 'basic_speed_ratio'],
  ['new_frame', '车架', 'basic_frame'],
  ['new_cab', '驾驶室', 'basic_cab'],
  ['new_wheels', '轮胎', 'basic_wheels'],
  ['new_wheelbase', '轴距', 'basic_wheelbase'],
  ['new_supplement', '其它', 'basic_supplement'],
  ['new_note', '备注', 'basic_note'],
];

/** "具体需求" rebuilt from the new states: "在<head>基础上：" and one numbered line per change. */
export function getSpecificNeedsList(record: DemandFields): { text: string; lines: string[] } {
  const lines = COMPOSITION.filter(([lastKey]) => hasValue(record[lastKey])).map(
    ([lastKey, title, secondKey], i) => `${i + 1}、${title}: ${secondKey ? textOf(record[secondKey]) : ''} 变为 ${textOf(record[lastKey])}`,
  );
  const code = textOf(record.basic_vehicle_type_code);
  const dash = code.indexOf('-');
  const head = dash >= 0 ? code.slice(dash + 1) : code;
  return { text: `在${head}基础上：\n${lines.join('\n')}`, lines };
}

/** The date part of a stored date text. */
export function datePart(value: FieldValue | undefined): string {
  return textOf(value).split(' ')[0];
}

/** A server date text ("yyyy-MM-dd" with or without a time) in local time; null when unreadable. */
export function parseLocal(value: FieldValue | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/.exec(textOf(value).trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0')));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The earliest day "期待入库" offers: ten days after the filing date, or after now without one. */
export function earliestExpectTime(record: DemandFields, now: Date): Date {
  const base = parseLocal(record.filing_date) ?? now;
  const next = new Date(base.getTime());
  next.setDate(next.getDate() + 10);
  return next;
}

/** The values a new demand starts with. */
export function newDemandDefaults(now: Date): DemandFields {
  return {
    domestic_or_overseas: '国内',
    dust_degree: '少尘',
    main_road: '一般路面',
    temperature: '-10℃~43℃（南方）',
    altitude: '3000米以下',
    filing_date: dayText(now),
  };
}

/** A copied demand made new: the signed-in user files it today, with nothing of the source's identity or workflow. */
export function setData(record: DemandFields, informant: string, email: string, now: Date): DemandFields {
  return {
    ...record,
    informant,
    email,
    filing_date: dayText(now),
    id: null,
    application_no: null,
    dealer_name: null,
    dealer_code: null,
    state: null,
    status: null,
    project_number: null,
    cache_id: null,
    new_product_code: null,
    new_product_no: null,
  };
}

/** Per option list, each option's value as text → its label. */
export function buildFormValueKeys(formValues: FormValues): FormValueKeys {
  const out: FormValueKeys = {};
  for (const [name, options] of Object.entries(formValues)) {
    if (!Array.isArray(options)) continue;
    out[name] = Object.fromEntries(options.map((o) => [textOf(o?.value), textOf(o?.key)]));
  }
  return out;
}

export const PICKER_KEYS = [
  'domestic_or_overseas',
  'application_sources',
  'order_line',
  'licensing_requirements',
  'dust_degree',
  'altitude',
  'main_road',
  'temperature',
  'platform',
] as const;

function sheetOf(key: string): DemandRow['showActionSheet'] {
  return Demand.listOrderingData.find((row) => row.key === key)?.showActionSheet;
}

/**
 * The labels of the record's picker values. A key whose option list the form values lack is
 * offered the row's own texts, each its own label, so a stored one of those is its label.
 */
export function initPickerData(record: DemandFields, formValueKeys: FormValueKeys | null): Labels {
  const labels: Labels = {};
  for (const key of PICKER_KEYS) {
    if (!hasValue(record[key])) continue;
    const value = textOf(record[key]);
    const list = formValueKeys?.[key];
    if (list) {
      if (list[value] !== undefined) labels[key] = list[value];
    } else if (sheetOf(key)?.data.includes(value)) {
      labels[key] = value;
    }
  }
  return labels;
}

/** What a picker row offers: its list in the form values, else its own texts as label and value. */
export function pickerOptions(formValues: FormValues | null, row: DemandRow): Option[] {
  const sheet = row.showActionSheet;
  const list = sheet ? formValues?.[sheet.dataKey] : undefined;
  if (Array.isArray(list)) return list;
  return (sheet?.data ?? []).map((t) => ({ key: t, value: t }));
}

/** A copy of the record with each picker's label in place of its stored value. */
export function withPickerLabels(record: DemandFields, labels: Labels): DemandFields {
  return { ...record, ...labels };
}
