/**
 * The work of the root view that no page does: push set-up, the launch payload and the shared
 * text of the host app.
 */
import { AppState, Platform } from 'react-native';

import { Events, JPushEvent } from './common/event_bus';
import { Auth } from './common/model/auth';
import { SPStorage } from './common/storage/shared_preferences';
import { StorageKey } from './common/storage/storage_key';
import { displayPushId, getDeviceInfo, realPushId } from './lib/get_device_info';
import { config } from './config';
import { decodeRecentName } from './pages/auth/sign_in_support';
import { pushClient } from './platform/push_client';
import { PushMessage } from './plugins/get_message';
import { getSharedData } from './plugins/shared_data';

/** Delay before an opened notification is passed on. */
export const OPENED_NOTIFICATION_DELAY_MS = 1000;

function jsonObject(text: string | null): Record<string, unknown> | null {
  if (text === null || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A launch payload or shared text that names a type becomes a notification event. */
function fireTypeOf(text: string | null): void {
  const type = jsonObject(text)?.type;
  if (type !== null && type !== undefined) Events.eventBus.fire(new JPushEvent({ type: String(type) }));
}

function warn(step: string, error: unknown): void {
  console.warn(`${step} failed`, error instanceof Error ? error.message : String(error));
}

/** The work of the root view that no page does: push set-up, launch payload, shared text. */
export class RootWork {
  /** The push service's registration id, or the placeholder for display. */
  registrationId = '';
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private offLifecycle: (() => void) | null = null;

  async initData(): Promise<void> {
    await this.initPlatformState();
    this.getRegistrationID();
  }

  async initPlatformState(): Promise<void> {
    try {
      const device = await getDeviceInfo();
      if (device.brand !== '' && Platform.OS !== 'ios') {
        // A Xiaomi phone with its vendor push id: the vendor channel takes the place of the service.
        pushClient.stopPush();
        void this.setPushId();
        return;
      }
      pushClient.setup({ appKey: config.pushAppKey, channel: 'theChannel', production: config.pushProduction, debug: config.pushDebug });
      pushClient.applyPushAuthority({ sound: true, alert: true, badge: false });
      try {
        pushClient.addEventHandler({
          onReceiveNotification: () => console.log('push: notification received'),
          onOpenNotification: (notification) => {
            const timer = setTimeout(() => {
              this.timers.delete(timer);
              Events.eventBus.fire(new JPushEvent({ message: notification }));
            }, OPENED_NOTIFICATION_DELAY_MS);
            this.timers.add(timer);
          },
          onReceiveMessage: () => console.log('push: message received'),
        });
      } catch {
        // The service's platform error while registering handlers is ignored.
      }
    } catch (error) {
      warn('push set-up', error);
    }
  }

  getRegistrationID(): void {
    pushClient
      .getRegistrationID()
      .then((id) => {
        this.registrationId = displayPushId(id);
      })
      .catch((error) => warn('registration id', error));
  }

  /** The Xiaomi road: the vendor push id is registered for the last user. */
  async setPushId(): Promise<void> {
    try {
      const username = decodeRecentName(await SPStorage.get(StorageKey.recent));
      if (username === '') return;
      const device = await getDeviceInfo();
      const pushId = Platform.OS === 'android' ? realPushId(device.push_id) : realPushId(this.registrationId);
      await Auth.setPushId({
        new_username: username,
        ...(pushId !== undefined ? { push_id: pushId } : {}),
        brand: device.brand,
        system_version: device.system_version,
      });
    } catch (error) {
      warn('vendor push registration', error);
    }
  }

  async init(): Promise<void> {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void this.getSharedData();
    });
    this.offLifecycle = () => subscription.remove();
    try {
      fireTypeOf(await PushMessage.getMessage);
    } catch (error) {
      warn('launch payload', error);
    }
  }

  async getSharedData(): Promise<void> {
    try {
      fireTypeOf(await getSharedData());
    } catch (error) {
      warn('shared text', error);
    }
  }

  dispose(): void {
    this.offLifecycle?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
