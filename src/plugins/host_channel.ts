import { requireOptionalNativeModule } from 'expo';

import type { HostChannel } from './host_channel_types';

export * from './host_channel_types';

interface NativeHostChannels {
  invoke(channel: string, method: string): Promise<string | null | undefined>;
}

// The host application provides the channels as a native module; without it every channel
// answers nothing.
const native = requireOptionalNativeModule<NativeHostChannels>('KestruneHostChannels');

export const hostChannel: HostChannel = {
  async invoke(channel, method) {
    if (!native) return null;
    const answer = await native.invoke(channel, method);
    return typeof answer === 'string' ? answer : null;
  },
};
