/*
 * Turns a balance status into what the ledger widgets show for it: a colour, a chip or pill text,
 * and an icon. The tables are typed by BalanceStatus, so a new status does not compile until it
 * has a colour and an icon; the text functions have no such check.
 */
import type { CSSProperties } from 'react';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { textsIn } from '../../../../l10n/textTable';
import type { IconName } from '../../../../core/theme/iconNames';
import { BalanceStatus } from '../balanceStatus';
import { ledgerTexts } from '../ledgerTexts';

/** The colour of each status; screens tint with it through the `--status` property. */
const colour: Record<BalanceStatus, string> = {
  clear: '#2ecc71',
  toPay: 'var(--vm-error-accent)',
  advance: 'var(--vm-success)',
};

export const statusVars = (status: BalanceStatus): CSSProperties =>
  ({ '--status': colour[status] }) as CSSProperties;

/** The list chip's text. */
export function chipText(t: AppLocalizations, status: BalanceStatus): string {
  if (status === BalanceStatus.clear) return t.statusClear;
  return status === BalanceStatus.toPay ? t.statusToPay : t.statusAdvance;
}

/** The statement pill's text. */
export function pillText(t: AppLocalizations, status: BalanceStatus): string {
  // The catalogue text carries its own tick, which is removed because the pill already draws an
  // icon. The trim takes away the space left beside it.
  if (status === BalanceStatus.clear) return t.hisaabClear.replace('✅', '').trim();
  if (status === BalanceStatus.toPay) return t.youOwe;
  // This wording comes from the ledger's own table, so it is looked up by language code and not
  // read from `t`.
  return textsIn(ledgerTexts, t.languageCode).supplierOwesYou;
}

export const pillIcon: Record<BalanceStatus, IconName> = {
  clear: 'check_circle',
  toPay: 'arrow_upward',
  advance: 'arrow_downward',
};
