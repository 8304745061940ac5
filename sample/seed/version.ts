import { config } from '../../src/config';
import type { UpdateData } from '../../src/models/update_data';
import type { WireOf } from './wire';

/** What the version check finds: a newer optional or forced release, or nothing newer. */
export type UpdateOffer = 'optional' | 'forced' | 'none';

/** The service's platform numbers of a version entry. */
const PLATFORM_NUMBER: Record<string, number> = { android: 1, ios: 2 };

/** The next minor release after the installed version ("1.0.0" gives "1.1.0"). */
export function nextVersion(installed: string): string {
  const parts = installed.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  while (parts.length < 3) parts.push(0);
  parts[1] += 1;
  parts[2] = 0;
  return parts.join('.');
}

/** The newest published version entry for a platform. */
export function newestVersion(offer: UpdateOffer, platform: string | undefined): WireOf<UpdateData> {
  const forced = offer === 'forced';
  const versionNum = offer === 'none' ? config.appVersion : nextVersion(config.appVersion);
  return {
    delFlag: false,
    upgradeTime: '2024-05-20 09:00:00',
    createTime: '2024-05-18 16:32:10',
    versionStatus: 1,
    upgradeType: forced ? 1 : 2,
    upgradeUrl: 'https://quillbay.example.com/app/download',
    versionExplain: forced
      ? '1. 修复了支付时偶发的闪退问题\n2. 本次为重要安全更新，请升级后继续使用'
      : '1. 首页推荐更懂你\n2. 购物车结算更流畅\n3. 修复了一些已知问题',
    versionNum,
    platform: PLATFORM_NUMBER[platform ?? ''] ?? PLATFORM_NUMBER.android,
    id: forced ? 32 : 31,
  };
}
