import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { config } from '../config';
import { LogUtil } from '../util/log_util';

/** A notification or message as the push service hands it over: a map from text to value. */
export type PushMessage = Record<string, unknown>;

export interface PushEventHandlers {
  onReceiveNotification?: (message: PushMessage) => void;
  onOpenNotification?: (message: PushMessage) => void;
  onReceiveMessage?: (message: PushMessage) => void;
}

export interface PushHandlersSubscription {
  cancel(): void;
}

/** The answer to an alias change; callers may ignore it. */
export interface PushAliasResult {
  alias?: string;
}

/** The app's push-service client: the device alias and the handlers for what arrives. */
export interface PushClient {
  /** Binds this device to `alias` (the member's phone number). */
  setAlias(alias: string): Promise<PushAliasResult>;
  /** Unbinds the device from its alias. */
  deleteAlias(): Promise<PushAliasResult>;
  /** Installs handlers until the returned subscription is cancelled. */
  addEventHandler(handlers: PushEventHandlers): PushHandlersSubscription;
}

export type PushCall = { method: 'setAlias'; alias: string } | { method: 'deleteAlias' };

/**
 * The push SDK lives only in the native shell, so the app talks to this client:
 * it records every call, keeps the alias as the service would, and lets tests
 * (and the sample build) deliver notifications to the installed handlers.
 */
export class RecordingPushClient implements PushClient {
  /** Every alias call, oldest first. */
  readonly calls: PushCall[] = [];
  /** The alias the device is bound to now. */
  alias: string | undefined;
  private readonly handlers = new Set<PushEventHandlers>();

  setAlias(alias: string): Promise<PushAliasResult> {
    this.calls.push({ method: 'setAlias', alias });
    this.alias = alias;
    return Promise.resolve({ alias });
  }

  deleteAlias(): Promise<PushAliasResult> {
    this.calls.push({ method: 'deleteAlias' });
    this.alias = undefined;
    return Promise.resolve({});
  }

  addEventHandler(handlers: PushEventHandlers): PushHandlersSubscription {
    // Each call installs its own entry, so one caller's cancel leaves the others in place.
    const entry = { ...handlers };
    this.handlers.add(entry);
    return { cancel: () => void this.handlers.delete(entry) };
  }

  /** A notification arrives (shown in the tray). */
  deliverNotification(message: PushMessage): void {
    for (const h of [...this.handlers]) h.onReceiveNotification?.(message);
  }

  /** The member taps a notification. */
  openNotification(message: PushMessage): void {
    for (const h of [...this.handlers]) h.onOpenNotification?.(message);
  }

  /** A silent message arrives. */
  deliverMessage(message: PushMessage): void {
    for (const h of [...this.handlers]) h.onReceiveMessage?.(message);
  }

  /** Forgets the calls, the alias and the handlers; for tests. */
  reset(): void {
    this.calls.length = 0;
    this.alias = undefined;
    this.handlers.clear();
  }
}

/** The native side of the shell: a plugin registered under "Push". */
export interface PushPlugin {
  setAlias(options: { alias: string }): Promise<PushAliasResult>;
  deleteAlias(): Promise<PushAliasResult>;
  addListener(
    event: 'notificationReceived' | 'notificationOpened' | 'messageReceived',
    listener: (message: PushMessage) => void,
  ): Promise<PluginListenerHandle>;
}

const EVENTS = [
  ['notificationReceived', 'onReceiveNotification'],
  ['notificationOpened', 'onOpenNotification'],
  ['messageReceived', 'onReceiveMessage'],
] as const;

/** The push service through the shell's plugin. */
export function pluginPush(plugin: PushPlugin): PushClient {
  return {
    setAlias: (alias) => plugin.setAlias({ alias }),
    deleteAlias: () => plugin.deleteAlias(),
    addEventHandler(handlers) {
      let cancelled = false;
      const handles: PluginListenerHandle[] = [];
      for (const [event, key] of EVENTS) {
        const handler = handlers[key];
        if (!handler) continue;
        plugin
          .addListener(event, (message) => handler(message))
          .then(
            (handle) => {
              if (cancelled) void handle.remove();
              else handles.push(handle);
            },
            (failure: unknown) => LogUtil.v(`推送监听失败：${String(failure)}`),
          );
      }
      return {
        cancel() {
          cancelled = true;
          for (const handle of handles.splice(0)) void handle.remove();
        },
      };
    },
  };
}

/** The stand-in of the browser build; tests and the sample build drive it. */
export const pushSimulator = new RecordingPushClient();

/** The app's one push client, chosen once at start. */
export const jpush: PushClient = Capacitor.isNativePlatform()
  ? pluginPush(registerPlugin<PushPlugin>('Push'))
  : pushSimulator;

declare global {
  interface Window {
    /** The push client of the sample build, so a developer or a browser test can deliver a notification. */
    samplePush?: RecordingPushClient;
  }
}

// Only the sample build exposes it: a real build never lets page scripts fake a notification.
if (config.useSampleService && typeof window !== 'undefined') window.samplePush = pushSimulator;
