/**
 * The closing values of the pages opened through `Routes`: what each page hands back, and the
 * opener's resolver, kept here under the request id that travels in the route's params (a
 * function cannot live in them).
 */
import type { ProjectLeader, ScopeOption } from '../common/model/common';
import type { DemandFields } from '../common/model/demand_records';
import type { ClosingMap } from '../kit/page_scope';
import type { Selection } from '../lib/change_queue';
import type { PageName } from './page_args';

/** The closing values of the pages that hand back more than the closing map: pickers with their choice. */
export interface PageValues {
  /** The saved record, after a save of a demand under review. */
  AddApproval: { hasDataModified: true; data: DemandFields };
  /** The row's product model and fields; no "hasDataModified". */
  BasedCode: { based_code: string; data: DemandFields };
  ApprovalManager: { hasDataModified: true; data: ProjectLeader };
  ChangeCategoryList: Selection & { hasDataModified: true };
  Area: { hasDataModified: true; select_data: Record<string, ScopeOption> | null; agenSelectList: ScopeOption[] };
}

/**
 * What the opener of page `N` gets: the page's own value after a choice, or the closing map
 * (its back arrow's among them).
 */
export type PageResult<N extends PageName> = ClosingMap | (N extends keyof PageValues ? PageValues[N] : never);

const resolvers = new Map<string, (value: unknown) => void>();
let counter = 0;

/** Registers an opening; `result` completes once, with the closing value or null. */
export function openRequest(): { requestId: string; result: Promise<unknown> } {
  counter += 1;
  const requestId = `${Date.now().toString(36)}-${counter}`;
  const result = new Promise<unknown>((resolve) => {
    resolvers.set(requestId, resolve);
  });
  return { requestId, result };
}

/**
 * Completes the opener's future with the page's closing value; later calls, and calls for a
 * request whose opener is gone (a page the browser brought back), do nothing.
 */
export function settleRequest(requestId: string, value: unknown): void {
  const resolve = resolvers.get(requestId);
  if (!resolve) return;
  resolvers.delete(requestId);
  resolve(value === undefined ? null : value);
}

/** The page is gone: an opener still waiting gets null. */
export function releaseRequest(requestId: string): void {
  settleRequest(requestId, null);
}

/** Requests still open (for tests). @internal */
export function openRequestCount(): number {
  return resolvers.size;
}
