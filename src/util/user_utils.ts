import { parseJson } from '../http/json';
import { UserInfo } from '../models/user_info';
import { openSecureStorage } from '../platform/secure_storage';
import type { TextStore } from '../platform/preferences';
import { LogUtil } from './log_util';

const USER_INFO_KEY = 'userInfo';

/** The stored member: its JSON text under "userInfo", kept in secure storage. */
export class UserUtil {
  private static opened: Promise<TextStore> | undefined;
  private static tail: Promise<unknown> = Promise.resolve();

  /** The store, opened on first use and then shared. */
  static get refs(): Promise<TextStore> {
    UserUtil.opened ??= openSecureStorage();
    return UserUtil.opened;
  }

  /** The stored member, or undefined when none is stored or the stored text cannot be read. */
  static loadUserInfo(): Promise<UserInfo | undefined> {
    return UserUtil.run(async (store) => {
      let text: string | undefined;
      try {
        text = await store.getItem(USER_INFO_KEY);
      } catch (error) {
        // A read that throws (a keystore key that became invalid) would throw at every start.
        LogUtil.v(`读取登录信息失败，已清除：${String(error)}`);
        await store.removeItem(USER_INFO_KEY).catch(() => undefined);
        return undefined;
      }
      if (text === undefined) return undefined;
      try {
        return UserInfo.fromJson(parseJson(text));
      } catch {
        // An unreadable member would fail every request: forget it and start logged out.
        LogUtil.v('登录信息无法读取，已清除');
        await store.removeItem(USER_INFO_KEY).catch(() => undefined);
        return undefined;
      }
    });
  }

  static setUserInfo(text: string): Promise<void> {
    return UserUtil.run((store) => store.setItem(USER_INFO_KEY, text));
  }

  static removeUserInfoData(): Promise<void> {
    return UserUtil.run((store) => store.removeItem(USER_INFO_KEY));
  }

  /** Each operation starts after the one issued before it ended, so a read sees every earlier write. */
  private static run<T>(op: (store: TextStore) => Promise<T>): Promise<T> {
    const result = UserUtil.tail.then(async () => op(await UserUtil.refs));
    UserUtil.tail = result.catch(() => undefined);
    return result;
  }
}
