import { ConfigurableHostChannel } from './host_channel_double';
import type { HostAnswer, HostChannel } from './host_channel_types';

export * from './host_channel_types';

type Presets = Record<string, HostAnswer | undefined>;

// In the browser there is no host application. End-to-end tests set the answers before the app
// starts: window.__kestruneHost = {"push_message#getMessage": {value: '{"type":"x"}'}}.
const channel = new ConfigurableHostChannel(() =>
  typeof window !== 'undefined' ? (window as { __kestruneHost?: Presets }).__kestruneHost : undefined,
);

export const hostChannel: HostChannel = channel;
