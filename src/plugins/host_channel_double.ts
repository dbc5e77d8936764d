import { HostAnswer, HostChannel, MissingHostMethodError } from './host_channel_types';

/**
 * A host whose channels answer what they are told: the web build's host and the Jest double
 * (jest.setup.ts puts it in place). An unconfigured method answers null.
 */
export class ConfigurableHostChannel implements HostChannel {
  private answers = new Map<string, HostAnswer | 'missing'>();
  readonly calls: { channel: string; method: string }[] = [];

  constructor(private readonly preset?: () => Record<string, HostAnswer | undefined> | undefined) {}

  /** Sets the answer of a channel's method; `'missing'` makes the host have no handler. */
  answer(channel: string, method: string, answer: HostAnswer | 'missing'): void {
    this.answers.set(`${channel}#${method}`, answer);
  }

  async invoke(channel: string, method: string): Promise<string | null> {
    this.calls.push({ channel, method });
    const key = `${channel}#${method}`;
    const answer = this.answers.get(key) ?? this.preset?.()?.[key];
    if (answer === undefined) return null;
    if (answer === 'missing') throw new MissingHostMethodError(channel, method);
    if ('error' in answer) throw new Error(answer.error);
    return answer.value;
  }

  reset(): void {
    this.answers.clear();
    this.calls.length = 0;
  }
}

export const fakeHostChannel = new ConfigurableHostChannel();
