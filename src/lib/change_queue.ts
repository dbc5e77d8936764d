import { hasValue } from './has_value';

/** A changeable field as the picker lists it: its name and the server's entry ({"value": present value}). */
export interface CategoryItem {
  key: string;
  value: Record<string, unknown>;
}

export interface Selection {
  selectedKeys: string[];
  selectedData: CategoryItem[];
}

export type TapOutcome = { kind: 'queued' } | { kind: 'changed'; selection: Selection };

/** A tap on a field: a queued one is refused, a selected one unticked, any other ticked. */
export function tapCategory(selection: Selection, item: CategoryItem, queuedKeys: readonly string[]): TapOutcome {
  if (queuedKeys.includes(item.key)) return { kind: 'queued' };
  const at = selection.selectedKeys.indexOf(item.key);
  if (at >= 0) {
    return {
      kind: 'changed',
      selection: {
        selectedKeys: selection.selectedKeys.filter((_, i) => i !== at),
        selectedData: selection.selectedData.filter((_, i) => i !== at),
      },
    };
  }
  return {
    kind: 'changed',
    selection: { selectedKeys: [...selection.selectedKeys, item.key], selectedData: [...selection.selectedData, item] },
  };
}

/** The items of a reply's "data" map, in its order. */
export function itemsOf(data: unknown): CategoryItem[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return [];
  return Object.entries(data as Record<string, unknown>).map(([key, value]) => ({
    key,
    value: value && typeof value === 'object' ? (value as Record<string, unknown>) : { value },
  }));
}

/** A change entry of the change request page. */
export interface ChangeItem {
  change_category: string;
  change_plan: unknown;
  change_after: string;
  change_after_value?: string;
}

export interface ChangeQueue {
  changeItems: ChangeItem[];
  queuedKeys: string[];
}

/** Appends the fields the picker handed back. */
export function addPicked(queue: ChangeQueue, picked: Selection): ChangeQueue {
  return {
    changeItems: [
      ...queue.changeItems,
      ...picked.selectedData.map((item) => ({ change_category: item.key, change_plan: item.value?.value, change_after: '' })),
    ],
    queuedKeys: [...queue.queuedKeys, ...picked.selectedKeys],
  };
}

/** Removes the entry at `index` and the queued key beside it. */
export function removeAt(queue: ChangeQueue, index: number): ChangeQueue {
  return { changeItems: queue.changeItems.filter((_, i) => i !== index), queuedKeys: queue.queuedKeys.filter((_, i) => i !== index) };
}

/** Sets the new value of the entry at `index`. */
export function setAfter(queue: ChangeQueue, index: number, changeAfter: string, changeAfterValue: string): ChangeQueue {
  return {
    ...queue,
    changeItems: queue.changeItems.map((item, i) =>
      i === index ? { ...item, change_after: changeAfter, change_after_value: changeAfterValue } : item,
    ),
  };
}

/** Whether every entry has its new value; true for no entries. */
export function checkData(changeItems: readonly ChangeItem[]): boolean {
  return changeItems.every((item) => hasValue(item.change_after));
}

/**
 * The earliest day offered for `field`: for "expect_in_time" the filing day plus 10 days
 * (today plus 10 without a readable filing date); no bound for other fields.
 */
export function earliestDay(field: string, filingDate: unknown, now: Date): Date | null {
  if (field !== 'expect_in_time') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(typeof filingDate === 'string' ? filingDate.trim() : '');
  const base = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + 10);
}
