/*
 * Runs one table of cases through checkData and agreeBody together, so each row fixes both whether
 * the choices are complete and what would be sent for them. The two answers are independent: a
 * refusing type without a centre still gives a refusal body while the check says false. Only the
 * check takes the status; the body depends on the tables and the choices.
 */
import { ABOVE_B_REASON, agreeBody, checkData } from './agree_rules';

describe('agree check and body by the first review table', () => {
  test.each<[string, unknown[], unknown, Record<string, unknown>, boolean, Record<string, unknown>]>([
    ['table 3 without a leader', ['3'], '0', {}, false, { id: 9, table_id: '3', record_state: 1 }],
    [
      'table 3 with a leader',
      ['3', '4'],
      '0',
      { project_manager_id: 77 },
      true,
      { id: 9, table_id: '3', record_state: 1, project_manager_id: 77 },
    ],
    ['table 4 with a type but no centre', ['4'], '0', { cd_type: 'C' }, false, { id: 9, table_id: '4', record_state: 1, cd_type: 'C' }],
    [
      'table 4 C/D',
      ['4'],
      '0',
      { cd_type: 'C', department: 'HC01' },
      true,
      { id: 9, table_id: '4', record_state: 1, cd_type: 'C', department: 'HC01' },
    ],
    [
      'table 4 "B类以上" refuses',
      ['4'],
      '0',
      { cd_type: 'B类以上', department: 'HC02' },
      true,
      { id: 9, table_id: '4', record_state: 2, reject: ABOVE_B_REASON, cd_type: 'B类以上', department: 'HC02' },
    ],
    [
      '"B类以上" still needs its centre',
      ['4'],
      '0',
      { cd_type: 'B类以上' },
      false,
      { id: 9, table_id: '4', record_state: 2, reject: ABOVE_B_REASON, cd_type: 'B类以上' },
    ],
    ['table 5 yes', [5], '0', { involving: '1' }, true, { id: 9, table_id: 5, record_state: 1, is_involved_ass: '1' }],
    ['table 5 blank', ['5'], '0', { involving: ' ' }, false, { id: 9, table_id: '5', record_state: 1, is_involved_ass: ' ' }],
    ['a termination asks nothing', ['3'], '4', {}, true, { id: 9, table_id: '3', record_state: 1 }],
    ['another table asks nothing', ['6'], '0', { cd_type: '' }, true, { id: 9, table_id: '6', record_state: 1 }],
  ])('%s', (_name, tables, status, data, complete, body) => {
    // Table 5 comes as a number in one row and as text in another, because the check compares ids
    // as text.
    expect(checkData(tables, status, data)).toBe(complete);
    // The id keeps its own type here, so 5 stays a number. A single space survives in the body,
    // since only null, undefined and "" are dropped.
    expect(agreeBody(9, tables, data)).toEqual(body);
  });

  test('no review table is complete', () => {
    expect(checkData([], '0', {})).toBe(true);
  });
});
