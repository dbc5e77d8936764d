/**
 * The demand state vocabulary: code → label, and per label the page a row opens, the detail
 * page's section tabs and its candidate more-actions. Read-only; rows keep their order.
 */

export interface TopTab {
  readonly title: string;
  readonly key: string;
}

export interface ActionEntry {
  readonly actionsTitle: string;
}

export interface PageConfiguration {
  readonly topTabList: readonly TopTab[];
  readonly page: 'AddApproval' | 'ApprovalDetail';
  readonly actionsList: readonly ActionEntry[];
}

function freeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) freeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** A map that keeps its rows in the order given (numeric-looking codes included) and refuses changes. */
class FrozenMap<V> extends Map<string, V> {
  private sealed = false;

  constructor(rows: [string, V][]) {
    super();
    for (const [key, value] of rows) super.set(key, freeze(value));
    this.sealed = true;
    Object.freeze(this);
  }

  override set(key: string, value: V): this {
    if (this.sealed) throw new TypeError('read-only table');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('read-only table');
  }

  override clear(): void {
    throw new TypeError('read-only table');
  }
}

const profile: TopTab = { title: '需求概况', key: 'demandProfiles' };
const review: TopTab = { title: '评审立项', key: 'reviewProject' };
const replies: TopTab = { title: '答复跟踪', key: 'replyToTrack' };

function row(page: PageConfiguration['page'], tabs: TopTab[], actions: string[]): PageConfiguration {
  return { topTabList: tabs.map((t) => ({ ...t })), page, actionsList: actions.map((actionsTitle) => ({ actionsTitle })) };
}

const all = [profile, review, replies];

export class ApprovalStatus {
  /** State code (text) → label. */
  static readonly state: ReadonlyMap<string, string> = new FrozenMap([
    ['2', '已作废'],
    ['6', '不同意'],
    ['4', '已终止'],
    ['8', '发起人拒绝'],
    ['10', '制单中'],
    ['15', '评审中'],
    ['20', '答复中'],
    ['25', '待发起人确认'],
    ['30', '待交付定金'],
    ['31', '拒绝'],
    ['35', '已立项'],
    ['40', '已完成'],
  ]);

  /** Label → the page a row opens, the detail tabs and the more-actions. */
  static readonly approvalStatusPageConfiguration: ReadonlyMap<string, PageConfiguration> = new FrozenMap([
    ['制单中', row('AddApproval', [profile, review], ['修改', '作废', '复制'])],
    ['已作废', row('AddApproval', [profile], ['复制'])],
    ['评审中', row('ApprovalDetail', [profile, review], ['撤销评审', '修改', '撤销', '复制'])],
    ['不同意', row('ApprovalDetail', [profile, review], ['撤销评审', '复制'])],
    ['答复中', row('ApprovalDetail', all, ['撤销评审', '撤销答复', '变更', '终止', '复制'])],
    ['待发起人确认', row('ApprovalDetail', all, ['撤销答复', '变更', '终止', '复制'])],
    ['发起人拒绝', row('ApprovalDetail', all, ['复制'])],
    ['待交付定金', row('ApprovalDetail', all, ['变更', '终止', '复制'])],
    ['已付定金', row('ApprovalDetail', all, ['变更', '终止', '复制'])],
    ['已立项', row('ApprovalDetail', all, ['变更', '终止', '复制'])],
    ['已终止', row('ApprovalDetail', all, ['复制'])],
    ['已完成', row('ApprovalDetail', all, ['复制'])],
    ['拒绝', row('ApprovalDetail', all, ['复制'])],
  ]);
}

/** The label of a state code; undefined for a code the table lacks (or none). */
export function stateLabel(code: unknown): string | undefined {
  return typeof code === 'string' ? ApprovalStatus.state.get(code) : undefined;
}

/** The configuration of a label; undefined for a label without one. */
export function pageConfiguration(label: string | undefined): PageConfiguration | undefined {
  return label === undefined ? undefined : ApprovalStatus.approvalStatusPageConfiguration.get(label);
}
