/**
 * Every build setting, read once here. Values come from Vite environment
 * variables (`VITE_...`); each has its default.
 */
import { DEV_SETTINGS, SAMPLE_BASE_URL } from './config_defaults';

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export { SAMPLE_BASE_URL };

export const config = {
  /** The service's site root, ending in "/"; empty runs the app against the bundled sample service. */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, SAMPLE_BASE_URL),
  useSampleService: setting(env.VITE_API_BASE_URL, '') === '',
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, DEV_SETTINGS.wechatAppId),
  wechatUniversalLink: setting(env.VITE_WECHAT_UNIVERSAL_LINK, DEV_SETTINGS.wechatUniversalLink),
  /** Appended to every typed password before it is digested (8 characters). */
  passwordSuffix: setting(env.VITE_PASSWORD_SUFFIX, DEV_SETTINGS.passwordSuffix),
  /** The mall site's home page, sent as `Referer` by the payment web page. */
  mallSiteUrl: setting(env.VITE_MALL_SITE_URL, 'https://quillbay.example.com/'),
  /** Installed app version, compared with the newest published one at start. */
  appVersion: setting(env.VITE_APP_VERSION, '1.0.0'),
  /** The picture shown for a payee account that has no icon of its own: the service's default head picture. */
  defaultAccountIcon: setting(
    env.VITE_DEFAULT_ACCOUNT_ICON,
    `${env.BASE_URL}assets/images/avatar_default.svg`,
  ),
  /** The customer-service telephone number, shown on the me tab and the about page and dialled there. */
  servicePhone: setting(env.VITE_SERVICE_PHONE, '400-800-6626'),
  isProduction: Boolean(env.PROD),
  designWidth: 360,
  designHeight: 640,
  connectTimeoutMs: 30000,
  receiveTimeoutMs: 30000,
} as const;
