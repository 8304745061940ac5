import { Capacitor } from '@capacitor/core';
import { QueueStrategy, TextToSpeech, type TextToSpeechPlugin } from '@capacitor-community/text-to-speech';

export type TtsPlatform = 'android' | 'ios' | 'web';

/**
 * The phone's text-to-speech engine as the app uses it: one engine with a current
 * language. The plugin takes the language with every text, so the layer keeps the
 * language that was switched to and speaks in it.
 */
export interface TtsEngine {
  readonly platform: TtsPlatform;
  /** The language tags the engine offers ("en-US"); absent when it reports none. */
  getLanguages(): Promise<string[] | undefined>;
  /** Switches to a tag: 1 when done, 0 when the engine has no such language. */
  setLanguage(tag: string): Promise<number>;
  isLanguageAvailable(tag: string): Promise<boolean>;
  /** Starts speaking; resolves when the speech ends, which callers need not wait for. */
  speak(text: string): Promise<void>;
}

/** Tags as BCP 47 writes them; some engines report "zh_CN". */
function normaliseTag(tag: string): string {
  return tag.replace(/_/g, '-');
}

function sameTag(a: string, b: string): boolean {
  return normaliseTag(a).toLowerCase() === normaliseTag(b).toLowerCase();
}

/** The engine of the phone, through the text-to-speech plugin. */
export function pluginTtsEngine(plugin: TextToSpeechPlugin, platform: TtsPlatform): TtsEngine {
  let language: string | undefined;
  const supported = async (tag: string) => (await plugin.isLanguageSupported({ lang: tag })).supported;
  return {
    platform,
    async getLanguages() {
      const { languages } = await plugin.getSupportedLanguages();
      return Array.isArray(languages) ? languages.map((l) => normaliseTag(String(l))) : undefined;
    },
    async setLanguage(tag) {
      if (!(await supported(tag))) return 0;
      language = tag;
      return 1;
    },
    isLanguageAvailable: supported,
    // Queued, not flushed: a second broadcast must not cut the first one off.
    speak: (text) => plugin.speak({ text, lang: language, queueStrategy: QueueStrategy.Add }),
  };
}

/** The browser's own speech synthesis, for the browser build. */
export function browserTtsEngine(synthesis: () => SpeechSynthesis | undefined): TtsEngine {
  let language: string | undefined;
  const voices = async (): Promise<SpeechSynthesisVoice[] | undefined> => {
    const synth = synthesis();
    if (!synth) return undefined;
    const now = synth.getVoices();
    if (now.length > 0) return now;
    // Browsers fill the voice list a moment after start.
    return new Promise((resolve) => {
      const done = () => {
        synth.removeEventListener('voiceschanged', done);
        clearTimeout(timer);
        resolve(synth.getVoices());
      };
      const timer = setTimeout(done, 1000);
      synth.addEventListener('voiceschanged', done);
    });
  };
  const hasVoice = async (tag: string) => (await voices())?.some((v) => sameTag(v.lang, tag)) ?? false;
  return {
    platform: 'web',
    async getLanguages() {
      const list = await voices();
      if (!list) return undefined;
      return [...new Set(list.map((v) => normaliseTag(v.lang)))];
    },
    async setLanguage(tag) {
      if (!synthesis() || !(await hasVoice(tag))) return 0;
      language = tag;
      return 1;
    },
    isLanguageAvailable: hasVoice,
    speak(text) {
      const synth = synthesis();
      if (!synth || typeof SpeechSynthesisUtterance === 'undefined') {
        return Promise.reject(new Error('speech synthesis is not available'));
      }
      const utterance = new SpeechSynthesisUtterance(text);
      if (language) {
        utterance.lang = language;
        const voice = synth.getVoices().find((v) => sameTag(v.lang, language!));
        if (voice) utterance.voice = voice;
      }
      return new Promise<void>((resolve, reject) => {
        utterance.onend = () => resolve();
        utterance.onerror = (event) => reject(new Error(`speech failed: ${event.error}`));
        synth.speak(utterance);
      });
    },
  };
}

function platformEngine(): TtsEngine {
  const platform = Capacitor.getPlatform();
  if (platform === 'android' || platform === 'ios') return pluginTtsEngine(TextToSpeech, platform);
  return browserTtsEngine(() => (typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis));
}

let engine: TtsEngine | undefined;

/** The one engine of this app, chosen on first use. */
export function ttsEngine(): TtsEngine {
  engine ??= platformEngine();
  return engine;
}
