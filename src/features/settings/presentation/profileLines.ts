import { FIXED } from './texts/settingsTexts';

type Identity = { readonly code: string; readonly email: string };

/** The profile card's identity line: the code, a phone number, or the e-mail address. */
export function identityLine(p: Identity, offline: boolean, codeLabel: string): string {
  const withCode = `${codeLabel}: ${p.code}`;
  if (offline) return p.code === '' ? FIXED.noIdentity : withCode;
  if (p.code === '') return p.email === '' ? FIXED.noIdentity : p.email;
  return p.code.length === 10 ? `${FIXED.phonePrefix}${p.code}` : withCode;
}

/** Village, district and state, the ones that are set; null when none is. */
export function addressLine(p: { village: string; district: string; state: string }): string | null {
  const parts = [p.village, p.district, p.state].filter((s) => s !== '');
  return parts.length === 0 ? null : parts.join(', ');
}
