/**
 * A real number as prices show it: the shortest decimal text that reads back as
 * the same number (what `String(n)` gives), always with a point and at least one
 * digit after it, never rounded, never in exponent form: 12 → "12.0",
 * 0.30000000000000004 stays as it is, 1e-7 → "0.0000001".
 */
export function priceNumberText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  let s = String(n);
  if (s.includes('e')) s = expandExponent(s);
  return s.includes('.') ? s : `${s}.0`;
}

/** "1.5e-7" → "0.00000015", "1e+21" → "1000000000000000000000": same digits, plain notation. */
function expandExponent(s: string): string {
  const negative = s.startsWith('-');
  const [mantissa, exp] = (negative ? s.slice(1) : s).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  let out: string;
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${out}` : out;
}
