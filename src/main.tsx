import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { AppState, Platform, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Events, HttpErrorEvent, JPushEvent } from './common/event_bus';
import { Auth } from './common/model/auth';
import { scrubLegacyPasswords } from './common/storage/scrub_legacy_passwords';
import { SPStorage } from './common/storage/shared_preferences';
import { StorageKey } from './common/storage/storage_key';
import { showToast } from './common/toast';
import { displayPushId, getDeviceInfo, realPushId } from './common/util/get_device_info';
import { AlertDialogHost } from './common/widgets/alert_dialog';
import { BottomPopUpHost } from './common/widgets/bottom_pop_up';
import { MaxScaleTextWidget } from './common/widgets/scale_text_widget';
import { ToastHost } from './common/widgets/toast_host';
import { config } from './config';
import { decodeRecentName } from './pages/auth/account_flows';
import { AppStack, useBrowserHistory } from './pages/app_stack';
import { prefetchPagesIfSignedIn } from './pages/page_chunks';
import { RootStackParamList, Routes } from './pages/routes';
import { clock } from './platform/clock';
import { GestureRoot } from './platform/gesture_root';
import { pushClient } from './platform/push_client';
import { systemUi } from './platform/system_ui';
import { testHooks } from './platform/test_hooks';
import { installTextScaleCap } from './platform/text_scale';
import { PushMessage } from './plugins/get_message';
import { getSharedData } from './plugins/shared_data';
import { createAppStore } from './redux/app';
import { KestruneTheme } from './theme/kestrune';

/** The app's navigator, for the work that has no page of its own (the return to sign-in). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Delay before an opened notification is passed on. */
export const OPENED_NOTIFICATION_DELAY_MS = 1000;
/** The return to sign-in happens at most once in this window. */
export const SIGN_IN_AGAIN_WINDOW_S = 30;

/**
 * The reaction to a failed request: its toast, or for 451 the return to sign-in, at most once
 * in 30 seconds however many requests fail meanwhile.
 */
export function createHttpErrorReaction(toSignIn: () => void, now: () => number = () => clock.now()) {
  let time: number | null = null;
  return function handleHttpError(code: number, message: string): void {
    switch (code) {
      case -1:
        showToast('网络异常！');
        return;
      case -2:
        showToast('网络连接超时');
        return;
      case -3:
        showToast('接收超时');
        return;
      case -5:
      case 403:
        return;
      case -6:
        showToast(message ? message : '接口异常');
        return;
      case 451: {
        const at = now();
        if (time !== null && Math.trunc((at - time) / 1000) < SIGN_IN_AGAIN_WINDOW_S) return;
        time = at;
        showToast('请登录');
        toSignIn();
        return;
      }
      default:
        showToast('接口异常');
    }
  };
}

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

/** The root view: the one store, the page stack, the toast host and the app-wide reactions. */
export function Main() {
  const [store] = useState(() => createAppStore());
  const history = useBrowserHistory(navigationRef);

  useEffect(() => {
    testHooks.install({
      push: (name, params) => navigationRef.dispatch(StackActions.push(name, params)),
      currentRoute: () => {
        const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
        return route ? { name: route.name, params: { ...(route.params as Record<string, unknown> | undefined) } } : null;
      },
      dispatch: (action) => store.dispatch(action as Parameters<typeof store.dispatch>[0]),
    });
  }, [store]);

  useEffect(() => {
    if (config.configError) return;
    const handleHttpError = createHttpErrorReaction(() => {
      if (navigationRef.isReady()) void Routes.toRemoveUntilLogin(navigationRef);
    });
    const off = Events.eventBus.on(HttpErrorEvent, (event) => handleHttpError(event.code, event.message));
    const work = new RootWork();
    void work.initData();
    void work.init();
    return () => {
      off();
      work.dispose();
    };
  }, []);

  if (config.configError) return <ConfigErrorView message={config.configError} />;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_METRICS}>
        <Provider store={store}>
          <MaxScaleTextWidget max={1.0}>
            <NavigationContainer
              ref={navigationRef}
              theme={KestruneTheme.theme}
              initialState={history.initialState}
              onReady={history.onReady}
              onStateChange={history.onStateChange}
              documentTitle={{ formatter: () => config.displayName }}
            >
              <AppStack />
            </NavigationContainer>
            <BottomPopUpHost />
            <AlertDialogHost />
            <ToastHost />
          </MaxScaleTextWidget>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** A release build without a usable API address says so instead of talking to the wrong server. */
function ConfigErrorView({ message }: { message: string }) {
  return (
    <View style={styles.error} role="alert">
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

export function main(): void {
  installTextScaleCap();
  void systemUi.lockPortrait().catch((error) => warn('orientation lock', error));
  systemUi.transparentStatusBar();
  void scrubLegacyPasswords().catch((error) => warn('legacy password scrub', error));
  prefetchPagesIfSignedIn();
  registerRootComponent(Main);
}

// Until the device has reported its insets, draw without any.
const NO_METRICS: Metrics = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const styles = StyleSheet.create({
  root: { flex: 1 },
  error: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 30, backgroundColor: '#FFFFFF' },
  errorText: { fontSize: 16, color: '#2E3242', textAlign: 'center' },
});
