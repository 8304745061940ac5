import { ShroffAccountsData, type ShroffAccountsDataContent } from '../../../../models/shroff_accounts_data';
import { UserAccountMoney } from '../../../../models/user_account_money';
import type { PageRequests } from '../../../../util/page_request';
import { bankCards } from './withdrawal_rules';

/** Asks for the member's payee accounts; the bank cards among them reach the page while it is open. */
export function requestBankCards(
  requests: PageRequests,
  onCards: (cards: readonly ShroffAccountsDataContent[]) => void,
): void {
  void requests.request({
    url: 'app/user/getsAccount',
    tag: 'getUserAccountMoneyLog',
    read: (data) => bankCards(ShroffAccountsData.fromJson(data).content),
    onSuccess: onCards,
  });
}

/** Asks for the member's balances; they reach the page while it is open. */
export function requestBalances(
  requests: PageRequests,
  onBalances: (balances: UserAccountMoney) => void,
): void {
  void requests.request({
    url: 'app/user/getUserAccountMoney',
    tag: 'getUserAccountMoney',
    read: (data) => UserAccountMoney.fromJson(data),
    onSuccess: onBalances,
  });
}
