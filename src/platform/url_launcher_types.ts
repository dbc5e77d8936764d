export interface UrlLauncher {
  /** Whether the device has an app for the address (the dialler for "tel:"). */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; never fails (a refusal is logged). */
  launch(url: string): Promise<void>;
}
