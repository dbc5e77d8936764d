/** The demand fields a change request may alter: each field's title, input kind and keyboard. */

export type InputKind = 'enterTextField' | 'pickerdTextField' | 'datePickerTextField';
export type KeyboardKind = 'number' | 'text';

/**
 * The type does not tie the optional keyboard to the kind, so a text field row without one still
 * compiles.
 */
type FieldRow = [key: string, title: string, kind: InputKind, keyboard?: KeyboardKind];

/**
 * Row order becomes the key order of every table built from it. A key must appear once, because a
 * later duplicate would overwrite the earlier entry.
 */
const FIELDS: readonly FieldRow[] = [
  ['order_line', '订单品系', 'pickerdTextField'],
  ['platform', '平台', 'pickerdTextField'],
  ['first_demand', '首批订单', 'enterTextField', 'number'],
  ['total_demand', '总需求量', 'enterTextField', 'number'],
  ['domestic_or_overseas', '国内/海外', 'pickerdTextField'],
  ['first_exporters', '出口国家', 'enterTextField', 'text'],
  ['expect_in_time', '期待入库', 'datePickerTextField'],
  ['filing_date', '填报日期', 'datePickerTextField'],
  ['contacts', '联系人', 'enterTextField', 'text'],
  ['contact_number', '联系电话', 'enterTextField', 'number'],
  ['licensing_requirements', '上牌及吨位要求', 'pickerdTextField'],
  ['actual_load', '实际载荷', 'enterTextField', 'number'],
  ['speed', '实际载荷速度', 'enterTextField', 'number'],
  ['distance', '实际载荷运距', 'enterTextField', 'number'],
  ['no_load_speed', '空载行驶速度', 'enterTextField', 'number'],
  ['no_load_distance', '空载运距', 'enterTextField', 'number'],
  ['dust_degree', '尘土程度', 'pickerdTextField'],
  ['altitude', '海拔高度', 'pickerdTextField'],
  ['main_road', '车辆使用道路', 'pickerdTextField'],
  ['temperature', '环境温度', 'pickerdTextField'],
  ['transport_type', '运输物品种类', 'enterTextField', 'text'],
  ['demand_reason', '需求理由', 'enterTextField', 'text'],
  ['competing_goods', '竞品对标', 'enterTextField', 'text'],
];

/**
 * Builds one lookup by running pick over each row and storing its result under the row's key.
 */
function table<V>(pick: (row: FieldRow) => V | undefined): Readonly<Record<string, V>> {
  const out: Record<string, V> = {};
  for (const row of FIELDS) {
    const value = pick(row);
    // A row without a keyboard gives undefined here and gets no entry, so 'platform' has a title
    // and a kind but is absent from keyboardType.
    if (value !== undefined) out[row[0]] = value;
  }
  // A shallow freeze is enough, since the picked values are strings.
  return Object.freeze(out);
}

/**
 * Three views of the same rows under the same keys, built once when the class is evaluated.
 */
export class ChangeCategoryData {
  /** Field key → title. */
  static readonly keyData = table((row) => row[1]);
  /** Field key → input kind. */
  static readonly keyType = table((row) => row[2]);
  /** Text field key → keyboard. */
  static readonly keyboardType = table((row) => row[3]);
}
