import { LoginEvent } from '../../event/events';
import { eventBus } from '../../event/eventBus';
import { stringifyJson } from '../../http/json_stringify';
import { UserInfo } from '../../models/user_info';
import { jpush } from '../../platform/push';
import type { UserProvider } from '../../provider/user_provider';
import { LogUtil } from '../../util/log_util';
import { SystemToast } from '../../util/system_toast';

/** Shown when the service answers a login without a token: nobody is logged in then. */
export const LOGIN_WITHOUT_TOKEN_MESSAGE = '登录失败，请稍后重试';

export interface LoginSequenceOptions {
  /** The envelope's `data` of "app/user/codelogin" or "app/user/pwlogin". */
  data: unknown;
  userProvider: UserProvider;
  /** Closes the login page. */
  closePage: () => void;
}

/**
 * What every login page does with the service's answer: keep the member in
 * memory and in the store, tell the app, bind the push alias, say so and close.
 * Returns false (after toasting why) when the answer holds no usable session.
 * A member that cannot be read throws, which the HTTP layer reports as its own error.
 *
 * `LoginEvent` goes out only once the member's text is in the store, so every
 * request a hearer sends carries the new token.
 */
export function completeLogin({ data, userProvider, closePage }: LoginSequenceOptions): boolean {
  const member = UserInfo.fromJson(data);
  if (!member.token) {
    SystemToast.show(LOGIN_WITHOUT_TOKEN_MESSAGE);
    return false;
  }
  userProvider.userInfo = member;
  const stored = userProvider.setUserInfo(stringifyJson(member.toJson()));
  userProvider.notifyListeners();
  if (member.phone) {
    jpush.setAlias(member.phone).catch((error: unknown) => LogUtil.v(`设置推送别名失败：${String(error)}`));
  }
  SystemToast.show('登录成功');
  closePage();
  void stored
    .catch((error: unknown) => LogUtil.v(`保存登录信息失败：${String(error)}`))
    .then(() => eventBus.fire(new LoginEvent()));
  return true;
}
