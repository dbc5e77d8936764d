/** The department reply forms: for each reply table, its rows in display order. */

export type EnterType = 'enterTextField' | 'pickerdTextField' | 'datePickerTextField' | 'uploadAttachments' | 'rowText';

/**
 * The key is the caption and the value is the code behind it. Codes differ in type between rows: 1
 * and 0 are numbers for has_special_parts, but "0" and "1" are strings for is_involved_law, so a
 * strict comparison must use the right type.
 */
export interface ActionSheetChoice {
  key: string;
  value: string | number;
}

/**
 * Describes one input of a form. In the rows built below that open an action sheet, its dataKey
 * equals the row's own key, so the two must be renamed together.
 */
export interface ReplyRow {
  readonly enter_type: EnterType;
  readonly title: string;
  readonly key: string;
  readonly initialVal: string;
  readonly initialValColor: number;
  readonly hintText: string;
  readonly required?: boolean;
  /**
   * Separate from required: the actual date row sets required to true and this to false, so
   * neither flag can be worked out from the other.
   */
  readonly isRequired?: boolean;
  readonly type?: 'date' | 'file';
  readonly hint?: string;
  readonly dataHint?: boolean;
  readonly leftWidth?: number;
  readonly showActionSheet?: {
    readonly title: string;
    readonly dataKey: string;
    readonly data: readonly ActionSheetChoice[];
  };
}

/**
 * Despite the plural, tableIds holds a single id, the same one the entry is filed under in the
 * map.
 */
export interface DepartmentEntry {
  readonly department: string;
  readonly is_reply: boolean;
  readonly tableIds: string;
  readonly enter_optional_list: readonly ReplyRow[];
}

/**
 * Has no enter_optional_list, and formRows relies on that absence to tell it from a department's
 * entry.
 */
export interface ComprehensiveReviewEntry {
  readonly title: string;
  readonly headText: string;
}

const GREY = 4288256409;

/**
 * Leaves out the four values that row takes as arguments, so an extra cannot silently override
 * them.
 */
type Extra = Partial<Omit<ReplyRow, 'enter_type' | 'title' | 'key' | 'hintText'>>;

/**
 * The extras are spread last, so they may replace the empty initial value and the grey colour.
 */
function row(enter_type: EnterType, title: string, key: string, hintText: string, extra: Extra = {}): ReplyRow {
  return { enter_type, title, key, initialVal: '', initialValColor: GREY, hintText, ...extra };
}

/**
 * Table 14 passes its own title and key; the other callers take the defaults.
 */
const reply = (title = '需求答复', key = 'reply') => row('enterTextField', title, key, '点击录入', { required: true });

/** The planned and actual date rows; `actualHint` when the actual row's placeholder differs. */
function dates(suffix: string, keys = ['plan_finish_date', 'actual_finish_date'], extra: Extra = {}, actualHint?: string): ReplyRow[] {
  // The suffix completes the placeholder: "（设计完成）" gives "点击选择（设计完成）" in both rows. The extras
  // reach the planned row only. Table 13 calls this twice, with different keys for the first
  // batch, so its four dates do not overwrite each other; passing undefined for the keys picks the
  // default pair.
  return [
    row('datePickerTextField', '预计完成', keys[0], `点击选择${suffix}`, {
      type: 'date',
      hint: suffix,
      required: true,
      ...extra,
    }),
    row('datePickerTextField', '实际完成', keys[1], actualHint ?? `点击选择${suffix}`, {
      type: 'date',
      required: true,
      isRequired: false,
    }),
  ];
}

const finished = () => row('rowText', '完成描述', 'finished_content', '点击录入', { type: 'date', isRequired: false });

/**
 * The id is given here and again as the map key. Lookups go by the map key, so the two must agree.
 */
function entry(department: string, tableIds: string, rows: ReplyRow[]): DepartmentEntry {
  return { department, is_reply: false, tableIds, enter_optional_list: rows };
}

/**
 * A Map iterates in insertion order, so the order of these entries is kept for anyone walking it.
 * 财务会计部 occurs under both "11" and "14", so a department name does not identify an entry.
 */
function build(): ReadonlyMap<string, DepartmentEntry | ComprehensiveReviewEntry> {
  return new Map<string, DepartmentEntry | ComprehensiveReviewEntry>([
    [
      '6',
      entry('技术中心', '6', [
        row('pickerdTextField', '有专用件', 'has_special_parts', '点击选择', {
          required: true,
          showActionSheet: {
            title: '是否有专用件',
            dataKey: 'has_special_parts',
            data: [
              { key: '是', value: 1 },
              { key: '否', value: 0 },
            ],
          },
        }),
        reply(),
        ...dates('（设计完成）'),
        finished(),
        row('uploadAttachments', '上传附件', 'files', '点击上传', { type: 'file', isRequired: false }),
      ]),
    ],
    [
      '7',
      entry('市场与营销部门', '7', [
        row('enterTextField', '新公告型号', 'new_notice_model', '点击录入', { required: true, leftWidth: 96 }),
        reply(),
        row('pickerdTextField', '法规认证', 'is_involved_law', '点击选择', {
          required: true,
          showActionSheet: {
            title: '法规认证',
            dataKey: 'is_involved_law',
            data: [
              { key: '无需法规认证', value: '0' },
              { key: '需法规认证', value: '1' },
            ],
          },
        }),
        ...dates('（认证完成）'),
        finished(),
      ]),
    ],
    [
      '8',
      entry('制造技术部', '8', [
        row('pickerdTextField', 'PT/视同', 'pt_option', '点击选择', {
          required: true,
          showActionSheet: {
            title: 'PT/视同',
            dataKey: 'pt_option',
            data: [
              { key: 'PT', value: 'PT' },
              { key: '视同', value: '视同' },
            ],
          },
        }),
        reply(),
        ...dates('（生产准备完成）'),
      ]),
    ],
    ['9', entry('零部件采购部', '9', [reply(), ...dates('（采购维护完成）')])],
    ['10', entry('供应商质量保证部', '10', [reply(), ...dates('（生产准备计划完成）')])],
    ['11', entry('财务会计部', '11', [reply(), ...dates('（价格核算完成）'), finished()])],
    ['12', entry('质量管理部', '12', [reply(), ...dates('（状态提升）')])],
    [
      '13',
      entry('供应链管理部', '13', [
        reply(),
        ...dates('（首批排产日期）', ['first_patch_plan_finish_date', 'first_patch_actual_finish_date'], {
          dataHint: true,
        }),
        ...dates('（预计入库日期）', undefined, { dataHint: true }, '点击选择（实际入库日期）'),
      ]),
    ],
    ['comprehensiveReview', { title: '综合评审', headText: '综' }],
    [
      '14',
      entry('财务会计部', '14', [
        row('datePickerTextField', '定金交付', 'earnest_money_date', '点击选择（未交付）', {
          type: 'date',
          required: true,
        }),
        reply('答复内容', 'earnest_money_description'),
      ]),
    ],
  ]);
}

/**
 * Lives at module level, so all readers share one map and the same row objects. The readonly types
 * are checked at compile time only; a write that got past them would show up in every form.
 */
let built: ReadonlyMap<string, DepartmentEntry | ComprehensiveReviewEntry> | null = null;

export const ReplyTrack = {
  /** Built on first read, never changed afterwards. */
  get mapOrderingData(): ReadonlyMap<string, DepartmentEntry | ComprehensiveReviewEntry> {
    if (!built) built = build();
    return built;
  },
};

/** The rows of a table's form; none for a table without a form. */
export function formRows(tableId: string): readonly ReplyRow[] {
  // Keys are strings, so a numeric id must be turned into text first. "comprehensiveReview" is
  // found but has no rows, and like an unknown id it yields an empty list.
  const found = ReplyTrack.mapOrderingData.get(tableId);
  return found && 'enter_optional_list' in found ? found.enter_optional_list : [];
}
