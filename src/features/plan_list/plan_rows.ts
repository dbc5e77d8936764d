/**
 * The rows of a plan list and what a card changes in them. Cards are recycled as the list
 * scrolls, so a card keeps no state of its own: its viewed mark, the detail record it took
 * and its follow state live in the row, and every change makes a new row object.
 */
import { useEffect, useMemo, useRef } from 'react';

import { Common } from '../../common/model/common';
import { readPlanCard } from '../../common/model/sale_plan';
import { isMarked, type Plan, spid } from '../../common/util/plan_record';
import type { ListRoutes } from '../../kit/list_routes';

export interface PlanRow {
  /** Unique for the list's life, also when plan ids repeat. */
  key: string;
  spid: string;
  plan: Plan;
  viewed: boolean;
}

let nextRowId = 0;

/** Rows for the plan cards of a reply. */
export function toPlanRows(items: readonly Plan[]): PlanRow[] {
  return items.map((plan) => {
    const id = spid(plan);
    nextRowId += 1;
    return { key: `${id}#${nextRowId}`, spid: id, plan, viewed: isMarked(plan.is_view) };
  });
}

export type RowsUpdate = (update: (rows: PlanRow[]) => PlanRow[]) => void;

function changeRow(setRows: RowsUpdate, key: string, change: (row: PlanRow) => PlanRow) {
  setRows((rows) => rows.map((row) => (row.key === key ? change(row) : row)));
}

/** A detail reply taken into a row: viewed, "is_view" written, the record's card fields taken when it has an id. */
export function takeDetail(row: PlanRow, detail: unknown): PlanRow {
  const record = readPlanCard(detail);
  const hasId = record !== null && record.id !== null && record.id !== undefined;
  return { ...row, viewed: true, plan: hasId ? record : { ...row.plan, is_view: true } };
}

export interface PlanRowActions {
  /** A tap on the card: viewed, the customer detail opened, nothing loaded. */
  open(row: PlanRow): void;
  /** The viewed icon: loads the detail; viewed once it arrived. Ignored while it runs. */
  look(row: PlanRow): void;
  /** A confirmed follow or unfollow: the row's "is_follow" flips, viewed, the detail reloads. */
  followChanged(row: PlanRow): void;
}

/** The card actions of a list whose rows `setRows` (a stable function) changes. */
export function usePlanRowActions(setRows: RowsUpdate, routes: Pick<ListRoutes, 'toCustomerDetail'>): PlanRowActions {
  const mounted = useRef(true);
  const looking = useRef(new Set<string>());
  // Only the latest detail request of a row is taken in.
  const latest = useRef(new Map<string, number>());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useMemo(() => {
    const loadDetail = async (row: PlanRow) => {
      const ticket = (latest.current.get(row.key) ?? 0) + 1;
      latest.current.set(row.key, ticket);
      const reply = await Common.planDetail(row.spid);
      if (!mounted.current || latest.current.get(row.key) !== ticket || !reply.ok) return;
      changeRow(setRows, row.key, (current) => takeDetail(current, reply.value.record));
    };
    return {
      open(row) {
        changeRow(setRows, row.key, (current) => (current.viewed ? current : { ...current, viewed: true }));
        routes.toCustomerDetail(row.spid);
      },
      look(row) {
        if (row.viewed || looking.current.has(row.key)) return;
        looking.current.add(row.key);
        void loadDetail(row).finally(() => looking.current.delete(row.key));
      },
      followChanged(row) {
        changeRow(setRows, row.key, (current) => ({
          ...current,
          viewed: true,
          plan: { ...current.plan, is_follow: isMarked(current.plan.is_follow) ? null : true },
        }));
        void loadDetail(row);
      },
    };
  }, [setRows, routes]);
}
