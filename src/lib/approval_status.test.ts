/*
 * Follows the route a state takes through the tables: stateLabel turns a code into a label, and
 * pageConfiguration turns that label into a page, tabs and actions. Two small helpers reduce a row
 * to plain string arrays, so the case table can state expected rows compactly. The last test tries
 * to alter the very tables the other tests read, so every attempt has to be refused for them to
 * stay intact.
 */
import { ApprovalStatus, pageConfiguration, stateLabel } from './approval_status';

/**
 * For an unknown label the optional chaining gives undefined, so a missing row shows up as a
 * failed comparison and not as a TypeError.
 */
const titles = (label: string) => pageConfiguration(label)?.topTabList.map((t) => t.title);
const actions = (label: string) => pageConfiguration(label)?.actionsList.map((a) => a.actionsTitle);

describe('ApprovalStatus', () => {
  test('codes map to their labels in the table order', () => {
    // Spreading a Map yields entries in insertion order, so '6' standing before '4' is part of the
    // check. A plain object would list such integer-like keys in ascending order.
    expect([...ApprovalStatus.state]).toEqual([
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
  });

  test.each([
    ['31', '拒绝'],
    ['8', '发起人拒绝'],
    ['6', '不同意'],
    ['99', undefined],
    ['', undefined],
    [31, undefined],
    [null, undefined],
    ['toString', undefined],
  ])('state %p reads %p', (code, label) => {
    // The lookup is strict about type: the number 31 finds nothing although '31' is a key.
    // 'toString' finds nothing either, because a Map does not consult its prototype for entries.
    expect(stateLabel(code)).toBe(label);
  });

  test('every label has a row, "已付定金" too, and no code yields it', () => {
    const labels = [...ApprovalStatus.approvalStatusPageConfiguration.keys()];
    expect(labels).toEqual([
      '制单中',
      '已作废',
      '评审中',
      '不同意',
      '答复中',
      '待发起人确认',
      '发起人拒绝',
      '待交付定金',
      '已付定金',
      '已立项',
      '已终止',
      '已完成',
      '拒绝',
    ]);
    expect([...ApprovalStatus.state.values()]).not.toContain('已付定金');
    // toEqual compares content, which is needed here because the two rows are separate objects.
    expect(pageConfiguration('已付定金')).toEqual(pageConfiguration('已立项'));
    expect(pageConfiguration('未知')).toBeUndefined();
    expect(pageConfiguration(undefined)).toBeUndefined();
  });

  test.each([
    ['制单中', 'AddApproval', ['需求概况', '评审立项'], ['修改', '作废', '复制']],
    ['已作废', 'AddApproval', ['需求概况'], ['复制']],
    ['评审中', 'ApprovalDetail', ['需求概况', '评审立项'], ['撤销评审', '修改', '撤销', '复制']],
    ['不同意', 'ApprovalDetail', ['需求概况', '评审立项'], ['撤销评审', '复制']],
    ['答复中', 'ApprovalDetail', ['需求概况', '评审立项', '答复跟踪'], ['撤销评审', '撤销答复', '变更', '终止', '复制']],
    ['待发起人确认', 'ApprovalDetail', ['需求概况', '评审立项', '答复跟踪'], ['撤销答复', '变更', '终止', '复制']],
    ['发起人拒绝', 'ApprovalDetail', ['需求概况', '评审立项', '答复跟踪'], ['复制']],
    ['待交付定金', 'ApprovalDetail', ['需求概况', '评审立项', '答复跟踪'], ['变更', '终止', '复制']],
    ['已立项', 'ApprovalDetail', ['需求概况', '评审立项', '答复跟踪'], ['变更', '终止', '复制']],
    ['已终止', 'ApprovalDetail', ['需求概况', '评审立项', '答复跟踪'], ['复制']],
    ['已完成', 'ApprovalDetail', ['需求概况', '评审立项', '答复跟踪'], ['复制']],
    ['拒绝', 'ApprovalDetail', ['需求概况', '评审立项', '答复跟踪'], ['复制']],
  ])('%s opens %s with tabs %p and actions %p', (label, page, tabs, list) => {
    expect(pageConfiguration(label)?.page).toBe(page);
    expect(titles(label)).toEqual(tabs);
    expect(actions(label)).toEqual(list);
  });

  test('the tables cannot be changed', () => {
    // The cast only removes the compile-time read-only type; the object underneath is still the
    // sealed map, whose own set and delete throw.
    const writable = ApprovalStatus.state as Map<string, string>;
    expect(() => writable.set('99', '新')).toThrow();
    expect(() => writable.delete('2')).toThrow();
    const tabs = pageConfiguration('答复中')!.topTabList as unknown as { title: string }[];
    expect(() => tabs.push({ title: 'x' })).toThrow();
    // Freezing has to reach the tab objects inside the array, since a frozen array alone would
    // still let a title be reassigned.
    expect(Object.isFrozen(tabs[0])).toBe(true);
    expect(pageConfiguration('答复中')?.topTabList.map((t) => t.key)).toEqual(['demandProfiles', 'reviewProject', 'replyToTrack']);
  });
});
