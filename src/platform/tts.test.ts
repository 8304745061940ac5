/*
 * Tests the two speech engines behind the shared interface, the browser's on a fake synthesis and
 * the phone's on a fake plugin. In both, a successful `setLanguage` is remembered and applied to
 * later texts, so the tests switch first and then inspect what was spoken. Neither fake makes a
 * sound: the synthesis collects utterances whose end the test signals by hand, and the plugin
 * resolves at once.
 */
import { QueueStrategy, type TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserTtsEngine, pluginTtsEngine } from './tts';

class FakeUtterance {
  text: string;
  lang = '';
  voice: SpeechSynthesisVoice | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  constructor(text: string) {
    this.text = text;
  }
}

const voice = (lang: string, name = lang) => ({ lang, name }) as SpeechSynthesisVoice;

/** A speech synthesis whose voices can arrive late, and that records what it is asked to say. */
function fakeSynthesis(voices: SpeechSynthesisVoice[]) {
  let list: SpeechSynthesisVoice[] = voices;
  const target = new EventTarget();
  const spoken: FakeUtterance[] = [];
  const synth = {
    getVoices: () => list,
    speak: (u: FakeUtterance) => spoken.push(u),
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    // The list is swapped before the event fires, because the engine reads `getVoices` again
    // inside its listener.
    arrive(next: SpeechSynthesisVoice[]) {
      list = next;
      target.dispatchEvent(new Event('voiceschanged'));
    },
    spoken,
  };
  return synth;
}

describe('browser speech engine', () => {
  beforeEach(() => vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance));
  afterEach(() => vi.unstubAllGlobals());

  it('reports each language once, written with hyphens, also when the voices come late', async () => {
    const synth = fakeSynthesis([]);
    const engine = browserTtsEngine(() => synth as unknown as SpeechSynthesis);
    // Left unawaited on purpose: the call runs up to its `voiceschanged` listener before
    // returning, so the arrival on the next line is heard. Awaiting here would sit out the
    // one-second fallback and give an empty list.
    const languages = engine.getLanguages();
    // Three voices give two tags: the repeated `en-US` collapses, and `zh_CN` is rewritten with a
    // hyphen.
    synth.arrive([voice('en-US', 'a'), voice('en-US', 'b'), voice('zh_CN')]);
    expect(await languages).toEqual(['en-US', 'zh-CN']);
  });

  it('switches only to a language it has a voice for, and speaks in it', async () => {
    const synth = fakeSynthesis([voice('en-US'), voice('zh-CN', 'Ting')]);
    const engine = browserTtsEngine(() => synth as unknown as SpeechSynthesis);
    expect(await engine.setLanguage('fr-FR')).toBe(0);
    expect(await engine.setLanguage('zh-CN')).toBe(1);
    expect(await engine.isLanguageAvailable('zh-CN')).toBe(true);
    expect(await engine.isLanguageAvailable('fr-FR')).toBe(false);

    // The utterance is queued synchronously, but the promise settles only on `onend` or `onerror`,
    // so it is held until the test ends the speech below.
    const done = engine.speak('新订单');
    const [utterance] = synth.spoken;
    expect(utterance).toMatchObject({ text: '新订单', lang: 'zh-CN' });
    expect(utterance.voice?.name).toBe('Ting');
    utterance.onend?.();
    await expect(done).resolves.toBeUndefined();
  });

  it('without speech synthesis reports no list, refuses the switch and fails to speak', async () => {
    // The utterance class is still stubbed, so the failure to speak comes from the missing
    // synthesis alone.
    const engine = browserTtsEngine(() => undefined);
    expect(await engine.getLanguages()).toBeUndefined();
    expect(await engine.setLanguage('zh-CN')).toBe(0);
    await expect(engine.speak('你好')).rejects.toThrow('not available');
  });
});

describe('phone speech engine', () => {
  function fakePlugin(languages: string[]) {
    return {
      getSupportedLanguages: vi.fn(async () => ({ languages })),
      isLanguageSupported: vi.fn(async ({ lang }: { lang: string }) => ({
        supported: languages.includes(lang),
      })),
      speak: vi.fn(async () => {}),
    };
  }

  it('speaks in the language switched to, queued behind what is being said', async () => {
    const plugin = fakePlugin(['en-US', 'zh-CN']);
    const engine = pluginTtsEngine(plugin as unknown as TextToSpeechPlugin, 'android');
    expect(await engine.getLanguages()).toEqual(['en-US', 'zh-CN']);
    expect(await engine.setLanguage('zh-CN')).toBe(1);
    // A refused switch returns before the language is stored, so the text below is still spoken in
    // `zh-CN`.
    expect(await engine.setLanguage('xx-XX')).toBe(0);
    await engine.speak('你好');
    expect(plugin.speak).toHaveBeenCalledWith({
      text: '你好',
      lang: 'zh-CN',
      queueStrategy: QueueStrategy.Add,
    });
  });
});
