import { priceNumberText } from './price_number';

/** Yuan to whole fen, in which sums are added; an absent amount is 0. */
export function toFen(yuan: number | undefined): number {
  return yuan === undefined || !Number.isFinite(yuan) ? 0 : Math.round(yuan * 100);
}

/** An amount in its shortest exact form, a whole amount with ".0" (12 → "12.0"); an absent one as nothing. */
export function amountText(amount: number | undefined): string {
  return amount === undefined ? '' : priceNumberText(amount);
}
