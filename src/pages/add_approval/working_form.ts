/**
 * The demand form's working copy of the record (its mode, picker labels and option lists) and
 * the rules of its state: which actions a state offers.
 */
import { ApprovalStatus } from '../../lib/approval_status';
import { hasValue } from '../../lib/has_value';
import type { DemandFields, FieldValue } from '../../common/model/demand_records';
import {
  buildFormValueKeys,
  type FormValueKeys,
  type FormValues,
  initPickerData,
  type Labels,
  newDemandDefaults,
  textOf,
} from './demand_form';

export type Mode = 'add' | 'add-copy' | 'check' | 'modification';

/** The label of the record's state code; undefined for a record without one. */
export function stateLabel(record: DemandFields): string | undefined {
  return hasValue(record.state) ? ApprovalStatus.state.get(textOf(record.state)) : undefined;
}

/** "提交" shows on a draft, on a new demand, and on anything else but a voided one while submitting is allowed. */
export function showsSubmit(label: string | undefined, canSubmit: boolean): boolean {
  if (label === '制单中') return true;
  return canSubmit && label !== '已作废';
}

/** The more-actions entries of a record by its state label. */
export function moreActions(label: string | undefined): string[] {
  return label === '制单中' ? ['修改', '作废', '复制'] : ['复制'];
}

/** The page's own working copy of the demand, changed in place by its rows between rebuilds. */
export class WorkingForm {
  mode: Mode;
  record: DemandFields;
  labels: Labels = {};
  formValues: FormValues | null = null;
  formValueKeys: FormValueKeys | null = null;

  constructor(mode: Mode, handedIn: DemandFields | null) {
    this.mode = mode;
    this.record = { ...(handedIn ?? {}) };
    if (mode === 'add') {
      Object.assign(this.record, newDemandDefaults(new Date()));
      this.labels.domestic_or_overseas = '国内';
    }
  }

  set(key: string, value: FieldValue): void {
    this.record[key] = value;
  }

  replace(record: DemandFields): void {
    this.record = record;
  }

  setMode(mode: Mode): void {
    this.mode = mode;
  }

  setLabel(key: string, label: string): void {
    this.labels = { ...this.labels, [key]: label };
  }

  /** Takes in the option lists and labels the record's picker values by them. */
  setFormValues(formValues: FormValues): void {
    this.formValues = formValues;
    this.formValueKeys = buildFormValueKeys(formValues);
    this.labels = { ...this.labels, ...initPickerData(this.record, this.formValueKeys) };
  }
}
