import type { PushClient, PushHandlers, PushPermission, PushSetup } from './push_client_types';

export type * from './push_client_types';

/**
 * This build carries no native push SDK: the client keeps its set-up and handlers and reports
 * no registration id, so the app runs as on a device the service has not registered yet.
 */
class NoSdkPushClient implements PushClient {
  private handlers: PushHandlers[] = [];
  private stopped = false;

  setup(options: PushSetup): void {
    this.stopped = false;
    if (options.debug) console.log('push: no native SDK in this build; set-up kept for channel', options.channel);
  }

  applyPushAuthority(_permission: PushPermission): void {}

  addEventHandler(handlers: PushHandlers): void {
    this.handlers.push(handlers);
  }

  async getRegistrationID(): Promise<string | null> {
    return null;
  }

  stopPush(): void {
    this.stopped = true;
  }
}

export const pushClient: PushClient = new NoSdkPushClient();
