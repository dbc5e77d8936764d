/*
 * Checks the page rules as plain functions, with records built in memory and no view rendered.
 * Most groups are tables of cases that pass a record or a few fields to one rule and compare the
 * whole result, order included. The decision bar and the action sheet share one table, so a single
 * state is judged by both rules at once. Labels come from stateLabel, which ties the expected tabs
 * and entries to the page configuration as well as to the rules.
 */
import { type DemandRecord, readDemandEvent, readReviewRecord } from '../../../common/model/demand_records';
import { demandRecord } from '../../../testing/demand_lists';
import type { Id, Row } from '../../../common/load/reply';
import { stateLabel } from '../../../lib/approval_status';
import {
  bottomBar,
  cardIndex,
  firstScrollTab,
  pickerDataOf,
  formOptionsOf,
  scrollIndex,
  setTopTabList,
  sheetEntries,
  timeLine,
  type TimeLineEntry,
} from './detail_rules';

/**
 * Serves both as the signed-in user and as the default user_id of a record, so ownership in these
 * tests comes down to which user_id a case sets.
 */
const ME = '1008';

/**
 * The first argument fills the approval, the second the record around it. rest is spread last, so
 * a case can replace the empty reply_tracking, as { change: {}, reply_tracking: [{}] } does.
 */
function makeRecord({ state = '15', status = '0', ...approval }: Row = {}, rest: Row = {}): DemandRecord {
  return demandRecord({ approval: { state, status, user_id: ME, application_no: 'XQ1', ...approval }, reply_tracking: [], ...rest });
}

const titles = (tabs: { title: string }[]) => tabs.map((t) => t.title);

describe('setTopTabList', () => {
  // An empty change or abort object still counts as present, because the rule tests for null. In
  // the fourth case state is '15', yet status '3' with one reply record borrows the three tabs of
  // "答复中" and adds the change tab, four in all. Without reply records nothing is borrowed and one
  // tab is left.
  test.each<[string, DemandRecord, string[]]>([
    ['review', makeRecord(), ['需求概况', '评审立项']],
    ['replies', makeRecord({ state: '20' }), ['需求概况', '评审立项', '答复跟踪']],
    ['an unknown state', makeRecord({ state: '99' }), []],
    [
      'a change with reply records: the reply tabs',
      makeRecord({ status: '3' }, { change: {}, reply_tracking: [{}] }),
      ['需求概况', '评审立项', '答复跟踪', '变更/终止'],
    ],
    ['a change without reply records: only its own tab', makeRecord({ status: '3' }, { change: {} }), ['变更/终止']],
    ['a termination running, no abort record yet', makeRecord({ status: '4' }), ['变更/终止']],
    [
      'an old termination record and a reason',
      makeRecord({ state: '20', reason_explanation: '原因' }, { abort: {} }),
      ['需求概况', '评审立项', '答复跟踪', '变更/终止'],
    ],
    ['an old termination record without a reason', makeRecord({ state: '20' }, { abort: {} }), ['需求概况', '评审立项', '答复跟踪']],
  ])('%s', (_name, record, expected) => {
    expect(titles(setTopTabList(stateLabel(record.approval.state), record))).toEqual(expected);
  });
});

describe('scroll spy and first scroll', () => {
  // A tab takes over exactly when the offset reaches its top: 399 is still under 400 and gives 0,
  // while 400 gives 1. The negative offset stands for a list pulled past its start, and 5000 for
  // one beyond the last top; both are held to the end tabs.
  const tops = [0, 400, 900];
  test.each([
    [-20, 0],
    [0, 0],
    [399, 0],
    [400, 1],
    [899, 1],
    [900, 2],
    [5000, 2],
  ])('offset %p highlights tab %p', (p, index) => {
    expect(scrollIndex(tops, p)).toBe(index);
  });

  // Built from state '20' with a change record so that all four tabs exist; their order gives the
  // expected indexes 1, 2 and 3. Status and state are then varied apart from the tabs, so a -1
  // means that no rule applies, not that a tab is absent.
  const tabs = setTopTabList('答复中', makeRecord({ state: '20' }, { change: {} }));
  test.each<[string, string, number]>([
    ['0', '15', 1],
    ['0', '20', 2],
    ['3', '15', 3],
    ['4', '15', 3],
    ['0', '25', -1],
    ['3', '20', -1],
  ])('status %s, state %s scrolls to tab %p', (status, state, index) => {
    expect(firstScrollTab(tabs, { status, state })).toBe(index);
  });
});

describe('cardIndex', () => {
  // Out of order on purpose. Sorted by number they stand 6, 7, 8, 9, 10, so '10' is card 4; a text
  // sort would put it first. The number 7 finds the same card as '7' because ids are compared as
  // text.
  const records = ['9', '6', '7', '8', '10'].map((t) => ({ adaptive_approval_table_id: t }));
  test.each([
    ['7', 1],
    [7, 1],
    ['10', 4],
    ['14', -1],
  ])('table %p is card %p of the cards in table order', (table, index) => {
    expect(cardIndex(table, records)).toBe(index);
  });
});

describe('decision bar and more actions over the state matrix', () => {
  // Fields left out fall back to no tables, no rights, not the owner and no change. abortAccess is
  // unknown so that a case can pass the text 'true'.
  interface Case {
    state: string;
    tables?: Id[];
    reviews?: string[];
    owner?: boolean;
    passed?: boolean;
    abortAccess?: unknown;
    change?: boolean;
    rights?: string[];
    canEdit?: string[];
    canReply?: boolean;
  }
  const all = ['adaptive_approval_setRecordEditMode', 'adaptive_approval_writeResult'];
  // Tables ['7', 9] all lie within 6 to 14, so the bar is judged as "答复中" although state '15'
  // means review; ['5', '7'] fails that test and gets no bar. The sheet keeps the label of the
  // state. A passed CFT turns 修改 into 变更 and drops 撤销, and a running change then removes 变更 too.
  // Among canEdit, '8' is a reply table and so blocks 撤销评审, while 撤销答复 needs just the right.
  test.each<[string, Case, string | null, string[]]>([
    ['reviewer of an open table', { state: '15', tables: ['3'], reviews: ['3'] }, 'review', ['复制']],
    ['reviewer whose table is no longer open', { state: '15', tables: ['3'], reviews: ['4'] }, null, ['复制']],
    ['owner in review, with the rights', { state: '15', owner: true, rights: all }, null, ['撤销评审', '修改', '撤销', '复制']],
    ['owner in review, passed CFT', { state: '15', owner: true, passed: true }, null, ['变更', '复制']],
    ['passed CFT with a change running', { state: '15', owner: true, passed: true, change: true }, null, ['复制']],
    ['reply tables win over the label', { state: '15', tables: ['7', 9] }, 'reply', ['复制']],
    ['reply mode on: no button', { state: '20', tables: ['7'], canReply: true }, null, ['复制']],
    ['a reply table beside a review table', { state: '20', tables: ['5', '7'] }, null, ['复制']],
    ['review take-back needs no reply table to take back', { state: '20', rights: all, canEdit: ['3', '8'] }, null, ['撤销答复', '复制']],
    ['terminate with access true', { state: '20', abortAccess: true }, null, ['终止', '复制']],
    ['access as text is not true', { state: '20', abortAccess: 'true' }, null, ['复制']],
    ['initiator to confirm', { state: '25', owner: true }, 'initiator', ['变更', '复制']],
    ['not the initiator', { state: '25' }, null, ['复制']],
    ['result filer by table', { state: '35', tables: ['16'] }, 'results', ['复制']],
    ['result filer by right', { state: '30', rights: ['adaptive_approval_writeResult'] }, 'results', ['复制']],
    ['draft of the owner', { state: '10', owner: true }, null, ['修改', '作废', '复制']],
    ['draft of another', { state: '10' }, null, ['作废', '复制']],
  ])('%s', (_name, c, bar, entries) => {
    const label = stateLabel(c.state);
    const data = { state: c.state, user_id: c.owner ? ME : '2001', is_passed_cft: c.passed ? '1' : '0' };
    // abort stays null throughout, so whether 终止 is offered depends on the access value alone. The
    // approval is the same object that both rules receive as data.
    const detail = demandRecord({ approval: data, change: c.change ? {} : null, abort: null, has_access_to_abort: c.abortAccess ?? false });
    const currentUserId = ME;
    expect(
      bottomBar({
        stateLabel: label,
        approvalTableIds: c.tables ?? [],
        reviewTableIds: c.reviews ?? [],
        canReply: c.canReply ?? false,
        currentUserId,
        data,
        wechat: c.rights ?? [],
      }),
    ).toBe(bar);
    // Compared as a list, so the order of the label's actions is part of the expectation.
    expect(
      sheetEntries({
        stateLabel: label,
        detail,
        data,
        currentUserId,
        userId: data.user_id,
        wechat: c.rights ?? [],
        canEditTableIds: c.canEdit ?? [],
      }),
    ).toEqual(entries);
  });

  // The other inputs would give a bar: table '3' is open and the label is review. Null data alone
  // must stop both rules, which keeps buttons away while the page loads.
  test('nothing is offered before the record has loaded', () => {
    expect(
      bottomBar({
        stateLabel: '评审中',
        approvalTableIds: ['3'],
        reviewTableIds: ['3'],
        canReply: false,
        currentUserId: ME,
        data: null,
        wechat: [],
      }),
    ).toBeNull();
    expect(
      sheetEntries({
        stateLabel: '评审中',
        detail: demandRecord({ approval: {} }),
        data: null,
        currentUserId: ME,
        userId: ME,
        wechat: [],
        canEditTableIds: [],
      }),
    ).toEqual([]);
  });
});

describe('timeLine', () => {
  test('decisions and change events by time to the millisecond, then pending records; "4" and other events left out', () => {
    // Times differ by a few milliseconds, so a sort by whole seconds would fail: a at .120, the
    // change at .122, b at .125. A missing, empty, 'null' or unreadable time puts a record at the
    // end in input order, whatever its state, which is why 'bad-date' stands between two pending
    // ones.
    const records = [
      { id: 'pending-null', record_state: '0', updated_at: 'null' },
      { id: 'b', record_state: '1', updated_at: '2026-03-05 09:07:31.125' },
      { id: 'dropped', record_state: '4', updated_at: '2026-03-01 00:00:00' },
      { id: 'a', record_state: '2', updated_at: '2026-03-05 09:07:31.120' },
      { id: 'pending-empty', record_state: '0', updated_at: '' },
      { id: 'bad-date', record_state: '1', updated_at: 'soon' },
      { id: 'pending-absent', record_state: '0' },
    ];
    const events = [
      { id: 'change', type: '1', created_at: '2026-03-05 09:07:31.122' },
      { id: 'revoke', type: 2, created_at: '2026-03-01 10:00:00' },
      { id: 'other', type: '3', created_at: '2026-03-02 10:00:00' },
    ];
    const idOf = (entry: TimeLineEntry) => (entry.kind === 'event' ? entry.event.id : entry.record.id);
    expect(timeLine(records.map(readReviewRecord), events.map(readDemandEvent)).map(idOf)).toEqual([
      'revoke',
      'a',
      'change',
      'b',
      'pending-null',
      'pending-empty',
      'bad-date',
      'pending-absent',
    ]);
  });
});

describe('captions of coded values', () => {
  test('codes unlike their captions; numbers match as text; an unknown code has none', () => {
    // The altitude option holds the number 1 and the record the text '1'; both become '1' before
    // the lookup. PF09 has no option list to match, so platform is left out of the result rather
    // than shown as a bare code.
    const options = formOptionsOf({ order_line: [{ key: '国内标载', value: 'OL01' }], altitude: [{ key: '3000米以下', value: 1 }] });
    expect(pickerDataOf(options, { order_line: 'OL01', altitude: '1', platform: 'PF09' })).toEqual({
      order_line: '国内标载',
      altitude: '3000米以下',
    });
  });
});
