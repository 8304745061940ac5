import { HttpManager } from '../../../../http/http_manager';
import { ShroffAccountsData, type ShroffAccountsDataContent } from '../../../../models/shroff_accounts_data';
import { UserAccountMoney } from '../../../../models/user_account_money';
import { SystemToast } from '../../../../util/system_toast';
import { bankCards } from './withdrawal_rules';

/** Asks for the member's payee accounts; the bank cards among them reach the page while it is open. */
export function requestBankCards(
  isOpen: () => boolean,
  onCards: (cards: readonly ShroffAccountsDataContent[]) => void,
): void {
  void HttpManager().post({
    url: 'app/user/getsAccount',
    tag: 'getUserAccountMoneyLog',
    successCallback: (data) => {
      const cards = bankCards(ShroffAccountsData.fromJson(data).content);
      if (isOpen()) onCards(cards);
    },
    errorCallback: (error) => {
      if (isOpen()) SystemToast.show(error.message);
    },
  });
}

/** Asks for the member's balances; they reach the page while it is open. */
export function requestBalances(
  isOpen: () => boolean,
  onBalances: (balances: UserAccountMoney) => void,
): void {
  void HttpManager().post({
    url: 'app/user/getUserAccountMoney',
    tag: 'getUserAccountMoney',
    successCallback: (data) => {
      const read = UserAccountMoney.fromJson(data);
      if (isOpen()) onBalances(read);
    },
    errorCallback: (error) => {
      if (isOpen()) SystemToast.show(error.message);
    },
  });
}
