import { ConfigurablePushClient } from './push_client_double';
import type { PushClient } from './push_client_types';

export type * from './push_client_types';

const client = new ConfigurablePushClient();

// The browser has no push service. End-to-end tests drive this client through the window:
// window.__kestrunePush.registrationId = '…'; window.__kestrunePush.openNotification({...}).
if (typeof window !== 'undefined') {
  const preset = (window as { __kestrunePushPreset?: { registrationId?: string | null } }).__kestrunePushPreset;
  if (preset?.registrationId !== undefined) client.registrationId = preset.registrationId;
  (window as { __kestrunePush?: ConfigurablePushClient }).__kestrunePush = client;
}

export const pushClient: PushClient = client;
