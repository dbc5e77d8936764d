/** The page a notification names, and how the home switcher opens it. */
import type { JPushEvent } from '../../common/event_bus';
import type { RouteContext } from '../routes';
import { Routes } from '../routes';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';

/**
 * The type a notification event names: its own type text, the "type" of an iOS notification,
 * or the "type" inside the JSON text of an Android notification's extras. Null drops the
 * event (extras missing, not JSON, or a type that is not a text); "" opens the pending demands.
 */
export function notificationType(event: Pick<JPushEvent, 'type' | 'message'>): string | null {
  if (typeof event.type === 'string' && event.type !== '') return event.type;
  const message = event.message;
  if (!isMap(message)) return '';
  const direct = message.type;
  if (direct !== null && direct !== undefined && direct !== '') return typeof direct === 'string' ? direct : null;
  const extras = message.extras;
  if (!isMap(extras)) return null;
  const extra = extras[ANDROID_EXTRA];
  if (extra === null || extra === undefined) return '';
  if (typeof extra !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(extra);
  } catch {
    return null;
  }
  if (!isMap(decoded)) return null;
  if (Object.keys(decoded).length === 0) return '';
  const type = decoded.type;
  if (type === null || type === undefined) return '';
  return typeof type === 'string' ? type : null;
}

/** Opens the one page a notification type names. */
export function openNotificationPage(context: RouteContext, type: string): void {
  switch (type) {
    case 'create_completed':
      Routes.toSalesList(context, { tabIndex: 1 });
      break;
    case 'create_defeated':
      Routes.toSalesList(context, { tabIndex: 3 });
      break;
    case 'create_sales':
      Routes.toSalesList(context);
      break;
    default:
      void Routes.toApproval(context, 0);
  }
}
