export const BalanceStatus = { clear: 'clear', toPay: 'toPay', advance: 'advance' } as const;
export type BalanceStatus = (typeof BalanceStatus)[keyof typeof BalanceStatus];

// Below half a paisa a sum of rupee amounts is float noise (100.1 + 200.2 - 300.3 is not 0):
// it would show as "₹0.0" beside To Pay or Advance.
const HALF_PAISA = 0.005;

/** Clear, owed to the supplier (to pay) or paid in advance: the one status rule of every screen, statement and reminder. */
export function balanceStatus(balance: number): BalanceStatus {
  if (Math.abs(balance) < HALF_PAISA) return BalanceStatus.clear;
  return balance > 0 ? BalanceStatus.toPay : BalanceStatus.advance;
}

/** Whether the aggregator owes this figure: above 0 by at least half a paisa. */
export const isOwed = (balance: number): boolean => balanceStatus(balance) === BalanceStatus.toPay;

/** The same rule in SQL over a balance expression: 'clear', 'toPay' or 'advance'. */
export const balanceStatusSql = (balance: string): string =>
  `(CASE WHEN abs(${balance}) < ${HALF_PAISA} THEN '${BalanceStatus.clear}' ` +
  `WHEN ${balance} > 0 THEN '${BalanceStatus.toPay}' ELSE '${BalanceStatus.advance}' END)`;
