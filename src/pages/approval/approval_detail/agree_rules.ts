import { hasValue } from '../../../lib/has_value';

/** The fixed reason of a "B类以上" type, which turns the agreement into a refusal. */
export const ABOVE_B_REASON = '超过适应性开发范围，建议走Zelmar流程';
export const ABOVE_B = 'B类以上';

export const INVOLVING_OPTIONS = [
  { key: '是', value: '1' },
  { key: '否', value: '0' },
] as const;

export interface AgreeChoices {
  project_manager_id?: unknown;
  cd_type?: unknown;
  department?: unknown;
  involving?: unknown;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Whether the choices of the first review table are complete. */
export function checkData(tableIds: readonly unknown[], status: unknown, data: AgreeChoices): boolean {
  if (tableIds.length === 0 || text(status) === '4') return true;
  switch (text(tableIds[0])) {
    case '3':
      return hasValue(data.project_manager_id);
    case '4':
      return hasValue(data.cd_type) && hasValue(data.department);
    case '5':
      return hasValue(data.involving);
    default:
      return true;
  }
}

/** True when the choice refuses: table "4" with the type "B类以上". */
export function refuses(tableIds: readonly unknown[], data: AgreeChoices): boolean {
  return text(tableIds[0]) === '4' && data.cd_type === ABOVE_B;
}

/** The request body: only the choices made (null and "" left out). */
export function agreeBody(demandId: unknown, tableIds: readonly unknown[], data: AgreeChoices): Record<string, unknown> {
  const refused = refuses(tableIds, data);
  const body: Record<string, unknown> = {
    id: demandId,
    table_id: tableIds[0],
    record_state: refused ? 2 : 1,
    reject: refused ? ABOVE_B_REASON : '',
    project_manager_id: data.project_manager_id,
    cd_type: data.cd_type,
    department: data.department,
    is_involved_ass: data.involving,
  };
  for (const key of Object.keys(body)) {
    if (body[key] === null || body[key] === undefined || body[key] === '') delete body[key];
  }
  return body;
}
