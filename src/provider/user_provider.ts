import type { UserInfo } from '../models/user_info';
import { UserUtil } from '../util/user_utils';
import { ChangeNotifier } from './change_notifier';

/** The member in memory; login pages assign `userInfo` directly, store its text and notify. */
export class UserProvider extends ChangeNotifier {
  userInfo: UserInfo | undefined = undefined;

  /** Brings the stored member into memory; with none stored nothing changes and nobody is told. */
  async loadUserInfo(): Promise<void> {
    const before = this.userInfo;
    const stored = await UserUtil.loadUserInfo();
    // A login that assigned a member while the store was read wins over the older stored one.
    if (stored === undefined || this.userInfo !== before) return;
    this.userInfo = stored;
    this.notifyListeners();
  }

  /** Stores the text only: `userInfo` and the screens stay as they are until the caller notifies. */
  setUserInfo(text: string): Promise<void> {
    return UserUtil.setUserInfo(text);
  }

  async removeUserInfoData(): Promise<void> {
    await UserUtil.removeUserInfoData();
    this.userInfo = undefined;
    this.notifyListeners();
  }
}
