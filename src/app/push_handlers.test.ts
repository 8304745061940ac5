/*
 * Checks how broadcast text is taken from a push message and passed to the speech engine, and that
 * unreadable input ends in silence. One builder nests a value under the extras key, so most cases
 * vary only that value. Tests that call the handlers replace the speech call with a spy and then
 * wait, because the handler returns before the speech module has loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TtsHelper } from '../TtsHelper';
import { broadcastOf, onReceiveNotification, pushHandlers } from './push_handlers';

const EXTRA = 'cn.jpush.android.EXTRA';

/**
 * The parameter is unknown rather than string, so a case can also pass an object and exercise the
 * check that the entry is text.
 */
function notification(extra: unknown): Record<string, unknown> {
  return { title: '到账提醒', alert: '您有一笔新的收款', extras: { [EXTRA]: extra } };
}

// The spies sit on the shared speech instance and on the console; left in place, their recorded
// calls would count in the next test.
afterEach(() => vi.restoreAllMocks());

describe('broadcastOf', () => {
  // An empty broadcast comes back as an empty string, not undefined: the entry was readable, and
  // only undefined makes the handler stop.
  it.each([
    ['a broadcast text', notification('{"broadcast":"收款100元"}'), '收款100元'],
    ['other members beside it', notification('{"type":1,"broadcast":"订单已发货","n":12.0}'), '订单已发货'],
    ['an empty broadcast', notification('{"broadcast":""}'), ''],
  ])('reads %s', (_case, message, expected) => {
    expect(broadcastOf(message)).toBe(expected);
  });

  // Each row fails at some step of the lookup, from the extras map down to the type of the
  // broadcast. The prototype row holds because only own members are read.
  it.each([
    ['no extras', { title: 't' }],
    ['extras that are not a map', { extras: 'broadcast' }],
    ['extras without the entry', { extras: { other: '{"broadcast":"x"}' } }],
    ['an entry that is not text', notification({ broadcast: 'x' })],
    ['an entry that is not JSON', notification('broadcast: hi')],
    ['an empty entry', notification('')],
    ['an empty JSON object', notification('{}')],
    ['a JSON list', notification('[{"broadcast":"x"}]')],
    ['a JSON text', notification('"broadcast"')],
    ['JSON null', notification('null')],
    ['a broadcast that is a number', notification('{"broadcast":100}')],
    ['a broadcast that is null', notification('{"broadcast":null}')],
    ['a broadcast only on the prototype', notification('{"__proto__":{"broadcast":"x"}}')],
  ])('finds nothing in %s', (_case, message) => {
    expect(broadcastOf(message as Record<string, unknown>)).toBeUndefined();
  });
});

describe('onReceiveNotification', () => {
  it('speaks the broadcast in Chinese', async () => {
    const speak = vi.spyOn(TtsHelper.instance, 'setLanguageAndSpeak').mockResolvedValue(undefined);
    onReceiveNotification(notification('{"broadcast":"收款100元"}'));
    // The spy is called only after a dynamic import resolves, so the expectation is polled instead
    // of checked at once.
    await vi.waitFor(() => expect(speak).toHaveBeenCalledExactlyOnceWith('收款100元', 'zh'));
  });

  it('ignores a malformed notification without throwing or speaking', async () => {
    const speak = vi.spyOn(TtsHelper.instance, 'setLanguageAndSpeak').mockResolvedValue(undefined);
    for (const message of [{}, notification('{broken'), notification('[]'), { extras: null }]) {
      expect(() => onReceiveNotification(message)).not.toThrow();
    }
    // An absence cannot be polled for: the pause gives a wrongly started speech time to reach the
    // spy.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(speak).not.toHaveBeenCalled();
  });

  it('keeps a failing speech engine to itself', async () => {
    const speak = vi
      .spyOn(TtsHelper.instance, 'setLanguageAndSpeak')
      .mockRejectedValue(new Error('engine gone'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => onReceiveNotification(notification('{"broadcast":"x"}'))).not.toThrow();
      await vi.waitFor(() => expect(speak).toHaveBeenCalled());
      // Node reports an unhandled rejection only after pending promise callbacks have run, so one
      // timer turn must pass before the listener's silence means anything.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Restoring mocks does not remove a process listener, so it is taken off here even when an
      // expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the push handlers', () => {
  it('print nothing of a message, whichever handler receives it', async () => {
    vi.spyOn(TtsHelper.instance, 'setLanguageAndSpeak').mockResolvedValue(undefined);
    const printed = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const message = notification('{"broadcast":"收款100元","phone":"13800138000"}');
    pushHandlers.onReceiveNotification!(message);
    pushHandlers.onOpenNotification!(message);
    pushHandlers.onReceiveMessage!(message);
    // Speaking goes on after the first handler returns; the wait also covers anything printed by
    // that later part.
    await new Promise((resolve) => setTimeout(resolve, 20));
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
  });
});
