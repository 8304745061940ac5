import { describe, expect, it } from 'vitest';
import { formData } from '../../src/http/form_data';
import { HttpManager } from '../../src/http/http_manager';
import { stringifyJson } from '../../src/http/json';
import { UserAccountMoney } from '../../src/models/user_account_money';
import { UserAccountMoneyLog } from '../../src/models/user_account_money_log';
import { UserInfo } from '../../src/models/user_info';
import { UserUtil } from '../../src/util/user_utils';
import { seedAccountMoney, seedMoneyLog, seedVoucherLog } from '../seed/wallet';
import { loginMember } from '../store';

async function post(url: string, fields: Record<string, number> = {}) {
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
  let data: unknown;
  await HttpManager().post({
    url,
    tag: 't',
    data: formData(fields),
    successCallback: (d) => void (data = d),
  });
  return data;
}

describe('sample wallet', () => {
  it('answers the seeded balances', async () => {
    const money = UserAccountMoney.fromJson(await post('app/user/getUserAccountMoney'));
    expect(money.availableMoney).toBe(seedAccountMoney.availableMoney);
    expect(money.availableVoucherMoney).toBe(seedAccountMoney.availableVoucherMoney);
  });

  it.each([
    [1, seedMoneyLog],
    [2, seedVoucherLog],
  ])('pages log %s by ten, the last page short', async (type, log) => {
    const last = Math.ceil(log.length / 10);
    const page = UserAccountMoneyLog.fromJson(
      await post('app/user/getUserAccountMoneyLog', { pageNum: last, type }),
    );
    expect(page.total).toBe(log.length);
    expect(page.content?.map((e) => e?.id)).toEqual(log.slice((last - 1) * 10).map((e) => e.id));
  });
});
