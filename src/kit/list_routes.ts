import type { ClosingMap } from './page_scope';

/** The pages a shared list or table page opens; the page hands them in, since the kit knows no page. */
export interface ListRoutes {
  /** Opens the dealer scope page; resolves with its closing map. */
  toScopeSet(): Promise<ClosingMap | null>;
  /** Opens the customer detail of a sale plan. */
  toCustomerDetail(spid: string): void;
}
