/*
 * Exercises both implementations of the WeChat API: the simulator, which answers a payment through
 * its subscribers on a later timer turn, and the wrapper around the shell plugin, whose listener
 * handle arrives through a promise. The simulator tests subscribe before they pay or respond,
 * while the plugin test holds the handle back so that unsubscribing comes first.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { SimulatedWeChat, pluginWeChat, type WeChatPayRequest, type WeChatResponseListener } from './wechat';
import { deferred } from '../test/deferred';

const REQUEST: WeChatPayRequest = {
  appId: 'wx1234567890abcdef',
  partnerId: '1600000001',
  prepayId: 'wx0815',
  packageValue: 'Sign=WXPay',
  nonceStr: 'abc',
  timeStamp: 1715153472,
  sign: 'SIGN',
};

describe('the WeChat stand-in', () => {
  it.each([
    ['success', 0],
    ['cancel', -2],
    ['failure', -1],
  ] as const)('answers a %s with errCode %i for the payment it was given', async (outcome, errCode) => {
    const weChat = new SimulatedWeChat();
    weChat.setOutcome(outcome);
    const heard = vi.fn();
    weChat.subscribe(heard);
    // True means only that the order was handed over, so cancel and failure give it too; the
    // outcome reaches the listener later, hence the wait below.
    expect(await weChat.payWithWeChat(REQUEST)).toBe(true);
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ errCode, prepayId: REQUEST.prepayId }));
    expect(weChat.payments).toEqual([REQUEST]);
  });

  it('stops telling a listener once it has unsubscribed', () => {
    const weChat = new SimulatedWeChat();
    const heard = vi.fn();
    const unsubscribe = weChat.subscribe(heard);
    unsubscribe();
    // respond calls its listeners synchronously, so the check can follow without waiting.
    weChat.respond({ errCode: 0 });
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('WeChat through the shell plugin', () => {
  it('removes a listener that unsubscribed before the plugin had installed it', async () => {
    const remove = vi.fn(() => Promise.resolve());
    const installed = deferred<PluginListenerHandle>();
    const plugin = {
      register: vi.fn(() => Promise.resolve({ registered: true })),
      pay: vi.fn(() => Promise.resolve({ sent: true })),
      addListener: vi.fn((_event: 'response', _listener: WeChatResponseListener) => installed.promise),
    };
    const weChat = pluginWeChat(plugin);
    const unsubscribe = weChat.subscribe(() => undefined);
    // No handle exists yet, so this only marks the subscription cancelled; the handle is removed
    // once the promise resolves with it.
    unsubscribe();
    installed.resolve({ remove });
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));

    expect(await weChat.payWithWeChat(REQUEST)).toBe(true);
    expect(plugin.pay).toHaveBeenCalledWith(REQUEST);
  });
});
