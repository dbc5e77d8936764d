/** The session history of a browser tab; native apps have none. */
export interface BrowserHistory {
  /** The address path of the current entry ("/SalesList"). */
  path(): string;
  /** The data stored with the current entry (null when none). */
  entry(): unknown;
  push(entry: object, path: string): void;
  replace(entry: object, path: string): void;
  /** Moves through the history; a move ends with a pop notice. */
  go(delta: number): void;
  /** Called on every move through the history (the back and forward buttons and `go`). */
  onPop(listener: () => void): () => void;
}
