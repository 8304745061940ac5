import { md5 } from 'js-md5';
import { config } from '../config';

/**
 * What the service receives in place of a typed password or pay password: the
 * lower-case hex MD5 of the typed text followed by the app's fixed suffix.
 */
export function passwordDigest(typed: string): string {
  return md5(typed + config.passwordSuffix);
}
