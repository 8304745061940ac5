import { config } from '../config';

/**
 * The app's loggers. `v` is the debug log, silent unless `debug` is switched on;
 * `print`, `w` and `e` reach developers in development builds, and a production
 * build prints nothing of its own.
 */
export class LogUtil {
  /** Off at start; nothing in the app turns it on. */
  static debug = false;
  /** Whether this is a development build. */
  static dev = !config.isProduction;
  static readonly tagDefault = '###Brisko###';

  static v(message: unknown): void {
    if (!LogUtil.debug) return;
    console.debug(`${LogUtil.tagDefault}  v  ${String(message)}`);
  }

  /** A plain line for developers. */
  static print(message: string): void {
    if (LogUtil.dev) console.log(message);
  }

  /** Something refused that a developer should see; never a secret. */
  static w(message: string): void {
    if (LogUtil.dev) console.warn(message);
  }

  /** Something that failed, with what the runtime knows of it. */
  static e(message: string, ...details: unknown[]): void {
    if (LogUtil.dev) console.error(message, ...details);
  }
}
