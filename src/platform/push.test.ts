/*
 * Exercises both push clients through the same contract: alias calls, then handlers that are
 * installed and later cancelled. The recording client is driven by its own deliver methods, while
 * the plugin client runs on a hand-made plugin that captures the listeners by event name, letting
 * the test play the native side. Handles for those listeners arrive through promises, so the
 * second suite has to wait before it cancels.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingPushClient, pluginPush, type PushMessage, type PushPlugin } from './push';

describe('RecordingPushClient', () => {
  it('records alias calls and keeps the alias the device is bound to', async () => {
    const push = new RecordingPushClient();
    await expect(push.setAlias('13800138000')).resolves.toEqual({ alias: '13800138000' });
    expect(push.alias).toBe('13800138000');
    await push.deleteAlias();
    expect(push.alias).toBeUndefined();
    expect(push.calls).toEqual([{ method: 'setAlias', alias: '13800138000' }, { method: 'deleteAlias' }]);
  });

  it('delivers each kind of arrival to the matching handler of every installed set, until cancelled', () => {
    const push = new RecordingPushClient();
    const first = { onReceiveNotification: vi.fn(), onOpenNotification: vi.fn(), onReceiveMessage: vi.fn() };
    const second = { onReceiveNotification: vi.fn() };
    const subscription = push.addEventHandler(first);
    push.addEventHandler(second);
    const message = { extras: { 'cn.jpush.android.EXTRA': '{"broadcast":"到账100元"}' } };

    push.deliverNotification(message);
    push.openNotification(message);
    push.deliverMessage(message);
    expect(first.onReceiveNotification).toHaveBeenCalledWith(message);
    expect(first.onOpenNotification).toHaveBeenCalledWith(message);
    expect(first.onReceiveMessage).toHaveBeenCalledWith(message);
    // `second` has no open or message handler, so those two deliveries pass it by and only the
    // first one counts.
    expect(second.onReceiveNotification).toHaveBeenCalledTimes(1);

    subscription.cancel();
    push.deliverNotification(message);
    expect(first.onReceiveNotification).toHaveBeenCalledTimes(1);
    expect(second.onReceiveNotification).toHaveBeenCalledTimes(2);
  });
});

describe('the push service through the shell plugin', () => {
  it('sets and clears the alias, and routes each native event to its handler until cancelled', async () => {
    const listeners = new Map<string, (message: PushMessage) => void>();
    // Shared by every listener the fake registers, so its call count is the number of handles
    // released.
    const remove = vi.fn(async () => undefined);
    const plugin: PushPlugin = {
      setAlias: vi.fn(async ({ alias }: { alias: string }) => ({ alias })),
      deleteAlias: vi.fn(async () => ({})),
      addListener: vi.fn(async (event: string, listener: (message: PushMessage) => void) => {
        listeners.set(event, listener);
        return { remove };
      }),
    };
    const push = pluginPush(plugin);
    await expect(push.setAlias('13800138000')).resolves.toEqual({ alias: '13800138000' });
    await push.deleteAlias();
    expect(plugin.deleteAlias).toHaveBeenCalledTimes(1);

    const opened = vi.fn();
    const received = vi.fn();
    const subscription = push.addEventHandler({ onOpenNotification: opened, onReceiveMessage: received });
    // The listeners are in the map at once, but their handles are stored only when the
    // `addListener` promises settle. A cancel before that finds no handle yet, and `remove` would
    // run too late for the last check.
    await vi.waitFor(() => expect(listeners.size).toBe(2));
    listeners.get('notificationOpened')?.({ title: 'a' });
    listeners.get('messageReceived')?.({ body: 'b' });
    expect(opened).toHaveBeenCalledWith({ title: 'a' });
    expect(received).toHaveBeenCalledWith({ body: 'b' });
    // An event without a handler is skipped, so it gets no native listener.
    expect(listeners.has('notificationReceived')).toBe(false);

    subscription.cancel();
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
