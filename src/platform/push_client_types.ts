/** A notification or message as the push service hands it over. */
export type PushPayload = Record<string, unknown>;

export interface PushSetup {
  /** The push service's app key (24 hexadecimal characters, a build setting). */
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushPermission {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface PushHandlers {
  onReceiveNotification?: (notification: PushPayload) => void;
  onOpenNotification?: (notification: PushPayload) => void;
  onReceiveMessage?: (message: PushPayload) => void;
}

/** What the app uses of the push service's client. */
export interface PushClient {
  setup(options: PushSetup): void;
  /** iOS notification permission request; ignored on Android. */
  applyPushAuthority(permission: PushPermission): void;
  /** Registers the handlers; may throw the service's platform error. */
  addEventHandler(handlers: PushHandlers): void;
  /** The device's registration id, or null while the service has none. */
  getRegistrationID(): Promise<string | null>;
  stopPush(): void;
}
