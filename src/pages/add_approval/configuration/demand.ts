/**
 * The tables of the demand application form: its rows top to bottom, the keys a complete
 * demand must hold, and which field of a chosen base vehicle fills which form key. Each is
 * built on first read and frozen; every reader shares the one object.
 */

/** What a cell of a requirement row shows when it has no text. */
export type CellFiller = 'dash' | 'plus' | 'headerText';

/**
 * The choices of a picker row. `dataKey` names the option list looked up in the form values;
 * `data` holds the texts offered when that list is absent.
 */
export interface ActionSheetSpec {
  readonly data: readonly string[];
  readonly dataKey: string;
  readonly title: string;
}

/**
 * One flat shape serves every kind of row, and `type` decides which fields count. Readers supply
 * their own defaults for missing fields, so a forgotten field shows up as a blank or default cell,
 * not as an error.
 */
export interface DemandRow {
  readonly type:
    | 'subtitle'
    | 'rowText'
    | 'enterTextField'
    | 'pickerdTextField'
    | 'toPage'
    | 'datePickerTextField'
    | 'empty'
    | 'requirementDescriptionItemRow';
  readonly title?: string;
  readonly key?: string;
  readonly required?: boolean;
  readonly hintText?: string;
  readonly keyboardType?: string;
  /**
   * The editable form falls back to 82 when this is absent.
   */
  readonly leftWidth?: number;
  /**
   * Lower bound of a date row, fixed at the moment the table is built. For `expect_in_time` the
   * editable form works out the bound from the record instead.
   */
  readonly minTime?: Date;
  readonly showActionSheet?: ActionSheetSpec;
  readonly initialVal?: string;
  // Requirement rows
  readonly firstColumnVal?: string;
  /**
   * Fixed text for the base-state cell, shown when the record holds none under `secondKey`. With
   * null here the cell falls through to `secondColumnChild`.
   */
  readonly secondColumnVal?: string | null;
  /**
   * Fixed text for the new-state cell. The read-only view leaves a row's cells out when both this
   * and the record's new state are blank, so the header row stays visible thanks to its text.
   */
  readonly lastColumnVal?: string | null;
  readonly firstColumnChild?: null;
  readonly secondColumnChild?: CellFiller | null;
  readonly lastColumnChild?: CellFiller;
  readonly lastColumnValColor?: string | null;
  /**
   * Lets both state cells open the entry dialog; without it a tap only closes the keyboard and
   * rechecks the form.
   */
  readonly isAdd?: boolean;
  readonly secondColumnChildIsAdd?: boolean;
  readonly secondKey?: string;
  /**
   * Record key of the new state. The header row puts its caption here, and the read-only view
   * recognises the header by it.
   */
  readonly lastKey?: string;
}

/**
 * Freezes from the inside out and returns the same object, not a copy. The value must contain no
 * cycles, or the recursion would not end.
 */
function deepFreeze<T>(value: T): T {
  // The truthiness test keeps null out, whose `typeof` is also 'object'. Dates are passed over:
  // freezing one would not stop its setters, so readers must not change `minTime`.
  if (value && typeof value === 'object' && !(value instanceof Date)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/**
 * One array shared by the sheets of all picker rows; it is frozen together with the first build of
 * the rows.
 */
const YES_NO = ['是', '否'];
const TRANSPORT_WIDTH = 140;

function sheet(key: string, title: string): ActionSheetSpec {
  return { data: YES_NO, dataKey: key, title };
}

/**
 * `extra` is spread last so that it wins over the defaults: `competing_goods` passes `required:
 * false` and thereby stays out of the starred rows.
 */
function text(title: string, key: string, extra: Partial<DemandRow> = {}): DemandRow {
  return { type: 'enterTextField', title, key, required: true, hintText: '点击录入', initialVal: '', ...extra };
}

/**
 * The record key doubles as the sheet's `dataKey`, so an option list must carry the same name as
 * the field it fills. Row title and sheet title may differ, as with '订单品系' and '品系'.
 */
function picker(title: string, key: string, sheetTitle: string, extra: Partial<DemandRow> = {}): DemandRow {
  return {
    type: 'pickerdTextField',
    title,
    key,
    required: true,
    hintText: '点击选择',
    showActionSheet: sheet(key, sheetTitle),
    initialVal: '',
    ...extra,
  };
}

/**
 * Both fixed texts are null so that empty cells show their filler. `otherIsPlus` turns the base
 * cell's dash into a plus.
 */
function requirement(firstColumnVal: string, secondKey: string, lastKey: string, otherIsPlus = false): DemandRow {
  return {
    type: 'requirementDescriptionItemRow',
    firstColumnVal,
    secondKey,
    lastKey,
    secondColumnVal: null,
    lastColumnVal: null,
    firstColumnChild: null,
    secondColumnChild: otherIsPlus ? 'plus' : 'dash',
    lastColumnChild: 'plus',
    lastColumnValColor: null,
    isAdd: true,
    secondColumnChildIsAdd: otherIsPlus,
  };
}

const DAY_MS = 86400000;

/**
 * Array order is screen order, and the views use the index as React key. Each call builds new
 * objects with a new `minTime`, which is why the getter keeps the first result.
 */
function buildRows(): DemandRow[] {
  return [
    { type: 'subtitle', title: '需求概况' },
    { type: 'rowText', title: '评审编号', key: 'application_no' },
    { type: 'rowText', title: '填报日期', key: 'filing_date' },
    { type: 'rowText', title: '填报人', key: 'informant' },
    text('邮箱', 'email'),
    picker('需求来源', 'application_sources', '需求来源'),
    picker('国内/海外', 'domestic_or_overseas', '国内/海外'),
    text('出口国家', 'first_exporters'),
    picker('订单品系', 'order_line', '品系'),
    picker('平台', 'platform', '品系'),
    {
      type: 'toPage',
      title: '基础代码',
      key: 'basic_product_code',
      required: true,
      hintText: '点击选择',
      showActionSheet: sheet('basic_product_code', '基础代码'),
      initialVal: '',
    },
    text('联系人', 'contacts'),
    text('联系电话', 'contact_number', { keyboardType: 'number' }),
    { type: 'empty' },
    text('需求理由', 'demand_reason'),
    text('竞品对标', 'competing_goods', { required: false }),
    { type: 'empty' },
    text('首批订单', 'first_demand', { keyboardType: 'number' }),
    text('总需求量', 'total_demand', { keyboardType: 'number' }),
    {
      type: 'datePickerTextField',
      title: '期待入库',
      key: 'expect_in_time',
      required: true,
      hintText: '点击选择',
      minTime: new Date(Date.now() + 10 * DAY_MS),
      initialVal: '',
    },
    { type: 'subtitle', title: '运输工况' },
    picker('是否上牌', 'licensing_requirements', '车辆是否上牌', { leftWidth: TRANSPORT_WIDTH }),
    text('实际载荷(吨)', 'actual_load', { leftWidth: TRANSPORT_WIDTH }),
    text('实际载荷速度(km/h)', 'speed', { leftWidth: TRANSPORT_WIDTH }),
    text('实际载荷运距(km)', 'distance', { leftWidth: TRANSPORT_WIDTH }),
    text('空载行驶速度(km/h)', 'no_load_speed', { leftWidth: TRANSPORT_WIDTH }),
    text('空载运距(km)', 'no_load_distance', { leftWidth: TRANSPORT_WIDTH }),
    picker('尘土程度', 'dust_degree', '尘土程度', { leftWidth: TRANSPORT_WIDTH, hintText: '点击录入' }),
    picker('海拔高度', 'altitude', '海拔高度', { leftWidth: TRANSPORT_WIDTH, hintText: '点击录入' }),
    picker('车辆使用道路', 'main_road', '车辆使用道路', { leftWidth: TRANSPORT_WIDTH, hintText: '点击录入' }),
    picker('环境温度', 'temperature', '环境温度', { leftWidth: TRANSPORT_WIDTH, hintText: '点击录入' }),
    text('运输物品种类', 'transport_type', { leftWidth: TRANSPORT_WIDTH }),
    { type: 'subtitle', title: '需求描述' },
    {
      type: 'requirementDescriptionItemRow',
      firstColumnVal: '项目',
      secondKey: '',
      lastKey: '新状态描述',
      secondColumnVal: '基础状态描述',
      lastColumnVal: '新状态描述',
      firstColumnChild: null,
      secondColumnChild: null,
      lastColumnChild: 'headerText',
      lastColumnValColor: '#2E3242',
    },
    { ...requirement('基础车型代码', 'basic_vehicle_type_code', 'new_product_code'), lastColumnChild: 'dash', isAdd: false },
    requirement('驾驶室', 'basic_cab', 'new_cab'),
    requirement('发动机厂家及型号', 'basic_engineInformation', 'new_engineInformation'),
    requirement('变速箱厂家及型号', 'basic_transmissionInformation', 'new_transmissionInformation'),
    requirement('后桥/后桥主减速比', 'basic_axle', 'new_axle'),
    requirement('轮胎', 'basic_wheels', 'new_wheels'),
    requirement('其它', 'basic_supplement', 'new_supplement', true),
    requirement('备注', 'basic_note', 'new_note', true),
    { type: 'empty' },
    text('具体需求', 'specific_needs'),
  ];
}

/**
 * Null means not built yet; the getters of `Demand` fill these three on first read and nothing
 * resets them.
 */
let rows: readonly DemandRow[] | null = null;
let required: readonly string[] | null = null;
let vehicleKeys: Readonly<Record<string, string>> | null = null;

export class Demand {
  /** The form's rows, top to bottom. */
  static get listOrderingData(): readonly DemandRow[] {
    // The date in the rows is therefore ten days after the first read, not after the current one:
    // a table first read on 5 March still says 15 March when read on 8 March.
    rows ??= deepFreeze(buildRows());
    return rows;
  }

  /** The keys that must hold a value before a demand counts as complete. */
  static get requiredList(): readonly string[] {
    // `first_exporters` is starred in the rows but left out here, because it is needed only for
    // overseas demands; `isAllRequired` tests it separately.
    required ??= deepFreeze([
      'application_sources',
      'domestic_or_overseas',
      'order_line',
      'basic_product_code',
      'contacts',
      'contact_number',
      'demand_reason',
      'first_demand',
      'total_demand',
      'expect_in_time',
      'licensing_requirements',
      'actual_load',
      'speed',
      'distance',
      'no_load_speed',
      'no_load_distance',
      'dust_degree',
      'altitude',
      'temperature',
      'transport_type',
      'main_road',
      'specific_needs',
      'platform',
      'email',
    ]);
    return required;
  }

  /** Base-vehicle field → form key, in this order. */
  static get vehicleModelKey(): Readonly<Record<string, string>> {
    // `getVehicleData` walks these pairs. It copies five of them as they are, but treats `ratio`
    // specially, joining it with the vehicle's `rear_axle` before writing `basic_axle`; renaming
    // that field here would bypass the joining.
    vehicleKeys ??= deepFreeze({
      product_model: 'basic_vehicle_type_code',
      engine: 'basic_engineInformation',
      trans_type: 'basic_transmissionInformation',
      ratio: 'basic_axle',
      tyre: 'basic_wheels',
      driver_cab: 'basic_cab',
    });
    return vehicleKeys;
  }
}
