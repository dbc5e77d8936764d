/*
 * Answers false for every package, since a browser cannot install one.
 */
import type { Installer } from './installer_types';

export type { Installer };

export const installer: Installer = {
  async install() {
    return false;
  },
};
