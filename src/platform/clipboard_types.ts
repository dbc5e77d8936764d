export interface ClipboardWriter {
  /** Puts the text on the system clipboard; never fails (a refusal is logged). */
  setText(text: string): Promise<void>;
}
