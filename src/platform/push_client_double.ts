import type { PushClient, PushHandlers, PushPayload, PushPermission, PushSetup } from './push_client_types';

/**
 * A push client that answers what it is told: the web build's client and the Jest double
 * (jest.setup.ts puts it in place of the native one).
 */
export class ConfigurablePushClient implements PushClient {
  registrationId: string | null = null;
  /** When set, `getRegistrationID` fails with it. */
  registrationError: Error | null = null;
  /** When set, `addEventHandler` throws it. */
  handlerError: Error | null = null;
  setupCalls: PushSetup[] = [];
  permissionCalls: PushPermission[] = [];
  stopCount = 0;
  private handlers: PushHandlers[] = [];

  setup(options: PushSetup): void {
    this.setupCalls.push({ ...options });
  }

  applyPushAuthority(permission: PushPermission): void {
    this.permissionCalls.push({ ...permission });
  }

  addEventHandler(handlers: PushHandlers): void {
    if (this.handlerError) throw this.handlerError;
    this.handlers.push(handlers);
  }

  async getRegistrationID(): Promise<string | null> {
    if (this.registrationError) throw this.registrationError;
    return this.registrationId;
  }

  stopPush(): void {
    this.stopCount += 1;
  }

  /** Plays a notification the user opened. */
  openNotification(notification: PushPayload): void {
    for (const h of this.handlers) h.onOpenNotification?.(notification);
  }

  receiveNotification(notification: PushPayload): void {
    for (const h of this.handlers) h.onReceiveNotification?.(notification);
  }

  receiveMessage(message: PushPayload): void {
    for (const h of this.handlers) h.onReceiveMessage?.(message);
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  reset(): void {
    this.registrationId = null;
    this.registrationError = null;
    this.handlerError = null;
    this.setupCalls = [];
    this.permissionCalls = [];
    this.stopCount = 0;
    this.handlers = [];
  }
}

export const fakePushClient = new ConfigurablePushClient();
