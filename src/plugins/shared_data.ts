import { HostChannels, hostChannel } from './host_channel';

/** Text shared into the app: a JSON object text with a "type", or null or "". */
export function getSharedData(): Promise<string | null> {
  return hostChannel.invoke(HostChannels.sharedData.channel, HostChannels.sharedData.method);
}
