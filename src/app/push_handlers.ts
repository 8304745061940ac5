import { parseJson } from '../http/json';
import type { PushEventHandlers, PushMessage } from '../platform/push';
import { LogUtil } from '../util/log_util';

/** Where the push service puts the sender's custom fields, as one JSON text. */
const EXTRA_KEY = 'cn.jpush.android.EXTRA';

/** The text a notification asks to be read aloud; undefined when it carries none that can be read. */
export function broadcastOf(message: PushMessage): string | undefined {
  const extras = ownValue(message, 'extras');
  const raw = ownValue(extras, EXTRA_KEY);
  if (typeof raw !== 'string') return undefined;
  let decoded: unknown;
  try {
    decoded = parseJson(raw);
  } catch {
    return undefined;
  }
  if (Array.isArray(decoded)) return undefined;
  const broadcast = ownValue(decoded, 'broadcast');
  return typeof broadcast === 'string' ? broadcast : undefined;
}

/** A received notification: its broadcast text, if any, is spoken in Chinese. Never throws. */
export function onReceiveNotification(message: PushMessage): void {
  // A push message can carry a member's details: the debug log names the event only.
  LogUtil.v('onReceiveNotification');
  try {
    const broadcast = broadcastOf(message);
    if (broadcast === undefined) return;
    // The speech engine loads with the first broadcast, not with the first screen.
    import('../TtsHelper')
      .then(({ TtsHelper }) => TtsHelper.instance.setLanguageAndSpeak(broadcast, 'zh'))
      .catch((error: unknown) => LogUtil.v(`播报失败：${String(error)}`));
  } catch (error) {
    // A notification the app cannot read is dropped; it must not disturb the screen.
    LogUtil.v(`推送通知无法处理：${String(error)}`);
  }
}

export function onOpenNotification(_message: PushMessage): void {
  LogUtil.v('onOpenNotification');
}

export function onReceiveMessage(_message: PushMessage): void {
  LogUtil.v('onReceiveMessage');
}

/** The three handlers the tab shell installs on the push client. */
export const pushHandlers: PushEventHandlers = {
  onReceiveNotification,
  onOpenNotification,
  onReceiveMessage,
};

function ownValue(map: unknown, key: string): unknown {
  if (map === null || typeof map !== 'object') return undefined;
  return Object.hasOwn(map, key) ? (map as Record<string, unknown>)[key] : undefined;
}
