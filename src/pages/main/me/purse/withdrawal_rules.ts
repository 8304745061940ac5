import type { ShroffAccountsDataContent } from '../../../../models/shroff_accounts_data';

/** Payee accounts of this type are bank cards, the only ones withdrawn to. */
export const BANK_CARD = 4;

/** The bank cards among the payee accounts, in the service's order. */
export function bankCards(
  content: readonly (ShroffAccountsDataContent | undefined)[] | undefined,
): ShroffAccountsDataContent[] {
  return (content ?? []).filter((a): a is ShroffAccountsDataContent => a?.accountType === BANK_CARD);
}

/**
 * Why "提现" cannot move on yet, checked in this order; undefined when it can. The amount
 * goes on as typed: its limits are the service's to check.
 */
export function withdrawalRefusal(amount: string, chosenIndex: number): string | undefined {
  if (amount === '') return '请输入提现的金额';
  if (chosenIndex === -1) return '请输入银行卡';
  return undefined;
}

/** The rules shown by "提现规则", line by line. */
export const WITHDRAWAL_RULES = [
  '1、提现费率:5%；',
  '2、单日最多提现3次；',
  '3、单笔最低100，最高20000元；',
  '4、单日最高50000元；',
  '5、提现时间09：00至18：00；',
  '6、工作日内提现T＋1；',
  '7、非工作日将顺延；',
] as const;
