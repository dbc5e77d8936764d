/*
 * Keeps the URIs in call order and reports success, with one shared instance that tests clear
 * through reset().
 */
import type { Installer } from './installer_types';

/** Jest double: records the packages handed over. */
export class RecordingInstaller implements Installer {
  readonly installed: string[] = [];

  async install(fileUri: string): Promise<boolean> {
    this.installed.push(fileUri);
    return true;
  }

  reset(): void {
    // Empties the array in place, so references to it stay valid.
    this.installed.length = 0;
  }
}

export const fakeInstaller = new RecordingInstaller();
