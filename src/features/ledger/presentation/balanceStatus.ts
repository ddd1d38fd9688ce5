export const BalanceStatus = { clear: 'clear', toPay: 'toPay', advance: 'advance' } as const;
export type BalanceStatus = (typeof BalanceStatus)[keyof typeof BalanceStatus];

// Below half a paisa a sum of rupee amounts is float noise: it would show as "₹0.0" beside To Pay or Advance.
const HALF_PAISA = 0.005;

/** Clear, owed to the supplier (to pay) or paid in advance. */
export function balanceStatus(balance: number): BalanceStatus {
  if (Math.abs(balance) < HALF_PAISA) return BalanceStatus.clear;
  return balance > 0 ? BalanceStatus.toPay : BalanceStatus.advance;
}
