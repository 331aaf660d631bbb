/**
 * Two rules shared by the validators and the screens: the device-identifier mask of challenge
 * texts and the cross-border amount conversion.
 */

/** First four characters, one star for each character beyond the eighth, last four characters. */
export function maskFirstAndLast4(text: string | null | undefined): string {
  if (!text) return '';
  return text.slice(0, 4) + '*'.repeat(Math.max(0, text.length - 8)) + text.slice(-4);
}

interface ExactDecimal {
  digits: bigint; // the value times 10^scale
  scale: number;
}

/** The exact decimal written by a finite number's shortest text form (also "1e-7", "1.5e+21"). */
function toExactDecimal(value: number): ExactDecimal {
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) throw new RangeError(`not a finite number: ${value}`);
  const [, sign, whole, fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText);
  let digits = BigInt(sign + whole + fraction);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

/** Division rounded towards positive infinity. */
function ceilDivide(numerator: bigint, denominator: bigint): bigint {
  if (denominator < 0n) {
    numerator = -numerator;
    denominator = -denominator;
  }
  const quotient = numerator / denominator;
  return numerator > 0n && numerator % denominator !== 0n ? quotient + 1n : quotient;
}

/**
 * amount ÷ rate, rounded up to four decimals. Computed on the exact decimal values so that an
 * amount that divides evenly keeps its value (0.07 at rate 1 is 0.07, not 0.0701).
 */
export function convertedAmtRules(amount: number | string, rate: number | string): number {
  const amountValue = Number(amount);
  const rateValue = Number(rate);
  if (!Number.isFinite(amountValue) || !Number.isFinite(rateValue) || rateValue === 0) {
    return Math.ceil((amountValue / rateValue) * 10000) / 10000;
  }
  const a = toExactDecimal(amountValue);
  const r = toExactDecimal(rateValue);
  // (a.digits / 10^a.scale) / (r.digits / 10^r.scale) * 10^4
  const numerator = a.digits * 10n ** BigInt(r.scale + 4);
  const denominator = r.digits * 10n ** BigInt(a.scale);
  return Number(ceilDivide(numerator, denominator)) / 10000;
}
