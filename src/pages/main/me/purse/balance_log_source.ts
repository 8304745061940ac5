import {
  UserAccountMoneyLog,
  type UserAccountMoneyLogContent,
} from '../../../../models/user_account_money_log';
import { RecordPageSource, type PageRequest, type ReadPage } from '../../../../repository/record_page_source';

/** The log of the money balance; the voucher log asks with type 2. */
export const MONEY_LOG_TYPE = 1;

/** The balance log, page by page. */
export class BalanceLogSource extends RecordPageSource<UserAccountMoneyLogContent> {
  protected pageRequest(): PageRequest {
    return {
      url: 'app/user/getUserAccountMoneyLog',
      tag: 'getUserAccountMoneyLog',
      fields: { type: MONEY_LOG_TYPE },
    };
  }

  protected readPage(data: unknown): ReadPage<UserAccountMoneyLogContent> {
    const page = UserAccountMoneyLog.fromJson(data);
    return { items: page.content, total: page.total };
  }
}
