/** A notification event read once into what the home opens from it. */
import type { JPushEvent } from './event_bus';
import { readMap } from './load/reply';

/** The page a notification names: "" opens the pending demands. */
export interface PushNotice {
  type: string;
}

const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';

const notice = (type: string): PushNotice => ({ type });

/** A "type" field: missing (or null, or "") is none; a text is the type; anything else drops the event. */
function typeField(value: unknown): PushNotice | 'none' | null {
  if (value === null || value === undefined || value === '') return 'none';
  return typeof value === 'string' ? notice(value) : null;
}

/** The payload of an Android notification: the JSON text of a map; its "type" or, without one, "". */
function androidPayload(extra: unknown): PushNotice | null {
  if (extra === null || extra === undefined) return notice('');
  if (typeof extra !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(extra);
  } catch {
    return null;
  }
  const map = readMap(decoded);
  if (map === null) return null;
  const type = typeField(map.type);
  return type === 'none' ? notice('') : type;
}

/**
 * The notice of an event: its own type text, the "type" of an iOS notification, or the "type"
 * inside the JSON text of an Android notification's extras. Null drops the event (extras
 * missing, not JSON, or a type that is not a text).
 */
export function readPushNotice(event: Pick<JPushEvent, 'type' | 'message'>): PushNotice | null {
  if (typeof event.type === 'string' && event.type !== '') return notice(event.type);
  const message = readMap(event.message);
  if (message === null) return notice('');
  const direct = typeField(message.type);
  if (direct !== 'none') return direct;
  const extras = readMap(message.extras);
  return extras === null ? null : androidPayload(extras[ANDROID_EXTRA]);
}
