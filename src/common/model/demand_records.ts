/** The demand records as the adaptive-approval replies carry them, read once into declared types. */
import { readId, readList, readMap, readMaps, readNumber, readText, type Id, type Row } from '../load/reply';

/** A person as a record names them. */
export interface PersonName {
  realName: string;
  username: string;
}

/** One review of a table: its state, its reviewer and the decision; absent texts are "". */
export interface ReviewRecord {
  id: Id | null;
  /** "0" open, "1" agreed, "2" refused or ended, "4" never shown. */
  recordState: string;
  tableId: string;
  /** The decision time as the server writes it. */
  updatedAt: string;
  cdType: string;
  projectManagerId: string;
  reject: string;
  agree: string;
  /** "0" while the decision may be taken back. */
  canEdit: string;
  principal: PersonName;
}

/** A change, termination or revocation event of a demand. */
export interface DemandEvent {
  id: Id | null;
  /** "1" a change, "2" a revocation, "3" a change filed, "4" a termination. */
  type: string;
  /** Null when the server sent none. */
  createdAt: string | null;
  remark: string;
  user: PersonName;
}

function readPerson(value: unknown): PersonName {
  const person = readMap(value) ?? {};
  return { realName: readText(person.real_name), username: readText(person.username) };
}

export function readReviewRecord(row: Row): ReviewRecord {
  return {
    id: readId(row.id),
    recordState: readText(row.record_state),
    tableId: readText(row.adaptive_approval_table_id),
    updatedAt: readText(row.updated_at),
    cdType: readText(row.cd_type),
    projectManagerId: readText(row.project_manager_id),
    reject: readText(row.reject),
    agree: readText(row.agree),
    canEdit: readText(row.can_edit),
    principal: readPerson(row.principal_info),
  };
}

export function readDemandEvent(row: Row): DemandEvent {
  const createdAt = row.created_at === null || row.created_at === undefined ? null : readText(row.created_at);
  return { id: readId(row.id), type: readText(row.type), createdAt, remark: readText(row.remark), user: readPerson(row.user) };
}

/** A running change or a termination: its review, reply and change records, and its own fields by key. */
export interface DemandStage {
  fields: DemandFields;
  departmentRecord: ReviewRecord[];
  replyTracking: DemandFields[];
  changes: DemandFields[];
}

/** A demand's record as the detail endpoint sends it; lists it leaves out are empty. */
export interface DemandRecord {
  /** The demand itself, by field key. */
  approval: DemandFields;
  /** The running change; null when there is none. */
  change: DemandStage | null;
  /** The termination; null when there is none. */
  abort: DemandStage | null;
  departmentRecord: ReviewRecord[];
  replyTracking: DemandFields[];
  writeResult: DemandFields[];
  events: DemandEvent[];
  /** The tables the user may decide now. */
  approvalTableIds: Id[];
  /** The tables whose records the user may take back. */
  canEditTableIds: string[];
  hasAccessToAbort: boolean;
  comprehensiveText: string;
}

function readStage(value: unknown): DemandStage | null {
  const stage = readMap(value);
  if (stage === null) return null;
  return {
    fields: readFields(stage),
    departmentRecord: readMaps(stage.department_record).map(readReviewRecord),
    replyTracking: readMaps(stage.reply_tracking).map(readFields),
    changes: readMaps(stage.changes).map(readFields),
  };
}

/** The record of a detail reply, or null when it holds no demand ("approval"). */
export function readDemandRecord(data: unknown): DemandRecord | null {
  const record = readMap(data);
  const approval = readMap(record?.approval);
  if (record === null || approval === null) return null;
  return {
    approval: readFields(approval),
    change: readStage(record.change),
    abort: readStage(record.abort),
    departmentRecord: readMaps(record.department_record).map(readReviewRecord),
    replyTracking: readMaps(record.reply_tracking).map(readFields),
    writeResult: readMaps(record.write_result).map(readFields),
    events: readMaps(record.events).map(readDemandEvent),
    approvalTableIds: readList(record.approvalTableIds).filter((v): v is Id => typeof v === 'string' || typeof v === 'number'),
    canEditTableIds: readList(record.canEditTableIds).map((v) => readText(v)),
    hasAccessToAbort: record.has_access_to_abort === true,
    comprehensiveText: readText(record.comprehensive_text),
  };
}

/**
 * What a demand's field holds: texts, numbers, flags and null, and the lists and maps the server
 * nests there (picked options, attachments, a record's person or saved reply).
 */
export type FieldValue = string | number | boolean | null | FieldValue[] | FieldMap;

/** Fields by key; the keys come from the form's configuration. */
export interface FieldMap {
  [key: string]: FieldValue;
}

/** A demand's fields by key, as the demand form reads and writes them. */
export type DemandFields = FieldMap;

/** A reply value as a field value: non-finite numbers, undefined and anything not JSON-like become null. */
export function readFieldValue(value: unknown): FieldValue {
  if (typeof value === 'string' || typeof value === 'boolean' || value === null) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return value.map(readFieldValue);
  const map = readMap(value);
  return map === null ? null : readFields(map);
}

function readFields(map: Row): DemandFields {
  const out: DemandFields = {};
  for (const [key, value] of Object.entries(map)) if (value !== undefined) out[key] = readFieldValue(value);
  return out;
}

/** The fields of a map, or no fields for anything else. */
export function readDemandFields(value: unknown): DemandFields {
  const map = readMap(value);
  return map === null ? {} : readFields(map);
}

/** A field's map (a nested record), or an empty one. */
export function fieldMap(value: FieldValue | undefined): FieldMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

/** One demand of a list, as its row shows and opens it; absent texts are "". */
export interface DemandListItem {
  id: Id | null;
  /** The state code; null when the server sent none as text. */
  state: string | null;
  stateText: string;
  applicationNo: string;
  projectNumber: string;
  /** "agency" for a dealer's demand. */
  applicationSources: string;
  dealerName: string;
  dealerCode: string;
  informant: string;
  basicProductCode: string;
  orderLine: string;
  firstDemand: string;
  totalDemand: string;
  createdAt: string;
  expectInTime: string;
  /** Who filed it; null when not sent. */
  userId: Id | null;
  /** The whole record: a draft opens in the read-only form over it. */
  fields: DemandFields;
}

/** The category counts of the all-demands list, by count key; a count the server left out is absent. */
export type DemandCounts = Partial<Record<string, FieldValue>>;

/** One page of a demand list: its rows, the page count, the item count and the counts. */
export interface DemandListPage {
  items: DemandListItem[];
  totalPages: number;
  /** Null when the reply sent no number. */
  totalItems: number | null;
  summary: DemandCounts | null;
}

export function readDemandListItem(row: Row): DemandListItem {
  const text = (value: unknown) => readText(value);
  return {
    id: readId(row.id),
    state: typeof row.state === 'string' ? row.state : null,
    stateText: text(row.state_text),
    applicationNo: text(row.application_no),
    projectNumber: text(row.project_number),
    applicationSources: text(row.application_sources),
    dealerName: text(row.dealer_name),
    dealerCode: text(row.dealer_code),
    informant: text(row.informant),
    basicProductCode: text(row.basic_product_code),
    orderLine: text(row.order_line),
    firstDemand: text(row.first_demand),
    totalDemand: text(row.total_demand),
    createdAt: text(row.created_at),
    expectInTime: text(row.expect_in_time),
    userId: readId(row.user_id),
    fields: readFields(row),
  };
}

export function readDemandListPage(data: unknown): DemandListPage | null {
  const page = readMap(data);
  if (page === null) return null;
  return {
    items: readMaps(page.items).map(readDemandListItem),
    totalPages: readNumber(page.total_pages) ?? 0,
    totalItems: readNumber(page.total_items),
    summary: readMap(page.summary) === null ? null : readDemandFields(page.summary),
  };
}
