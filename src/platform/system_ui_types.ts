/** Screen settings made once at process start. */
export interface SystemUi {
  /** Portrait only, upright and upside down. */
  lockPortrait(): Promise<void>;
  /** A transparent status bar with dark icons over the white app bars. */
  transparentStatusBar(): void;
}
