import { ttsEngine, type TtsEngine } from './platform/tts';
import { LogUtil } from './util/log_util';

/**
 * The one object through which the app reads texts aloud (pushed broadcasts).
 * Made on first use; it asks the engine for its languages once, at that moment.
 */
export class TtsHelper {
  private static _instance: TtsHelper | undefined;
  private static readonly _defaultL = 'en-US';
  private static readonly _languageMap: Readonly<Record<string, string>> = { en: 'en-US', zh: 'zh-CN' };

  /** The language tags the engine reported; absent until it has answered. */
  languages: string[] | undefined;

  private readonly engine: TtsEngine;
  /** The set-up's language list; the iOS check waits for it rather than judge an empty list. */
  private readonly languagesLoaded: Promise<void>;

  private constructor(engine: TtsEngine) {
    this.engine = engine;
    this.languagesLoaded = this._initPlatformState();
    // Nobody waits for the set-up: its failure is only logged, the next broadcast still works.
    this.languagesLoaded.catch((error: unknown) => LogUtil.v(`tts set-up failed: ${String(error)}`));
  }

  private static _internal(engine: TtsEngine): TtsHelper {
    return new TtsHelper(engine);
  }

  static get instance(): TtsHelper {
    return TtsHelper._getInstance();
  }

  private static _getInstance(): TtsHelper {
    TtsHelper._instance ??= TtsHelper._internal(ttsEngine());
    return TtsHelper._instance;
  }

  /** Switches the engine to the language ("zh", "en") and reads the text aloud. */
  async setLanguageAndSpeak(text: string, language: string | undefined): Promise<void> {
    const tag = TtsHelper._getTtsLanguage(language);
    // The answers only have to be there: a refused switch still speaks, in the engine's present language.
    const switched = await this._setLanguage(tag);
    if (switched === undefined) return;
    const available = await this._isLanguageAvailable(tag);
    if (available === undefined) return;
    void this.speak(text);
  }

  /** Hands a non-empty text to the engine and returns without waiting for the speech to end. */
  async speak(text: string): Promise<void> {
    if (!text) return;
    this.engine.speak(text).catch((error: unknown) => LogUtil.v(`tts speak failed: ${String(error)}`));
  }

  private async _initPlatformState(): Promise<void> {
    const reported = await this.engine.getLanguages();
    this.languages = reported ? reported.map((l) => String(l)) : [TtsHelper._defaultL];
    this._setLanguage(TtsHelper._defaultL).catch((error: unknown) =>
      LogUtil.v(`tts default language failed: ${String(error)}`),
    );
  }

  private async _setLanguage(tag: string): Promise<boolean> {
    const looked = TtsHelper._getTtsLanguage(tag) || TtsHelper._defaultL;
    if (this.engine.platform === 'ios') {
      // The first broadcast can come before the list; wait for it (a failed set-up leaves the default list).
      if (this.languages === undefined) await this.languagesLoaded.catch(() => undefined);
      const languages = this.languages ?? [TtsHelper._defaultL];
      if (!languages.includes(looked)) return false;
    }
    return (await this.engine.setLanguage(tag)) === 1;
  }

  private async _isLanguageAvailable(tag: string): Promise<boolean> {
    return this.engine.isLanguageAvailable(tag);
  }

  private static _getTtsLanguage(code: string | undefined): string {
    if (!code) return TtsHelper._defaultL;
    return Object.hasOwn(TtsHelper._languageMap, code) ? TtsHelper._languageMap[code] : TtsHelper._defaultL;
  }
}
