/** A file picked on the device. */
export interface PickedFile {
  /** Its path or URI on the device (a blob: address in the browser). */
  path: string;
  /** The name the picker gives it. */
  name: string;
  /** Its length in bytes. */
  size: number;
}

export interface FilePicker {
  /** Lets the user pick any number of files of any type; null when the picker was cancelled. */
  pickFiles(): Promise<PickedFile[] | null>;
}
