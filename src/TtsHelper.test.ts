/*
 * Checks how the speech helper turns a broadcast into engine calls, using a fake engine that logs
 * each switch, availability question and spoken text in order. The fake sits in a shared variable
 * that has to be set before the helper's instance is first read, because the helper keeps the
 * engine it gets then. A fresh copy of the helper module is imported per test, so no instance
 * carries over. Most tests clear the log after set-up, so the expected lists hold the broadcast's
 * calls alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TtsEngine, TtsPlatform } from './platform/tts';
import { deferred } from './test/deferred';

/** An engine that records what it is asked; its answers can be set per test. */
function fakeEngine(platform: TtsPlatform, languages: string[] | undefined = ['en-US', 'zh-CN']) {
  const calls: string[] = [];
  // Called through a variable, so a test can change the reply on an engine that already exists.
  let languagesReply: () => Promise<string[] | undefined> = async () => languages;
  const engine = {
    platform,
    calls,
    setLanguageAnswer: 1,
    available: true,
    failSetLanguage: false,
    getLanguages: vi.fn(() => languagesReply()),
    setLanguage: vi.fn(async (tag: string) => {
      calls.push(`set ${tag}`);
      if (engine.failSetLanguage) throw new Error('engine gone');
      return engine.setLanguageAnswer;
    }),
    isLanguageAvailable: vi.fn(async (tag: string) => {
      calls.push(`available ${tag}`);
      return engine.available;
    }),
    speak: vi.fn(async (text: string) => {
      calls.push(`speak ${text}`);
    }),
    replyLanguagesWith(reply: () => Promise<string[] | undefined>) {
      languagesReply = reply;
    },
  };
  return engine satisfies TtsEngine;
}

type FakeEngine = ReturnType<typeof fakeEngine>;
let engine: FakeEngine;

// The arrow reads the variable when the helper asks for its engine, not when the mock is set up,
// so a test may still replace the fake before that.
vi.mock('./platform/tts', () => ({ ttsEngine: () => engine }));

/** A fresh module, so each test starts before the first broadcast of a process. */
async function freshHelper() {
  // Drops the cached module, so the import below evaluates it again with no instance made yet.
  vi.resetModules();
  const { TtsHelper } = await import('./TtsHelper');
  return TtsHelper;
}

/** Lets the set-up (language list, default switch) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The helper of a fresh process after its set-up, with the engine's record cleared. */
async function startedHelper() {
  const TtsHelper = await freshHelper();
  const helper = TtsHelper.instance;
  await settle();
  // Emptied in place, because the fake's functions go on pushing to this same array.
  engine.calls.length = 0;
  return helper;
}

beforeEach(() => {
  engine = fakeEngine('android');
});

afterEach(() => vi.clearAllMocks());

describe('TtsHelper', () => {
  it('is one instance that asks for the languages once and switches to en-US at start', async () => {
    const TtsHelper = await freshHelper();
    // Importing the module must not touch the engine; only the first read of the instance does.
    expect(engine.getLanguages).not.toHaveBeenCalled();
    expect(TtsHelper.instance).toBe(TtsHelper.instance);
    await settle();
    expect(engine.getLanguages).toHaveBeenCalledTimes(1);
    expect(TtsHelper.instance.languages).toEqual(['en-US', 'zh-CN']);
    expect(engine.calls).toEqual(['set en-US']);
  });

  it('takes en-US as the only language when the engine reports no list', async () => {
    engine.replyLanguagesWith(async () => undefined);
    const helper = await startedHelper();
    expect(helper.languages).toEqual(['en-US']);
  });

  // Only "zh" and "en" are keys of the helper's map. A full tag such as "zh-CN" is not a key and
  // falls back to en-US, and "constructor" shows that names inherited from Object.prototype do not
  // count as entries.
  it.each([
    ['zh', 'zh-CN'],
    ['en', 'en-US'],
    ['', 'en-US'],
    [undefined, 'en-US'],
    ['fr', 'en-US'],
    ['zh-CN', 'en-US'],
    ['constructor', 'en-US'],
  ])('the language code %j switches the engine to %s before speaking', async (code, tag) => {
    const helper = await startedHelper();
    await helper.setLanguageAndSpeak('新订单', code);
    expect(engine.calls).toEqual([`set ${tag}`, `available ${tag}`, 'speak 新订单']);
  });

  it('switches the language but speaks nothing for an empty text', async () => {
    const helper = await startedHelper();
    await helper.setLanguageAndSpeak('', 'zh');
    expect(engine.calls).toEqual(['set zh-CN', 'available zh-CN']);
  });

  // An answer of 0 becomes false, and the helper stops only on undefined, so two negative answers
  // still lead to speech.
  it('speaks also when the switch is refused and the language is reported unavailable', async () => {
    const helper = await startedHelper();
    engine.setLanguageAnswer = 0;
    engine.available = false;
    await helper.setLanguageAndSpeak('你好', 'zh');
    expect(engine.speak).toHaveBeenCalledWith('你好');
  });

  it('on Android always switches the engine, whatever the language list holds', async () => {
    engine = fakeEngine('android', ['de-DE']);
    const helper = await startedHelper();
    await helper.setLanguageAndSpeak('你好', 'zh');
    expect(engine.calls).toContain('set zh-CN');
  });

  it('on iOS switches to zh-CN when the engine lists en-US', async () => {
    engine = fakeEngine('ios', ['en-US', 'zh-CN']);
    const helper = await startedHelper();
    await helper.setLanguageAndSpeak('你好', 'zh');
    expect(engine.calls).toEqual(['set zh-CN', 'available zh-CN', 'speak 你好']);
  });

  // Without en-US in the list, both the set-up's switch and the broadcast's switch return false
  // before they reach the engine, so setLanguage is not called even once.
  it('on iOS with an engine lacking en-US still speaks a Chinese broadcast, without the switch', async () => {
    engine = fakeEngine('ios', ['zh-CN']);
    const helper = await startedHelper();
    await helper.setLanguageAndSpeak('你好', 'zh');
    expect(engine.setLanguage).not.toHaveBeenCalled();
    expect(engine.calls).toEqual(['available zh-CN', 'speak 你好']);
  });

  it('on iOS the first broadcast waits for the language list instead of judging an empty one', async () => {
    engine = fakeEngine('ios');
    const languages = deferred<string[]>();
    engine.replyLanguagesWith(() => languages.promise);
    const TtsHelper = await freshHelper();
    // Not awaited here: the call cannot finish until the list is resolved below, so awaiting it
    // now would hang the test.
    const spoken = TtsHelper.instance.setLanguageAndSpeak('你好', 'zh');
    await settle();
    expect(engine.speak).not.toHaveBeenCalled();
    languages.resolve(['en-US', 'zh-CN']);
    await spoken;
    expect(engine.calls).toContain('set zh-CN');
    expect(engine.speak).toHaveBeenCalledWith('你好');
  });

  it('an engine error ends that broadcast unspoken; the next one is spoken', async () => {
    const helper = await startedHelper();
    // Set after the set-up, so the error hits the broadcast's own switch. It passes through to the
    // caller, and the speak step is not reached.
    engine.failSetLanguage = true;
    await expect(helper.setLanguageAndSpeak('第一条', 'zh')).rejects.toThrow('engine gone');
    expect(engine.speak).not.toHaveBeenCalled();
    engine.failSetLanguage = false;
    await helper.setLanguageAndSpeak('第二条', 'zh');
    expect(engine.speak).toHaveBeenCalledWith('第二条');
  });

  // The rejection is caught and logged by the helper, and on Android the switch does not consult
  // the list.
  it('a failed language list leaves the helper usable', async () => {
    engine.replyLanguagesWith(() => Promise.reject(new Error('no engine yet')));
    const helper = await startedHelper();
    await helper.setLanguageAndSpeak('你好', 'zh');
    expect(engine.speak).toHaveBeenCalledWith('你好');
  });

  it('hands two quick broadcasts to the engine in the order they came, without waiting for speech', async () => {
    engine.speak.mockImplementation((text: string) => {
      engine.calls.push(`speak ${text}`);
      return new Promise(() => {}); // speech that never ends
    });
    const helper = await startedHelper();
    // Both calls are under way at once, and each passes the same awaits before speaking, so the
    // first stays ahead. If the helper waited for speech to end, this line would hang on the
    // promise above.
    await Promise.all([helper.setLanguageAndSpeak('一', 'zh'), helper.setLanguageAndSpeak('二', 'zh')]);
    expect(engine.speak.mock.calls.map(([t]) => t)).toEqual(['一', '二']);
  });
});
