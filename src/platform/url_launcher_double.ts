import type { UrlLauncher } from './url_launcher_types';

/** Jest double of the URL launcher (jest.setup.ts puts it in place): records what was opened. */
export class FakeUrlLauncher implements UrlLauncher {
  /** Whether `canLaunch` says yes. */
  launchable = true;
  launched: string[] = [];

  async canLaunch(_url: string): Promise<boolean> {
    return this.launchable;
  }

  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }

  reset(): void {
    this.launchable = true;
    this.launched = [];
  }
}

export const fakeUrlLauncher = new FakeUrlLauncher();
