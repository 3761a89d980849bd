import { numberOf } from './serviceFields'

/**
 * An amount in yuan with two decimals, rounded to the cent ("100.10", not "100.09999…"). Numeric text reads
 * as its number; a value that is no number counts as no amount, "0.00".
 */
export function toMoney(yuan: unknown): string {
  return (Math.round((numberOf(yuan) ?? 0) * 100) / 100).toFixed(2)
}
