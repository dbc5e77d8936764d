/** The host application's named method channels and their methods. */
export const HostChannels = {
  sharedData: { channel: 'app.channel.shared.data', method: 'getSharedData' },
  pushMessage: { channel: 'push_message', method: 'getMessage' },
  xiaomiPush: { channel: 'xiaomi_push', method: 'getMiId' },
} as const;

/** Raised when the host has no handler for a channel's method. */
export class MissingHostMethodError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingHostMethodError';
  }
}

/** Calls a method of a host channel without arguments; the answer is a text or null. */
export interface HostChannel {
  invoke(channel: string, method: string): Promise<string | null>;
}

/** What a configured channel answers: a value, nothing, or an error. */
export type HostAnswer = { value: string | null } | { error: string };
