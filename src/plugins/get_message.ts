import { HostChannels, hostChannel } from './host_channel';

/** The payload of the notification that launched the app. */
export class PushMessage {
  /** A JSON object text with a "type", or null or "" when no notification launched the app. */
  static get getMessage(): Promise<string | null> {
    return hostChannel.invoke(HostChannels.pushMessage.channel, HostChannels.pushMessage.method);
  }
}
