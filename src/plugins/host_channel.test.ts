import { ConfigurableHostChannel, fakeHostChannel } from './host_channel_double';
import { hostChannel as webHostChannel } from './host_channel.web';
import { MissingHostMethodError } from './host_channel_types';
import { PushMessage } from './get_message';
import { getSharedData } from './shared_data';
import { XMiPush } from './xiaomi_push';

describe('host channels', () => {
  it.each<[string, () => Promise<string | null>, string, string]>([
    ['PushMessage.getMessage', () => PushMessage.getMessage, 'push_message', 'getMessage'],
    ['XMiPush.token', () => XMiPush.token, 'xiaomi_push', 'getMiId'],
    ['getSharedData', () => getSharedData(), 'app.channel.shared.data', 'getSharedData'],
  ])('%s asks %s / %s and yields its answer, nothing or its failure', async (_name, call, channel, method) => {
    expect(await call()).toBeNull();
    fakeHostChannel.answer(channel, method, { value: '{"type":"create_sales"}' });
    expect(await call()).toBe('{"type":"create_sales"}');
    fakeHostChannel.answer(channel, method, { error: 'host failed' });
    await expect(call()).rejects.toThrow('host failed');
    fakeHostChannel.answer(channel, method, 'missing');
    await expect(call()).rejects.toBeInstanceOf(MissingHostMethodError);
    expect(fakeHostChannel.calls.every((c) => c.channel === channel && c.method === method)).toBe(true);
  });

  it('the web host answers what the page was given before start', async () => {
    (globalThis as { __kestruneHost?: unknown }).__kestruneHost = { 'push_message#getMessage': { value: '{"type":"x"}' } };
    try {
      expect(await webHostChannel.invoke('push_message', 'getMessage')).toBe('{"type":"x"}');
      expect(await webHostChannel.invoke('xiaomi_push', 'getMiId')).toBeNull();
    } finally {
      delete (globalThis as { __kestruneHost?: unknown }).__kestruneHost;
    }
    const own = new ConfigurableHostChannel();
    own.answer('xiaomi_push', 'getMiId', { value: 'mi' });
    expect(await own.invoke('xiaomi_push', 'getMiId')).toBe('mi');
  });
});
