/** An amount in yuan with two decimals, rounded to the cent ("100.10", not "100.09999…"). */
export function toMoney(yuan: number): string {
  return (Math.round(yuan * 100) / 100).toFixed(2)
}
