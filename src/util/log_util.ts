/** The app's debug logger: silent unless `debug` is switched on. */
export class LogUtil {
  /** Off at start; nothing in the app turns it on. */
  static debug = false;
  static readonly tagDefault = '###Brisko###';

  static v(message: unknown): void {
    if (!LogUtil.debug) return;
    console.debug(`${LogUtil.tagDefault}  v  ${String(message)}`);
  }
}
