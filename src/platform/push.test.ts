import { describe, expect, it, vi } from 'vitest';
import { RecordingPushClient } from './push';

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
    expect(second.onReceiveNotification).toHaveBeenCalledTimes(1);

    subscription.cancel();
    push.deliverNotification(message);
    expect(first.onReceiveNotification).toHaveBeenCalledTimes(1);
    expect(second.onReceiveNotification).toHaveBeenCalledTimes(2);
  });
});
