/** The rows of the result-filing page, top to bottom. */

export interface ResultRow {
  /**
   * A plain string, so the compiler does not catch a misspelt kind.
   */
  type: string;
  title?: string;
  key?: string;
  titleKey?: string;
  /**
   * The field name within a department's reply. Several rows share actual_finish_date here, and
   * only their key, such as design_actual_finish_date, keeps them apart on the page.
   */
  replyRefreshKey?: string;
  /**
   * Set on subtitles and two-sided rows. The single rows below the subtitles for "11" and "12" do
   * not carry it, nor do nested rows.
   */
  adaptive_approval_table_id?: string;
  leftWidth?: number;
  hintText?: string;
  titleColor?: string;
  initialVal?: string;
  initialValColor?: string;
  required?: boolean;
  maxTime?: string;
  showActionSheet?: { data: string[]; title: string };
  /**
   * Rows nested in a two-sided row. Code that collects keys must descend into these, or it misses
   * design_actual_finish_date.
   */
  left?: ResultRow;
  right?: ResultRow;
  bottom?: ResultRow;
}

const BLACK = '#000000';
/**
 * The label width is 80 for a row of its own and 50 for the right half of a two-sided row.
 */
const dateRow = (title: string, key: string, replyRefreshKey: string, leftWidth: number): ResultRow => ({
  type: 'datePickerTextField',
  title,
  key,
  replyRefreshKey,
  leftWidth,
  initialVal: '',
  initialValColor: BLACK,
  titleColor: BLACK,
  hintText: '点击录入',
  required: true,
});
/**
 * Has a titleKey but no key, so it names no field to fill. The titleKey repeats the subtitle above
 * the row.
 */
const planned = (titleKey: string): ResultRow => ({
  type: 'rowText',
  titleKey,
  title: '预计',
  leftWidth: 52,
  initialVal: '2019-06-27',
  hintText: '点击录入',
});

/**
 * The list is created once when the module loads and its row objects are shared, so a page should
 * copy a row before putting values into it.
 */
export class ResultsProvidedData {
  static readonly pageDataList: readonly ResultRow[] = [
    { type: 'subtitle', title: '商品概况' },
    {
      type: 'toPage',
      title: '销售代码',
      key: 'new_product_no',
      initialVal: '',
      initialValColor: BLACK,
      titleColor: BLACK,
      hintText: '点击选择',
      required: true,
      showActionSheet: { data: ['是', '否'], title: '销售代码' },
    },
    dateRow('项目完成', 'finish_date', 'actual_finish_date', 80),
    { type: 'subtitle', title: '实例化' },
    dateRow('提报日期', 'vehicle_date', 'vehicle_date', 80),
    { type: 'subtitle', title: '设计完成', adaptive_approval_table_id: '6' },
    {
      type: 'bothSides_datePicker',
      adaptive_approval_table_id: '6',
      left: planned('设计完成'),
      right: dateRow('实际', 'design_actual_finish_date', 'actual_finish_date', 50),
    },
    { type: 'subtitle', title: '认证完成', adaptive_approval_table_id: '7' },
    {
      type: 'bothSides_datePicker',
      adaptive_approval_table_id: '7',
      left: planned('认证完成'),
      right: dateRow('实际', 'authentication_actual_finish_date', 'actual_finish_date', 50),
      bottom: {
        type: 'enterTextField',
        title: '完成描述',
        key: 'authentication_finished_content',
        replyRefreshKey: 'finished_content',
        initialVal: '',
        hintText: '点击录入',
      },
    },
    { type: 'subtitle', title: '价格核算完成', adaptive_approval_table_id: '11' },
    {
      type: 'enterTextField',
      title: '完成描述',
      key: 'design_finished_content',
      replyRefreshKey: 'finished_content',
      initialVal: '',
      hintText: '点击录入',
    },
    { type: 'subtitle', title: '质量状态提升', adaptive_approval_table_id: '12' },
    dateRow('实际完成', 'technology_actual_finish_date', 'actual_finish_date', 80),
  ];
}
