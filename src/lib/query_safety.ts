// Condition and order expressions ("condition_list", "order_by") are pieces of
// the server's SQL-like query syntax. They are built only from:
//   - option values the server itself sent (filter data, sort menus, the
//     summary reply's tab key, the scope's strain options), picked by index or
//     by their "select" flag, and
//   - the fixed texts below, parentheses, " or " and the words ASC / DESC.
// No text a user types (search boxes, form fields, the scope's `searchText`
// or `vehicleNo`) may ever enter them; such texts travel in fields of their own.

export const ASC = 'ASC';
export const DESC = 'DESC';

export const INTENT_LEVEL = 'intent_level';

const GRADES_DESC = ['H', 'A', 'B', 'C', 'D', 'N'];

export function gradeList(ascending: boolean): string {
  const grades = ascending ? [...GRADES_DESC].reverse() : GRADES_DESC;
  return grades.map((g) => `'${g}'`).join(', ');
}

/** The three fixed conditions added on the first tab when sorting by intent level. */
export function intentLevelConditions(ascending: boolean): string[] {
  return ["a.visit_result_meaning = '跟进中'", 'intent_level is not null', `LEFT(intent_level, 1) IN (${gradeList(ascending)})`];
}

/** The order text for a sort by intent level: grades in order, no direction word. */
export function intentLevelOrder(ascending: boolean): string {
  return `FIELD(LEFT(intent_level, 1), ${gradeList(ascending)})`;
}
