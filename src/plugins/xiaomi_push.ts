import { HostChannels, hostChannel } from './host_channel';

/** The vendor push channel of Xiaomi phones. */
export class XMiPush {
  /** The device's Xiaomi push registration id, or null. */
  static get token(): Promise<string | null> {
    return hostChannel.invoke(HostChannels.xiaomiPush.channel, HostChannels.xiaomiPush.method);
  }
}
