import { formData } from '../http/form_data';
import { HttpManager } from '../http/http_manager';
import { UpdateData } from '../models/update_data';
import { installedVersion } from '../platform/app_info';
import { devicePlatform } from '../platform/device';

/*
 * The version check without its dialog, so that a start with nothing to offer never
 * downloads the dialog's code.
 */

/**
 * Compares two versions of dot-separated numbers part by part, as numbers, left
 * to right; a missing part counts as 0 (2.0 equals 2.0.0). Negative when `a` is
 * older, 0 when equal, positive when newer; undefined when either is not such a
 * version.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const pa = versionParts(a);
  const pb = versionParts(b);
  if (!pa || !pb) return undefined;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

function versionParts(version: string): number[] | undefined {
  if (!/^\d+(\.\d+)*$/.test(version)) return undefined;
  const parts = version.split('.').map(Number);
  return parts.every(Number.isSafeInteger) ? parts : undefined;
}

/**
 * Asks the service for the newest published version: the offer when it is newer
 * than the installed one, else undefined. Every failure is silent.
 */
export async function fetchUpdateOffer(): Promise<UpdateData | undefined> {
  let offer: UpdateData | undefined;
  const installed = await installedVersion();
  await HttpManager().post({
    url: 'app/ver/getVerInfo',
    data: formData({ platform: devicePlatform(), version_num: installed }),
    tag: 'getVerInfo',
    successCallback: (data) => {
      const update = UpdateData.fromJson(data);
      const offered = update.versionNum;
      if (offered === undefined) return;
      const order = compareVersions(offered, installed);
      if (order !== undefined && order > 0) offer = update;
    },
    errorCallback: () => undefined,
  });
  return offer;
}
