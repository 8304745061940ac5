/**
 * Every build setting, read once here. Values come from Vite environment
 * variables (`VITE_...`); each has its default.
 */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** Where the sample service answers when no real service is configured. */
export const SAMPLE_BASE_URL = 'https://sample.quillbay.test/';

export const config = {
  /** The service's site root, ending in "/"; empty runs the app against the bundled sample service. */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, SAMPLE_BASE_URL),
  useSampleService: setting(env.VITE_API_BASE_URL, '') === '',
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  wechatUniversalLink: setting(env.VITE_WECHAT_UNIVERSAL_LINK, 'https://quillbay.example.com/app/'),
  /** Appended to every typed password before it is digested (8 characters). */
  passwordSuffix: setting(env.VITE_PASSWORD_SUFFIX, 'qb#2020!'),
  /** Installed app version, compared with the newest published one at start. */
  appVersion: setting(env.VITE_APP_VERSION, '1.0.0'),
  /** The customer-service telephone number, shown on the me tab and the about page and dialled there. */
  servicePhone: setting(env.VITE_SERVICE_PHONE, '400-800-6626'),
  isProduction: Boolean(env.PROD),
  designWidth: 360,
  designHeight: 640,
  connectTimeoutMs: 30000,
  receiveTimeoutMs: 30000,
} as const;
