import { requireOptionalNativeModule } from 'expo';

import { HostChannel, MissingHostMethodError } from './host_channel_types';

export * from './host_channel_types';

interface NativeHostChannels {
  invoke(channel: string, method: string): Promise<string | null | undefined>;
}

// The host application provides the channels as a native module; a host without it answers
// no method, as a host without a handler would.
const native = requireOptionalNativeModule<NativeHostChannels>('KestruneHostChannels');

export const hostChannel: HostChannel = {
  async invoke(channel, method) {
    if (!native) throw new MissingHostMethodError(channel, method);
    const answer = await native.invoke(channel, method);
    return typeof answer === 'string' ? answer : null;
  },
};
