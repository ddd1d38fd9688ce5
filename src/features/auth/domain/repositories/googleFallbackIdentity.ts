/**
 * FNV-1a over the e-mail's UTF-8 bytes, as unsigned decimal: the same address
 * gives the same number on every device and after every restart, so a later
 * sign-in without the backend finds the rows of the earlier one.
 */
export function emailHash(email: string): string {
  let h = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(email)) {
    h ^= byte;
    h = Math.imul(h, 0x01000193);
  }
  return String(h >>> 0);
}

const FALLBACK_TOKEN = /^google_\d+$/;

/** The local identity of a Google sign-in that the backend did not confirm. */
export const googleFallbackIdentity = (email: string) => {
  const h = emailHash(email);
  return { token: `google_${h}`, aggregatorId: `gauth_${h}` };
};

/** A token the backend issued: not empty and not the local Google stand-in. */
export const isBackendToken = (token: string | null | undefined): token is string =>
  !!token && !FALLBACK_TOKEN.test(token);
