import { loginMember, store } from '../../../sample/store';
import { SEED_MEMBER_PHONE } from '../../../sample/seed/user';
import { stringifyJson } from '../../http/json_stringify';
import { UserInfo } from '../../models/user_info';
import { UserUtil } from '../../util/user_utils';

/** The seeded member as a login stores it: the service's profile with a fresh token. */
export function seededSession(): UserInfo {
  const profile = [...store.members.values()].find((m) => m.phone === SEED_MEMBER_PHONE);
  return UserInfo.fromJson({ ...profile, token: loginMember() });
}

/** Stores the seeded member's session, as a login does; returns what was stored. */
export async function signInMember(): Promise<UserInfo> {
  const member = seededSession();
  await UserUtil.setUserInfo(stringifyJson(member.toJson()));
  return member;
}

// jsdom has no pointer capture; the toolkit's wheels ask for it.
Element.prototype.setPointerCapture ??= () => undefined;
Element.prototype.releasePointerCapture ??= () => undefined;

/** The bytes of a 1 x 1 PNG picture. */
export const PNG_BYTES = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** A small PNG file, as the picker hands it over. */
export function pictureFile(name = 'photo.png'): File {
  return new File([PNG_BYTES], name, { type: 'image/png' });
}

/** Waits until a popup's opening animation lets taps reach `element` (and returns it). */
export async function tappable<T extends Element>(element: T): Promise<T> {
  const { waitFor } = await import('@testing-library/react');
  await waitFor(() => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (getComputedStyle(node).pointerEvents === 'none') throw new Error('still opening');
    }
  });
  return element;
}
