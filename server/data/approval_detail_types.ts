/** The types of the demand detail records, shared by the detail cases and the attachment cases. */
import type { DemandRow, Relation } from './approval';

export type Rec = Record<string, unknown>;

/** What a demand's detail holds beyond its row. */
export interface DemandDetail {
  status: string;
  /** The tables the account answers on this demand. */
  userTables: string[];
  department_record: Rec[];
  reply_tracking: Rec[];
  events: Rec[];
  change: Rec | null;
  abort: Rec | null;
  has_access_to_abort: boolean;
  comprehensive_review: string;
  write_result: Rec[];
  extra: Rec;
}

export type DetailCase = [Relation[], Partial<DemandRow> & { state: string }, DemandDetail];
