/**
 * The development values of the settings, shared by the app and the build, which
 * refuses to ship a production build for a real service that still carries them.
 */
export const DEV_SETTINGS = {
  wechatAppId: 'wx0000000000000000',
  wechatUniversalLink: 'https://quillbay.example.com/app/',
  passwordSuffix: 'qb#2020!',
} as const;

/** Where the sample service answers when no real service is configured. */
export const SAMPLE_BASE_URL = 'https://sample.quillbay.test/';
