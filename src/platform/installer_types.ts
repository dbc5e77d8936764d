/** Hands a downloaded package to the system installer. */
export interface Installer {
  /** False when the system cannot install packages this way. */
  install(fileUri: string): Promise<boolean>;
}
