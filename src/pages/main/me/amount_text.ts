import { amountText } from '../../../util/money';

/** An amount as the record pages write it: shortest exact form, a whole amount with ".0" (12 → "12.0"). */
export { amountText };

/** An income or reward amount: "+" before a positive one; zero and negative ones as they are. */
export function incomeAmountText(amount: number | undefined): string {
  if (amount === undefined) return '';
  return amount > 0 ? `+${amountText(amount)}` : amountText(amount);
}

/** A voucher-log amount: money in (`actionType` 1) with "+", everything else with "-"; none without an amount. */
export function voucherAmountText(actionType: number | undefined, amount: number | undefined): string {
  if (amount === undefined) return '';
  return `${actionType === 1 ? '+' : '-'}${amountText(amount)}`;
}
