import type { PushClient, PushHandlers, PushPermission, PushSetup } from './push_client_types';

export type * from './push_client_types';

/**
 * This build carries no native push SDK: the client takes the set-up and handlers and reports
 * no registration id, so the app runs as on a device the service has not registered yet.
 */
class NoSdkPushClient implements PushClient {
  setup(options: PushSetup): void {
    if (options.debug) console.log('push: no native SDK in this build');
  }

  applyPushAuthority(_permission: PushPermission): void {}

  addEventHandler(_handlers: PushHandlers): void {}

  async getRegistrationID(): Promise<string | null> {
    return null;
  }

  stopPush(): void {}
}

export const pushClient: PushClient = new NoSdkPushClient();
